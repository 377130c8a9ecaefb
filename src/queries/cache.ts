import { useIsMutating, type QueryClient } from "@tanstack/react-query";

import { POLL_INTERVAL, STALE_TIME_10S } from "../util/constants";

/** Timings of every polled entry: read again every 10 s while in use, fresh for 60 s. */
export const POLLED = Object.freeze({
  refetchInterval: POLL_INTERVAL,
  staleTime: STALE_TIME_10S,
});

/** A text other than "" and other than no value. */
export function isNonEmpty(text: string | null | undefined): text is string {
  return typeof text === "string" && text !== "";
}

/** Marks every entry stale and fetches again those in use (sign-in). */
export function invalidateAllQueries(client: QueryClient): Promise<void> {
  return client.invalidateQueries();
}

/**
 * Empties the cache (sign-out): unused entries are dropped; entries in use go back to their
 * initial data and are fetched again, since a dropped entry would leave its screen showing the
 * previous user's record. Fetches still running for the previous user are discarded.
 */
export function removeAllQueries(client: QueryClient): Promise<void> {
  client.removeQueries({ type: "inactive" });
  return client.resetQueries();
}

/** How many one-off operations (sign-in, sign-out) are running now. */
export function useRunningMutationCount(): number {
  return useIsMutating();
}
