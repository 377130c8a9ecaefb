import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, cleanup } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { createQueryClient } from "./query-client";

/** A fresh cache with the app's defaults and a wrapper that provides it, for hook tests. */
export function createTestCache(): {
  client: QueryClient;
  wrapper: (props: { children: ReactNode }) => ReactNode;
} {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

/**
 * Moves the fake clock on by `ms`, then lets every answer due by then reach the screens. The
 * cache hands results on through zero-delay timers, which fake timers run 1 ms later when they
 * are set while the clock is ticking; a few 1 ms steps deliver them.
 */
export async function advanceTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 5; turn += 1) await jest.advanceTimersByTimeAsync(1);
  });
}

/**
 * Unmounts what the test drew, lets the unmount finish on the fake clock, then goes back to the
 * real one: the cache's 5-minute clean-up timers stay fake instead of holding the worker open.
 */
export async function unmountThenUseRealTimers(): Promise<void> {
  cleanup();
  await jest.advanceTimersByTimeAsync(0);
  jest.useRealTimers();
}
