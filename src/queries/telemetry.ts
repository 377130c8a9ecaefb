import { queryOptions, useQuery } from "@tanstack/react-query";

import { getTelemetry } from "../api/hosted";
import type { Nullable, Telemetry } from "../api/types";
import { isNonEmpty, POLLED } from "./cache";
import { useRecordsInOrder } from "./records-in-order";

export const telemetryKey = (deviceId: Nullable<string>) => ["telemetry", deviceId] as const;

/** The latest report of one controller; null when it has none. A failed read keeps the last. */
export function telemetryQuery(deviceId: Nullable<string>) {
  return queryOptions({
    queryKey: telemetryKey(deviceId),
    queryFn: async (): Promise<Telemetry | null> =>
      (await getTelemetry(deviceId ?? "", "raise")) ?? null,
    enabled: isNonEmpty(deviceId),
    ...POLLED,
  });
}

export function useTelemetry(deviceId: Nullable<string>) {
  return useQuery(telemetryQuery(deviceId));
}

/** The latest report of every controller, in the order of the ids (dashboard). */
export function useGetTelemetries(deviceIds: readonly Nullable<string>[] | null | undefined) {
  return useRecordsInOrder(deviceIds, telemetryQuery);
}
