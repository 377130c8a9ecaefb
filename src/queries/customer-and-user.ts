import { useQuery } from "@tanstack/react-query";

import { getCustomerAndUser, getCustomerForUser } from "../api/hosted";
import type { CustomerAndUser, Nullable } from "../api/types";
import { POLLED } from "./cache";

export const customerAndUserKey = () => ["getCustomer"] as const;

/** The signed-in user's own customer and user; polled also while nobody is signed in (null). */
export function useGetCustomerAndUser() {
  return useQuery({
    queryKey: customerAndUserKey(),
    queryFn: async (): Promise<CustomerAndUser | null> =>
      (await getCustomerAndUser("raise")) ?? null,
    ...POLLED,
  });
}

export const customerForUserKey = (user: Nullable<string>, customerName: Nullable<string>) =>
  ["getCustomerForUser", user, customerName] as const;

/** A user's record within a customer (the settings screens' admin test); enabled also when empty. */
export function useGetCustomerForUser(user: Nullable<string>, customerName: Nullable<string>) {
  return useQuery({
    queryKey: customerForUserKey(user, customerName),
    queryFn: async (): Promise<CustomerAndUser | null> =>
      (await getCustomerForUser(user ?? "", customerName ?? "", "raise")) ?? null,
    ...POLLED,
  });
}
