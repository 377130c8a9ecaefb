/*
 * Picks the customer name from the stored selection, or else from the user's own record, and reads
 * a controller's heater runs under it. Name and device id are both in the key, so changing either
 * moves the hook to another entry.
 */
import { useQuery } from "@tanstack/react-query";

import { getHeatersHourly } from "../api/command";
import type { HeatersHourly, Nullable } from "../api/types";
import { namedOrOwnCustomerName, useSettingsStore } from "../state/settings-store";
import { isNonEmpty } from "./cache";
import { useGetCustomerAndUser } from "./customer-and-user";

export const heatersHourlyKey = (customer: Nullable<string>, deviceId: Nullable<string>) =>
  ["heatersHourly", customer, deviceId] as const;

/** The hourly heater run times of a controller; a failed read keeps the last data ([] at first). */
export function useGetHeatersHourly(deviceId: Nullable<string>) {
  const selectedCustomer = useSettingsStore((state) => state.selectedCustomer);
  const own = useGetCustomerAndUser().data;
  const customer = namedOrOwnCustomerName(selectedCustomer, own?.customer?.name);
  return useQuery({
    queryKey: heatersHourlyKey(customer, deviceId),
    queryFn: async (): Promise<HeatersHourly> =>
      (await getHeatersHourly(customer, deviceId ?? "")) ?? [],
    enabled: isNonEmpty(customer) && isNonEmpty(deviceId),
    // Counts as fetched data, so the status is success from the start and `data` is not undefined
    // while the first read runs.
    initialData: (): HeatersHourly => [],
  });
}
