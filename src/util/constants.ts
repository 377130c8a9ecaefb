import { readConfig } from "../api/config";

/** Refresh period of polled queries and of the alarm-count timers, in milliseconds. */
export const POLL_INTERVAL = 10000;

/** Time a polled query's data counts as fresh, in milliseconds: 60 s despite the name. */
export const STALE_TIME_10S = 60000;

/** A controller whose latest report is this many minutes old or older counts as offline. */
export const OFFLINE_TIME = 15;

/** `OFFLINE_TIME` in seconds, the unit of report times. */
export const OFFLINE_SECONDS = OFFLINE_TIME * 60;

export const APP_VERSION_NUMBER = "1.7.1";
export const APP_VERSION_YEAR = "2025";

const LOOPBACK_HTTP = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?(\/|$)/i;

/**
 * The address when it is served over HTTPS (plain HTTP only on this machine, for local
 * development); any other value, an empty one included, is no address.
 */
export function secureAddress(text: string | undefined): string | undefined {
  const address = text?.trim();
  if (!address || /\s/.test(address)) return undefined;
  return /^https:\/\/[^/]/i.test(address) || LOOPBACK_HTTP.test(address) ? address : undefined;
}

/** The privacy-policy page, a deployment setting; undefined when the build gives none. */
export const PRIVACY_POLICY_URL: string | undefined = secureAddress(
  readConfig("PRIVACY_POLICY_URL"),
);

/** The customer-support telephone number, a deployment setting; undefined when unset. */
export const CUSTOMER_SUPPORT_PHONE: string | undefined =
  readConfig("CUSTOMER_SUPPORT_PHONE")?.trim() || undefined;
