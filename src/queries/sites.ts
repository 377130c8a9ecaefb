/*
 * Polls the sites of one customer, with an entry per name and no request while the name is empty;
 * a missing answer becomes null, as undefined would count as a failed read.
 */
import { useQuery } from "@tanstack/react-query";

import { getSitesByCustomer } from "../api/hosted";
import type { Nullable, Site } from "../api/types";
import { isNonEmpty, POLLED } from "./cache";

export const sitesKey = (customerName: Nullable<string>) => ["getSites", customerName] as const;

export function useGetSitesByCustomer(customerName: Nullable<string>) {
  return useQuery({
    queryKey: sitesKey(customerName),
    queryFn: async (): Promise<Site[] | null> =>
      (await getSitesByCustomer(customerName ?? "", "raise")) ?? null,
    enabled: isNonEmpty(customerName),
    ...POLLED,
  });
}
