import { QueryClient } from "@tanstack/react-query";

/** The cache's defaults; every accessor adds its own key, fetch, condition and timings. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Screens poll on their own timers; regaining focus must not add a burst of requests.
        refetchOnWindowFocus: false,
        // One retry absorbs a passing network fault; polled entries are read again in 10 s anyway.
        retry: 1,
        // An unused entry is kept for 5 minutes, so a screen reopened within 60 s draws at once.
        gcTime: 5 * 60 * 1000,
        // An unchanged poll keeps the same data object, so memoised screens draw nothing new.
        structuralSharing: true,
      },
      mutations: {
        // A sign-in or sign-out is never repeated behind the user's back.
        retry: false,
      },
    },
  });
}

/** The app's one query cache, handed to the screen tree by the root. */
export const queryClient = createQueryClient();
