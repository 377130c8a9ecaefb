import { useCallback, useEffect, useRef, useState } from "react";

import { failureText } from "../api/failure";

/**
 * One request per press: `run` ignores calls while the work it started is still running, and
 * `busy` is true meanwhile so that the button can say so. The ref guards presses that come in
 * before the busy state has drawn. A failure of the work, thrown or rejected, is written to the
 * console and never reaches the press handler.
 */
export function useOneRequest(): [busy: boolean, run: (work: () => Promise<unknown>) => void] {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const release = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    let started: Promise<unknown>;
    try {
      started = work();
    } catch (error) {
      release();
      console.log(failureText(error));
      return;
    }
    started.then(release, (error: unknown) => {
      release();
      console.log(failureText(error));
    });
  }, []);

  return [busy, run];
}
