/*
 * Polls one controller's report for one day; the day is part of the key, so a new day starts a new
 * entry.
 */
import { useQuery } from "@tanstack/react-query";

import { getHistoricalReport } from "../api/hosted";
import type { HistoricalReport, Nullable } from "../api/types";
import { isNonEmpty, POLLED } from "./cache";

/** `today` is the day in the controller's zone as "yyyyMMdd". */
export const historicalReportKey = (deviceId: Nullable<string>, today: Nullable<string>) =>
  ["getHistoricalReport", deviceId, today] as const;

export function useGetHistoricalReport(deviceId: Nullable<string>, today: Nullable<string>) {
  return useQuery({
    queryKey: historicalReportKey(deviceId, today),
    // TanStack Query treats an undefined result as a failure, so a missing report is stored as
    // null.
    queryFn: async (): Promise<HistoricalReport[] | null> =>
      (await getHistoricalReport(deviceId ?? "", today ?? "", "raise")) ?? null,
    enabled: isNonEmpty(deviceId) && isNonEmpty(today),
    ...POLLED,
  });
}
