import type { UserPoolUser } from "../api/types";
import { scriptLiteral } from "../account/portal-script";

// The alarm web app's single sign-on: the session goes in the address fragment (never sent to a
// server nor in a Referer) and the customer in the page's own storage.

type IdentityRecord = Partial<{
  username: unknown;
  keyPrefix: unknown;
  attributes: Partial<Record<string, unknown>> | null;
  signInUserSession: Partial<{
    clockDrift: unknown;
    idToken: { jwtToken?: unknown } | null;
    accessToken: { jwtToken?: unknown } | null;
    refreshToken: { token?: unknown } | null;
  }> | null;
}>;

/** A value as fragment text: "" for anything missing, never "undefined" or "NaN". */
function fragmentText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return String(value);
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

// encodeURIComponent throws on a lone surrogate; the replacement character keeps the rest.
function encodeComponent(value: string): string {
  return encodeURIComponent(
    value.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      "\uFFFD",
    ),
  );
}

/** The customer text the alarm web app keys on: the name in lower case, "" without one. */
export function alertsCustomerText(customerName: string | null | undefined): string {
  return typeof customerName === "string" ? customerName.toLowerCase() : "";
}

/**
 * The single-sign-on fragment (without "#"): 11 pairs in a fixed order, each value
 * percent-encoded; a value the record lacks is "".
 */
export function ssoUrlHashParameter(
  identityRecord: UserPoolUser | IdentityRecord | null | undefined,
  customerName: string | null | undefined,
): string {
  const record: IdentityRecord = identityRecord ?? {};
  const attributes = record.attributes ?? {};
  const session = record.signInUserSession ?? {};
  const pairs: [string, unknown][] = [
    ["clockDrift", session.clockDrift],
    ["emailVerified", attributes.email_verified],
    ["phoneNumberVerified", attributes.phone_number_verified],
    ["email", attributes.email],
    ["phoneNumber", attributes.phone_number],
    ["idToken", session.idToken?.jwtToken],
    ["accessToken", session.accessToken?.jwtToken],
    ["refreshToken", session.refreshToken?.token],
    ["keyPrefix", record.keyPrefix],
    ["username", record.username],
    ["selectedCustomer", alertsCustomerText(customerName)],
  ];
  return pairs.map(([key, value]) => `${key}=${encodeComponent(fragmentText(value))}`).join("&");
}

/** The origin ("https://host[:port]") of an absolute http(s) address; null for anything else. */
export function originOf(url: unknown): string | null {
  if (typeof url !== "string" || url === "") return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
  // A host left in Unicode would not compare equal to the browser's punycode form.
  if (!/^[a-z0-9.\-_[\]:]+$/.test(parsed.host)) return null;
  return `${parsed.protocol}//${parsed.host}`;
}

export type NavigationDecision = "load" | "external" | "refuse";

/**
 * What the alarm web view does with a navigation: the top frame stays on the alarm origin,
 * other web, telephone and mail addresses open outside the app, anything else is refused.
 */
export function navigationDecision(
  url: unknown,
  isTopFrame: boolean | undefined,
  alarmOrigin: string | null,
): NavigationDecision {
  if (isTopFrame === false) return "load";
  const origin = originOf(url);
  if (origin !== null) return alarmOrigin !== null && origin === alarmOrigin ? "load" : "external";
  if (typeof url === "string" && /^(tel|mailto):/i.test(url)) return "external";
  return "refuse";
}

export type AlertsScriptInput = {
  /** The alarm web app's origin: the script does nothing on any other page. */
  origin: string;
  /** The customer text for "customer_name" and "customer_id". */
  customer: string;
  /** The single-sign-on fragment, without "#"; set by the script on iOS only. */
  fragment: string;
  ios: boolean;
};

/**
 * The script run in the alarm page before its content loads: one self-contained expression
 * (iOS runs it as it is, so no top-level return). Every value enters as a JSON string literal.
 */
export function buildAlertsScript({ origin, customer, fragment, ios }: AlertsScriptInput): string {
  const setFragment = ios
    ? `
      location.hash = "#" + FRAGMENT;
      post(JSON.stringify({ href: String(location.href) }));`
    : "";
  return `(function () {
  var ORIGIN = ${scriptLiteral(origin)};
  var CUSTOMER = ${scriptLiteral(customer)};
  ${ios ? `var FRAGMENT = ${scriptLiteral(fragment)};` : ""}
  if (location.origin !== ORIGIN) return;
  function post(text) {
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === "function") bridge.postMessage(text);
  }
  function fail(error) {
    var text;
    try { text = String(error); } catch (ignored) { text = "Error"; }
    post(JSON.stringify({ message: text }));
  }
  function report() {
    try {
      post(document.body.innerHTML.trim() === "" ? "blank" : "loaded");
    } catch (error) {
      fail(error);
    }
  }
  try {
    window.localStorage.setItem("customer_name", CUSTOMER);
    window.localStorage.setItem("customer_id", CUSTOMER);${setFragment}
  } catch (error) {
    fail(error);
    return;
  }
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", report);
  } else {
    report();
  }
})();
`;
}
