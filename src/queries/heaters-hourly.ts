import { useQuery } from "@tanstack/react-query";

import { getHeatersHourly } from "../api/command";
import type { CustomerAndUser, HeatersHourly, Nullable } from "../api/types";
import { useSettingsStore, type SelectedCustomer } from "../state/settings-store";
import { isNonEmpty } from "./cache";
import { useGetCustomerAndUser } from "./customer-and-user";

/**
 * The selected customer's name when that record has one (the sign-in record's "" included), else
 * the user's own customer's name; no value when neither is there.
 */
export function heatersHourlyCustomer(
  selectedCustomer: SelectedCustomer | null | undefined,
  own: CustomerAndUser | null | undefined,
): string | undefined {
  if (typeof selectedCustomer === "object" && selectedCustomer !== null) {
    if (typeof selectedCustomer.name === "string") return selectedCustomer.name;
  }
  const ownName = own?.customer?.name;
  return typeof ownName === "string" ? ownName : undefined;
}

export const heatersHourlyKey = (customer: Nullable<string>, deviceId: Nullable<string>) =>
  ["heatersHourly", customer, deviceId] as const;

/** The hourly heater run times of a controller; a failed read keeps the last data ([] at first). */
export function useGetHeatersHourly(deviceId: Nullable<string>) {
  const selectedCustomer = useSettingsStore((state) => state.selectedCustomer);
  const own = useGetCustomerAndUser().data;
  const customer = heatersHourlyCustomer(selectedCustomer, own);
  return useQuery({
    queryKey: heatersHourlyKey(customer, deviceId),
    queryFn: async (): Promise<HeatersHourly> =>
      (await getHeatersHourly(customer ?? "", deviceId ?? "")) ?? [],
    enabled: isNonEmpty(customer) && isNonEmpty(deviceId),
    initialData: (): HeatersHourly => [],
  });
}
