import { useEffect, useState } from "react";

import { fetchTriggeredAlarmsCount } from "../api/alarms";
import { failureText } from "../api/failure";
import { POLL_INTERVAL } from "../util/constants";

interface Held {
  /** The customer and user the count belongs to. */
  key: string;
  count: number | null;
}

/**
 * The number of the customer's triggered alarms, counted every 10 s; the first count comes one
 * period after the timer starts. The timer starts afresh when either name changes; answers for
 * the former names, and answers older than the one shown, are dropped. 0 until the first count;
 * a failed count keeps the last one shown, since a failing service says nothing about the alarms.
 */
export function useAlarmCount(customerName: string, userName: string): number | null {
  const key = JSON.stringify([customerName, userName]);
  const [held, setHeld] = useState<Held>({ key, count: 0 });

  useEffect(() => {
    let live = true;
    let asked = 0;
    let applied = 0;
    // fetchData: one count per tick; a tick does not wait for the one before.
    const fetchData = async () => {
      asked += 1;
      const request = asked;
      try {
        const count = await fetchTriggeredAlarmsCount(customerName, userName);
        if (!live || request < applied || count === null) return;
        applied = request;
        setHeld({ key, count });
      } catch (error) {
        console.error(failureText(error));
      }
    };
    const timer = setInterval(fetchData, POLL_INTERVAL);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [key, customerName, userName]);

  // A count of the former customer is never shown for the new one.
  return held.key === key ? held.count : 0;
}
