// Shared set-up of the monitoring screens' tests: a fresh cache, a recording navigation and the
// services as mocks (each test file still declares its own jest.mock lines).
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { createQueryClient } from "../queries/query-client";
import { defaultSettings, useSettingsStore } from "../state/settings-store";

export interface RecordingNavigation {
  navigate: jest.Mock;
  setOptions: jest.Mock;
  getParent: jest.Mock;
}

export function recordingNavigation(): RecordingNavigation {
  return { navigate: jest.fn(), setOptions: jest.fn(), getParent: jest.fn() };
}

/** Renders `ui` over a fresh cache with the app's defaults. */
export function renderWithCache(ui: ReactElement): ReturnType<typeof render> & {
  client: QueryClient;
} {
  const client = createQueryClient();
  const view = render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  return Object.assign(view, { client });
}

/** Puts the preferences back to their defaults with `overrides` over them. */
export function resetSettings(overrides: Partial<typeof defaultSettings> = {}): void {
  useSettingsStore.setState({ ...defaultSettings, ...overrides });
}
