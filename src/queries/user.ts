import { useQuery } from "@tanstack/react-query";

import { getCognitoUser, getUserInfo } from "../api/identity";
import type { UserInfo, UserPoolUser } from "../api/types";

export const cognitoUserKey = () => ["cognitoUser"] as const;

/** The signed-in user of the pool, or null when nobody is signed in. */
export function useCognitoUser() {
  return useQuery({
    queryKey: cognitoUserKey(),
    queryFn: async (): Promise<UserPoolUser | null> => (await getCognitoUser()) ?? null,
  });
}

export const userInfoKey = () => ["current-user-info"] as const;

/** The current user's info; a failed read keeps the last info (none at first). */
export function useGetUserInfo() {
  return useQuery({
    queryKey: userInfoKey(),
    queryFn: async (): Promise<UserInfo | null> => (await getUserInfo()) ?? null,
  });
}

/** The nickname that marks a new owner who must replace a temporary password. */
export const UNVERIFIED_OWNER = "owner unverified";

/** No value while the info is absent or has no attributes; else whether it marks a new owner. */
export function isUnverifiedOwner(info: UserInfo | null | undefined): boolean | undefined {
  const attributes = info?.attributes;
  if (attributes === null || typeof attributes !== "object") return undefined;
  return attributes.nickname === UNVERIFIED_OWNER;
}

/** Whether the user is a new owner who must still replace a temporary password. */
export function useIsUserUnverifiedOwner(): boolean | undefined {
  return isUnverifiedOwner(useGetUserInfo().data);
}
