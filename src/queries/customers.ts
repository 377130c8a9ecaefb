import { useQuery } from "@tanstack/react-query";

import { getCustomers } from "../api/hosted";
import type { Customer, Nullable } from "../api/types";

/** The id only tells the users' entries apart; the service takes no argument. */
export const customersKey = (cognitoId: Nullable<string>) => ["customers", cognitoId] as const;

/** Every customer the signed-in user belongs to; [] before the first answer; a failed read keeps the last list. */
export function useGetCustomers(cognitoId: Nullable<string>) {
  return useQuery({
    queryKey: customersKey(cognitoId),
    queryFn: async (): Promise<Customer[]> => {
      const customers = await getCustomers("raise");
      // The customer picker maps the list without testing it.
      return Array.isArray(customers) ? customers : [];
    },
    initialData: (): Customer[] => [],
  });
}
