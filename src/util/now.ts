import { useCallback, useSyncExternalStore } from "react";

// One clock for the whole app: every age test (bands, blanking, headers) moves on the same tick.
export const NOW_TICK_MS = 30_000;

// Between ticks, or while nobody listens, the clock may lag real time by up to this much.
const IDLE_REFRESH_MS = 1_000;

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;
let latest = Date.now();

function tick() {
  latest = Date.now();
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === undefined) {
    timer = setInterval(tick, NOW_TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

function readNowMs(): number {
  // With no tick running the held time can be far behind; the threshold keeps repeated reads equal.
  if (timer === undefined && Math.abs(Date.now() - latest) >= IDLE_REFRESH_MS) {
    latest = Date.now();
  }
  return latest;
}

function nowSeconds(): number {
  return Math.round(readNowMs() / 1000);
}

/** True when a time is given (epoch seconds above 0) and `now` is over `limitSeconds` past it. */
export function isOlderThan(
  nowEpochSeconds: number,
  epochSeconds: number | null | undefined,
  limitSeconds: number,
): boolean {
  if (typeof epochSeconds !== "number" || !Number.isFinite(epochSeconds) || epochSeconds <= 0) {
    return false;
  }
  return nowEpochSeconds - epochSeconds > limitSeconds;
}

/** The current time in whole epoch seconds, moving on the app's shared 30 s tick. */
export function useNow(): number {
  return useSyncExternalStore(subscribe, nowSeconds, nowSeconds);
}

/**
 * Whether `epochSeconds` lies more than `limitSeconds` before now, on the shared tick. The caller
 * renders again only when the answer changes; a missing time (or 0) is never old.
 */
export function useIsOlderThan(
  epochSeconds: number | null | undefined,
  limitSeconds: number,
): boolean {
  const answer = useCallback(
    () => isOlderThan(nowSeconds(), epochSeconds, limitSeconds),
    [epochSeconds, limitSeconds],
  );
  return useSyncExternalStore(subscribe, answer, answer);
}
