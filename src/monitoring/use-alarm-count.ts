import { useEffect, useState } from "react";

import { fetchTriggeredAlarmsCount } from "../api/alarms";
import { failureText } from "../api/failure";
import { OFFLINE_TIME, POLL_INTERVAL } from "../util/constants";

/** No alarm read has succeeded for the app's offline time: the last count is too old to show. */
export const ALARM_COUNT_AGED = "aged";

/** A count of triggered alarms, null for none to show, or `ALARM_COUNT_AGED`. */
export type AlarmCount = number | null | typeof ALARM_COUNT_AGED;

const AGE_LIMIT_MS = OFFLINE_TIME * 60_000;

interface Held {
  /** The customer and user the count belongs to. */
  subject: string;
  count: number | null;
  aged: boolean;
}

/**
 * The count of the customer's triggered alarms, read every 10 s, the first time one period
 * after the timer starts (0 until then). A failed read keeps the customer's last count, since a
 * failing service says nothing about the alarms; once no read has succeeded for the offline
 * time (15 minutes) the count has aged, until a read succeeds again. A new customer, user or
 * own customer restarts the timer without an immediate read. A count of the former customer or
 * user is never shown for the new one: 0 until the first new read, nothing after a failed one.
 * Results of a replaced timer, and results older than one already shown, are dropped.
 */
export function useAlarmCount(customer: string, user: string, ownCustomer = ""): AlarmCount {
  const subject = JSON.stringify([customer, user]);
  // Nobody's count at first: 0 is shown until a read, and a failed first read hides it.
  const [held, setHeld] = useState<Held>({ subject: "", count: 0, aged: false });

  useEffect(() => {
    let live = true;
    let sent = 0;
    let shown = 0;
    // The timer's start counts as a read: nothing has aged before the offline time has passed.
    let lastRead = Date.now();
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
              lastRead = Date.now();
              setHeld((last) =>
                last.subject === subject && last.count === result && !last.aged
                  ? last
                  : { subject, count: result, aged: false },
              );
              return;
            }
            const aged = Date.now() - lastRead >= AGE_LIMIT_MS;
            setHeld((last) => {
              const count = last.subject === subject ? last.count : null;
              return last.subject === subject && last.aged === aged
                ? last
                : { subject, count, aged };
            });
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
  }, [subject, customer, user, ownCustomer]);

  if (held.subject !== subject) return 0;
  return held.aged ? ALARM_COUNT_AGED : held.count;
}

/** The tab badge's count: hidden (null) while none is known or the count has aged. */
export function alarmBadgeCount(count: AlarmCount): number | null {
  return typeof count === "number" ? count : null;
}

/**
 * The alert card's count: undefined for no card (no alarm, or none known), null for "--" once
 * the count has aged.
 */
export function alertCardCount(count: AlarmCount): number | null | undefined {
  if (count === ALARM_COUNT_AGED) return null;
  return count ? count : undefined;
}
