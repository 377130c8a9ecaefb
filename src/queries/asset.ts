import { queryOptions, useQuery } from "@tanstack/react-query";

import { getAsset, getAssetsForUser } from "../api/hosted";
import type { Asset, Nullable } from "../api/types";
import { isNonEmpty, POLLED } from "./cache";
import { useRecordsInOrder } from "./records-in-order";

export const assetKey = (deviceId: Nullable<string>) => ["getAsset", deviceId] as const;

/** One controller's record; the stack header's asset entry uses this key too. */
export function assetQuery(deviceId: Nullable<string>) {
  return queryOptions({
    queryKey: assetKey(deviceId),
    queryFn: async (): Promise<Asset | null> => (await getAsset(deviceId ?? "", "raise")) ?? null,
    enabled: isNonEmpty(deviceId),
    ...POLLED,
  });
}

export function useGetAsset(deviceId: Nullable<string>) {
  return useQuery(assetQuery(deviceId));
}

/** The record of every controller, in the order of the ids (dashboard). */
export function useGetAssets(deviceIds: readonly Nullable<string>[] | null | undefined) {
  return useRecordsInOrder(deviceIds, assetQuery);
}

export const assetsForUserKey = (customerName: Nullable<string>, userName: Nullable<string>) =>
  ["getAssetsForUser", customerName, userName] as const;

/** The controllers the user may see within the customer, in the service's order. */
export function useGetAssetsForUser(customerName: Nullable<string>, userName: Nullable<string>) {
  return useQuery({
    queryKey: assetsForUserKey(customerName, userName),
    queryFn: async (): Promise<Asset[] | null> =>
      (await getAssetsForUser(customerName ?? "", userName ?? "", "raise")) ?? null,
    enabled: isNonEmpty(customerName) && isNonEmpty(userName),
    ...POLLED,
  });
}
