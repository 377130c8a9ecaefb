import { useState } from "react";

export interface ScreenViewTracker {
  /** Navigation is ready: the route shown now becomes the last one, without an event. */
  onReady: () => void;
  /** Any change of navigation state: logs the route shown now when its name changed. */
  onStateChange: () => Promise<void>;
}

/**
 * One screen view per change of the shown route's name. The last name moves on only after the
 * log call succeeded, so a failed call leaves it, and a change arriving meanwhile compares
 * against the older name.
 */
export function createScreenViewTracker(
  currentRouteName: () => string | undefined,
  log: (name: string) => Promise<void>,
): ScreenViewTracker {
  let last: string | undefined;
  return {
    onReady: () => {
      last = currentRouteName();
    },
    onStateChange: async () => {
      const current = currentRouteName();
      // No route while the gate shows nothing: the screen before it still counts as the last.
      if (current === undefined) return;
      if (current !== last) {
        try {
          await log(current);
        } catch {
          return;
        }
      }
      last = current;
    },
  };
}

/** The tracker of the root, made once from the functions given at the first render. */
export function useScreenViewLog(
  currentRouteName: () => string | undefined,
  log: (name: string) => Promise<void>,
): ScreenViewTracker {
  const [tracker] = useState(() => createScreenViewTracker(currentRouteName, log));
  return tracker;
}
