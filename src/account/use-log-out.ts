import { useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { failureText } from "../api/failure";
import { logOut } from "../api/identity";
import { removeAllQueries } from "../queries/cache";
import { useLoginStore } from "../state/login-store";
import { useSettingsStore } from "../state/settings-store";

export const logOutMutationKey = () => ["logOut"] as const;

/**
 * What an ended session leaves behind, whoever ended it: no selected customer, no temporary
 * password, and an empty cache (not only marked stale), so that the next user never sees or
 * auto-selects the previous user's records.
 */
export function clearSignedOutState(client: QueryClient): Promise<void> {
  useSettingsStore.getState().setSelectedCustomer({});
  useLoginStore.getState().setTempPassword("");
  return removeAllQueries(client);
}

/** Signs out. The session ends on the phone at once; the pool's revocation follows. */
export function useLogOut() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: logOutMutationKey(),
    mutationFn: (): Promise<void> => logOut(),
    onSuccess: () => {
      void clearSignedOutState(client);
    },
    onError: (error) => {
      console.log(failureText(error));
    },
  });
}
