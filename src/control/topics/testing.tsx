// Shared set-up of the topic-screen tests: the services stand in (each test file mocks
// "../api/hosted" with `mockHosted` and `sendCommand`), an admin of "acme", controller "ctrl-001".
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { sendCommand } from "../../api/command";
import type { CustomerAndUser, Telemetry } from "../../api/types";
import { mockHosted, resetServiceMocks } from "../../queries/services-testing";
import { advanceTime, createTestCache } from "../../queries/testing";
import { useSettingsStore } from "../../state/settings-store";
import { buildAsset, buildTelemetry } from "../../test/fixtures-testing";

import type { ICommand } from "../command/command-list";
import type { CcTopicScreenProps } from "./cc-topic-heading";

export function userRecord(userType: string | null): CustomerAndUser {
  return {
    customer: { name: "acme" },
    user: { name: "ann@example.com", attributes: { userType, cognitoId: "sub-1" } },
  };
}

/** A settings list (`writable_config`, `heater_stages`, ...) holding exactly these fields. */
export const settingsList = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.entries(fields).map(([name, value]) => ({ name, value })));

/** A report with the given processed attributes and settings lists, the rest as the fixture. */
export function reportWith(
  processed: Record<string, unknown>,
  lists: Partial<Record<keyof Telemetry, Record<string, unknown>>> = {},
): Telemetry {
  return buildTelemetry({
    processed_attributes: JSON.stringify(processed),
    ...Object.fromEntries(
      Object.entries(lists).map(([field, fields]) => [field, settingsList(fields ?? {})]),
    ),
  });
}

/** The defaults of every topic-screen test: an admin, °F, an "ostrelk4", the fixture's report. */
export function arrangeTopicScreen(): void {
  resetServiceMocks();
  jest.mocked(sendCommand).mockReset();
  useSettingsStore.setState({ selectedCustomer: { name: "acme" }, tempUnit: "°F" });
  mockHosted.getAsset.mockResolvedValue(buildAsset());
  mockHosted.getTelemetry.mockResolvedValue(buildTelemetry());
  mockHosted.getCustomerAndUser.mockResolvedValue(userRecord("admin"));
  mockHosted.getCustomerForUser.mockResolvedValue(userRecord("admin"));
}

/** Renders a topic screen for "ctrl-001" and lets the first answers arrive. */
export async function showTopic(Screen: ComponentType<CcTopicScreenProps>) {
  const cache = createTestCache();
  const view = render(
    <cache.wrapper>
      <Screen route={{ params: { deviceId: "ctrl-001" } }} />
    </cache.wrapper>,
  );
  await advanceTime(0);
  return { ...view, cache };
}

export const plus = (attribute: string) => screen.getByTestId(`${attribute}-plus`);
export const minus = (attribute: string) => screen.getByTestId(`${attribute}-minus`);
export const field = (attribute: string) => screen.getByTestId(`${attribute}-input`);
export const fieldText = (attribute: string) => field(attribute).props.value as string;
export const option = (attribute: string, side: "left" | "right") =>
  screen.getByTestId(`${attribute}-${side}`);
export const bar = () => screen.queryByTestId("cc-bar");

export function type(attribute: string, text: string): void {
  fireEvent(field(attribute), "focus");
  fireEvent.changeText(field(attribute), text);
  fireEvent(field(attribute), "submitEditing");
}

/** Whether the editor takes presses (its "+" is enabled). */
export const isFree = (attribute: string) => !plus(attribute).props.accessibilityState?.disabled;

export function openDialog(): void {
  fireEvent.press(within(bar()!).getByTestId("button-Save and Apply"));
}

/** Confirms the pending list and gives what was sent; the send itself never answers. */
export async function sendPending(): Promise<ICommand[]> {
  const send = jest.mocked(sendCommand);
  send.mockImplementation(() => new Promise(() => {}));
  openDialog();
  fireEvent.press(
    within(screen.getByTestId("confirm-dialog")).getByTestId("button-Save and Apply"),
  );
  await advanceTime(0);
  expect(send).toHaveBeenCalledTimes(1);
  return send.mock.calls[0][3] as ICommand[];
}
