import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { failureText } from "../api/failure";
import { logIn } from "../api/identity";
import type { LogInRequest } from "../api/types";
import { invalidateAllQueries } from "../queries/cache";
import { isUnverifiedOwner } from "../queries/user";
import { useLoginStore } from "../state/login-store";

export const logInMutationKey = () => ["logIn"] as const;

/**
 * Signs in. A new owner's password is kept as the login store's `tempPassword` for the forced
 * change, and nowhere else: the mutation gives back no data, and its variables (which hold the
 * password) are dropped from the cache once the sign-in has settled.
 */
export function useLogIn() {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationKey: logInMutationKey(),
    mutationFn: async (request: LogInRequest): Promise<void> => {
      const { user, pw } = await logIn(request);
      if (isUnverifiedOwner(user) === true) useLoginStore.getState().setTempPassword(pw);
    },
    // The settled mutation leaves the cache at once instead of after the default five minutes.
    gcTime: 0,
    onSuccess: () => {
      // The user entry is read again under the new identity; nothing waits for the re-reads.
      void invalidateAllQueries(client);
    },
    onError: (error) => {
      // Name and message only: the client's error object can carry the request.
      console.log(failureText(error));
      // A failure without any value would read as no failure, and the press as doing nothing.
      const stored: unknown =
        error === undefined || error === null || (error as unknown) === "" ? new Error() : error;
      useLoginStore.getState().setLoginError(stored);
    },
  });

  const { mutate: start, mutateAsync: startAsync, reset } = mutation;
  const clear = useMemo(() => ({ onSettled: () => reset() }), [reset]);
  const mutate = useCallback((request: LogInRequest) => start(request, clear), [start, clear]);
  const mutateAsync = useCallback(
    (request: LogInRequest) => startAsync(request, clear),
    [startAsync, clear],
  );
  return { ...mutation, mutate, mutateAsync };
}
