import { readConfig } from "./config";
import { failureText, maskTokens } from "./failure";
import { withTimeout } from "./request-timeout";
import { currentIdToken, noteAccepted, renewAfterRefusal } from "./session";

/** The alarm dashboard's address for one customer and user; both are percent-encoded. */
export function alarmDashboardUrl(base: string, customer: string, email: string): string {
  return (
    `${base}/dashboard?customer=${encodeURIComponent(customer)}` +
    `&email=${encodeURIComponent(email)}&is_draft=false`
  );
}

/**
 * The number of the customer's alarms that are triggered now, or null when the request fails.
 * Never raises.
 */
export async function fetchTriggeredAlarmsCount(
  customer: string,
  email: string,
): Promise<number | null> {
  try {
    return await withTimeout(async (signal) => {
      const base = readConfig("ALARM_STATUS_URL");
      if (!base) throw new Error("ALARM_STATUS_URL is not set");
      const url = alarmDashboardUrl(base, customer ?? "", email ?? "");
      const idToken = await currentIdToken();
      const response = await fetch(url, {
        method: "GET",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${idToken}` },
        signal,
      });
      if (!response.ok) {
        console.log(`Error: ${response.status} - ${maskTokens(response.statusText)}`);
        // A refused token is renewed once for the next count.
        if (response.status === 401) void renewAfterRefusal();
        return null;
      }
      noteAccepted();
      const alarms: unknown = await response.json();
      if (!Array.isArray(alarms)) throw new Error("The alarm dashboard is not a list");
      return alarms.filter((alarm) => alarm?.alarm_status === "Triggered").length;
    });
  } catch (error) {
    console.log(failureText(error));
    return null;
  }
}
