/**
 * The origin ("https://host[:port]") of an absolute http(s) address, as a browser spells
 * `location.origin`: scheme and host in lower case, no default port. Null for anything else,
 * including addresses with user information and hosts outside ASCII.
 */
export function addressOrigin(address: string | null | undefined): string | null {
  if (typeof address !== "string") return null;
  const match = /^(https?):\/\/([^/?#\\]*)(?:[/?#\\]|$)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  if (authority === "" || authority.includes("@")) return null;
  const parts = /^(\[[0-9a-f:.]+\]|[a-z0-9._-]+)(?::(\d*))?$/i.exec(authority);
  if (!parts) return null;
  const host = parts[1].toLowerCase();
  let port = parts[2] ?? "";
  if (port !== "") {
    const number = Number(port);
    if (number > 65535) return null;
    port = String(number);
    if ((scheme === "http" && number === 80) || (scheme === "https" && number === 443)) port = "";
  }
  return `${scheme}://${host}${port === "" ? "" : `:${port}`}`;
}

/**
 * A text as a JavaScript string literal that stays one literal inside an inline script too:
 * "<", ">" and "&" and everything outside ASCII (U+2028 and U+2029 among them) as \u escapes.
 */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text).replace(
    /[<>&\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

export interface PortalScriptInput {
  /** The portal's origin: on any other page the script writes nothing. */
  origin: string;
  customerName: string;
  userName: string;
}

/**
 * The script run in the portal page before its own content: the three storage entries, in
 * order, only on the portal's origin. Values enter as literals, never as code.
 */
export function buildPortalScript({ origin, customerName, userName }: PortalScriptInput): string {
  return `(function () {
  try {
    var here = window.location.origin || window.location.protocol + "//" + window.location.host;
    if (here !== ${scriptLiteral(origin)}) return;
    var storage = window.localStorage;
    storage.setItem("selectedCustomer", ${scriptLiteral(customerName)});
    storage.setItem("user_id", ${scriptLiteral(userName)});
    storage.setItem("mobileAppUser", "true");
  } catch (error) {}
})();
true;`;
}
