import { useEffect, useState } from "react";

import { fetchTriggeredAlarmsCount } from "../api/alarms";
import { failureText } from "../api/failure";
import { POLL_INTERVAL } from "../util/constants";

export interface AlarmCountSubject {
  /** The selected customer's name, "" when none. */
  customer: string;
  /** The signed-in user's name (e-mail), "" while the record is not in. */
  user: string;
  /** The user's own customer: a change of it restarts the timer too. */
  ownCustomer: string;
}

/**
 * The count of the customer's triggered alarms, fetched every 10 s, the first time one period
 * after the timer starts. A failed fetch keeps the customer's last count. A new subject restarts
 * the timer without an immediate fetch and keeps the old count until the first new result; a
 * failure then hides it, as it belongs to another customer. Results of a replaced timer, and
 * results older than one already shown, are dropped.
 */
export function useAlarmCountTimer({ customer, user, ownCustomer }: AlarmCountSubject) {
  const [held, setHeld] = useState<{ subject: string; count: number | null }>({
    subject: "",
    count: 0,
  });

  useEffect(() => {
    const subject = JSON.stringify([customer, user]);
    let live = true;
    let sent = 0;
    let shown = 0;
    const timer = setInterval(() => {
      sent += 1;
      const request = sent;
      Promise.resolve()
        .then(() => fetchTriggeredAlarmsCount(customer, user))
        .then(
          (result) => {
            if (!live || request < shown) return;
            if (typeof result === "number") {
              shown = request;
              setHeld({ subject, count: result });
            } else {
              setHeld((last) => (last.subject === subject ? last : { subject, count: null }));
            }
          },
          (error: unknown) => {
            console.error(failureText(error));
          },
        );
    }, POLL_INTERVAL);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [customer, user, ownCustomer]);

  return held.count;
}
