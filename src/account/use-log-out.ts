import { useMutation, useQueryClient } from "@tanstack/react-query";

import { failureText } from "../api/failure";
import { logOut } from "../api/identity";
import { removeAllQueries } from "../queries/cache";
import { useSettingsStore } from "../state/settings-store";

export const logOutMutationKey = () => ["logOut"] as const;

/**
 * Signs out. Once the pool has ended the session the cache is emptied, not only marked stale,
 * so that the next user never sees or auto-selects the previous user's records.
 */
export function useLogOut() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: logOutMutationKey(),
    mutationFn: (): Promise<void> => logOut(),
    onSuccess: () => {
      useSettingsStore.getState().setSelectedCustomer({});
      void removeAllQueries(client);
    },
    onError: (error) => {
      console.log(failureText(error));
    },
  });
}
