/*
 * Serves small HTML pages that take the place of the sites the app opens in a web view, frame or
 * browser, and shows or records what reached them. Each handler factory returns a request listener
 * that picks a page by path and fills in the current app origins. Inside the pages, inline scripts
 * read the URL fragment, page storage and posted messages. The alarm and portal pages accept
 * messages only from the app's origins, while the foreign page records messages from anywhere and
 * posts them back to the server. Load counts, display switches and foreign reports live in the
 * shared sandbox state.
 */
import type http from "node:http";

import type { TokenVerifier } from "./auth";
import { bearerToken, HTML_HEADERS, parseJsonObject, readBody, send, sendJson } from "./http";
import type { SandboxState } from "./state";

// Stand-ins for the alarm product's web app, a foreign site it links to, and the customer
// portal: small pages that show what the app handed them. Whatever they show is written as
// text, never as markup.

/** A value as a JavaScript literal that is safe inside an inline script. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

const STYLE = `
  body { font: 15px/1.4 system-ui, sans-serif; margin: 16px; color: #393839; }
  h1 { font-size: 20px; }
  dt { font-weight: 600; margin-top: 8px; }
  dd { margin: 2px 0 0 0; word-break: break-all; }
  button, a.button { display: inline-block; margin: 16px 8px 0 0; padding: 8px 12px; }
`;

/** Frames allowed only from the app's own origins. */
function pageHeaders(appOrigins: ReadonlySet<string>): http.OutgoingHttpHeaders {
  const ancestors = appOrigins.size > 0 ? [...appOrigins].join(" ") : "'none'";
  // The shared headers are spread first, so the two entries below win over any of the same name.
  return {
    ...HTML_HEADERS,
    "content-security-policy": `frame-ancestors ${ancestors}`,
    "referrer-policy": "no-referrer",
  };
}

// Posts to the app: through the native web view's bridge, else to the framing app's origins.
const POST_SCRIPT = `
  function postToApp(text) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
      return;
    }
    if (window.parent !== window) {
      APP_ORIGINS.forEach(function (origin) { window.parent.postMessage(text, origin); });
    }
  }
`;

/**
 * Builds the page whose script does the work in the browser. E-mail, user name, customer and ID
 * token come from the URL fragment, which browsers do not send to the server, so the script passes
 * the token to /api/session itself to have it checked. A message with a `customer_name` from an
 * app origin is written to page storage and shown. Storage outlives a reload but the last message
 * does not, which is why the page lists them separately.
 */
function alarmPage(options: {
  appOrigins: string[];
  /**
   * Already includes the load being answered.
   */
  loads: number;
  foreignUrl: string;
  /**
   * Suppresses only the "loaded" or "blank" post at start-up; the error button posts regardless.
   */
  silent: boolean;
}) {
  // POST_SCRIPT is inserted after APP_ORIGINS in the same function scope, because `postToApp`
  // reads that variable. It posts once per origin, and the browser delivers only the post whose
  // target matches the framing page.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Fenwarden (sandbox stand-in)</title>
<style>${STYLE}</style>
<script>
(function () {
  var APP_ORIGINS = ${scriptLiteral(options.appOrigins)};
  // The real web app says nothing of its own; only the native builds' script reports for it.
  var SILENT = ${scriptLiteral(options.silent)};
  ${POST_SCRIPT}
  function set(id, text) {
    var node = document.getElementById(id);
    if (node) node.textContent = text === null || text === undefined || text === "" ? "(none)" : String(text);
  }
  var lastMessage = null;
  function fragment() { return new URLSearchParams(location.hash.slice(1)); }
  function storage(key) { try { return localStorage.getItem(key); } catch (e) { return null; } }
  function render() {
    var hash = fragment();
    set("email", hash.get("email"));
    set("username", hash.get("username"));
    set("customer-fragment", hash.get("selectedCustomer"));
    set("customer-storage", storage("customer_name"));
    set("customer-id-storage", storage("customer_id"));
    set("customer-message", lastMessage);
  }
  function checkToken() {
    var token = fragment().get("idToken");
    if (!token) { set("token-check", "no ID token"); return; }
    fetch("/api/session", { headers: { Authorization: "Bearer " + token } })
      .then(function (reply) { return reply.json(); })
      .then(function (session) {
        set("token-check", session.valid ? "valid for " + session.email : "invalid");
      })
      .catch(function () { set("token-check", "could not be checked"); });
  }
  window.addEventListener("message", function (event) {
    if (APP_ORIGINS.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (!data || typeof data !== "object" || !("customer_name" in data)) return;
    try {
      localStorage.setItem("customer_name", String(data.customer_name));
      localStorage.setItem("customer_id", String(data.customer_id));
    } catch (e) {}
    lastMessage = String(data.customer_name);
    render();
  });
  window.addEventListener("hashchange", function () { render(); checkToken(); });
  document.addEventListener("DOMContentLoaded", function () {
    render();
    checkToken();
    document.getElementById("error-button").addEventListener("click", function () {
      postToApp(JSON.stringify({ message: "stand-in error" }));
    });
    if (!SILENT) postToApp(document.body.innerHTML.trim() === "" ? "blank" : "loaded");
  });
})();
</script>
</head>
<body>
<h1 data-testid="fenwarden-stand-in">Fenwarden stand-in</h1>
<dl>
  <dt>E-mail</dt><dd id="email" data-testid="standin-email"></dd>
  <dt>User name</dt><dd id="username" data-testid="standin-username"></dd>
  <dt>ID token</dt><dd id="token-check" data-testid="standin-token">checking</dd>
  <dt>Customer (page storage)</dt><dd id="customer-storage" data-testid="standin-customer-storage"></dd>
  <dt>Customer id (page storage)</dt><dd id="customer-id-storage" data-testid="standin-customer-id"></dd>
  <dt>Customer (message)</dt><dd id="customer-message" data-testid="standin-customer-message"></dd>
  <dt>Customer (fragment)</dt><dd id="customer-fragment" data-testid="standin-customer-fragment"></dd>
  <dt>Loads</dt><dd id="loads" data-testid="standin-loads">${options.loads}</dd>
</dl>
<button id="error-button" data-testid="standin-error">Post an error</button>
<a class="button" id="foreign-link" data-testid="standin-foreign-link" href="${options.foreignUrl}">Open another site</a>
</body>
</html>`;
}

// Nothing in the body: the page itself says "blank", as a page that failed to render would.
function blankPage(appOrigins: string[]) {
  // Posts "blank" without looking at the silent switch, so a blank page reports itself even when
  // both switches are on.
  return `<!doctype html><html><head><meta charset="utf-8"><script>
(function () {
  var APP_ORIGINS = ${scriptLiteral(appOrigins)};
  ${POST_SCRIPT}
  document.addEventListener("DOMContentLoaded", function () { postToApp("blank"); });
})();
</script></head><body></body></html>`;
}

/**
 * Title and lines go into the markup unescaped, so they have to be fixed texts, as in both calls
 * here. The title is used for the tab and the heading.
 */
const simplePage = (title: string, lines: string[]) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body><h1>${title}</h1>${lines.map((line) => `<p>${line}</p>`).join("")}</body></html>`;

/**
 * The two origins are functions because their values can still change after the handler has been
 * built; they are read for each page served.
 */
export type StandInOptions = {
  state: SandboxState;
  verifier: TokenVerifier;
  appOrigins: () => ReadonlySet<string>;
  foreignOrigin: () => string;
};

/** The alarm product's web app, as far as the app's web view needs it. */
export function alarmUiHandler(options: StandInOptions) {
  return async (request: http.IncomingMessage, response: http.ServerResponse) => {
    // Drops the query, so "/?x=1" is served like "/".
    const path = (request.url ?? "/").split("?")[0];
    const { state } = options;
    if (path === "/api/session") {
      // Answers 200 for a bad token too: the page's script reads `valid` from the JSON and does
      // not look at the status.
      const identity = await options.verifier.idToken(bearerToken(request));
      sendJson(response, 200, identity ? { valid: true, ...identity } : { valid: false });
      return;
    }
    if (path === "/create-customer/orvane") {
      send(
        response,
        200,
        simplePage("Create a Fenwarden account", ["Sandbox stand-in: no account is created."]),
        HTML_HEADERS,
      );
      return;
    }
    // Every remaining path, and any method but GET on the root, ends here and so does not count as
    // a load.
    if (path !== "/" || request.method !== "GET") {
      send(response, 404, "Not found");
      return;
    }
    // Counts blank pages as well. Reached through `state` on each request, because a reset
    // replaces the whole `alarmUi` object and a kept reference would go stale; after a reset the
    // next page shows 1.
    state.alarmUi.loads += 1;
    // Copied into an array because JSON.stringify turns a Set into "{}".
    const appOrigins = [...options.appOrigins()];
    // Blank takes precedence over silent, which is passed on only to the full page.
    const html = state.alarmUi.blank
      ? blankPage(appOrigins)
      : alarmPage({
          appOrigins,
          loads: state.alarmUi.loads,
          foreignUrl: `${options.foreignOrigin()}/`,
          silent: state.alarmUi.silent,
        });
    send(response, 200, html, pageHeaders(options.appOrigins()));
  };
}

/**
 * Collects each message it receives with its origin. Once loaded it posts "error" four times, to
 * the native bridge if there is one and to the parent if it is framed, with "*" so that any parent
 * gets it. After 1.5 seconds it sends its address, fragment, storage, referrer and collected
 * messages to /report; messages that arrive later are not in the report.
 */
const FOREIGN_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Another site</title>
<script>
(function () {
  var received = [];
  window.addEventListener("message", function (event) {
    received.push({ origin: event.origin, data: typeof event.data === "string" ? event.data : JSON.stringify(event.data) });
  });
  function storage() {
    var entries = {};
    try {
      for (var i = 0; i < localStorage.length; i += 1) {
        var key = localStorage.key(i);
        entries[key] = localStorage.getItem(key);
      }
    } catch (e) {}
    return entries;
  }
  function report() {
    fetch("/report", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ href: location.href, fragment: location.hash, storage: storage(), messages: received, referrer: document.referrer }),
    });
  }
  document.addEventListener("DOMContentLoaded", function () {
    for (var i = 0; i < 4; i += 1) {
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage("error");
      if (window.parent !== window) window.parent.postMessage("error", "*");
    }
    setTimeout(report, 1500);
  });
})();
</script></head>
<body><h1 data-testid="foreign-page">Another site</h1><p>Not the alarm web app.</p></body></html>`;

/** A page on another loopback origin that tells the control route what reached it. */
export function foreignHandler(options: { state: SandboxState }) {
  return async (request: http.IncomingMessage, response: http.ServerResponse) => {
    const path = (request.url ?? "/").split("?")[0];
    if (path === "/report" && request.method === "POST") {
      // Passes 64 * 1024 = 65,536 as the size limit. A body that does not parse to an object still
      // leaves an entry, holding only the time.
      const report = parseJsonObject(await readBody(request, 64 * 1024)) ?? {};
      // Entries add up until a reset of the state starts a new list. The time comes from the
      // sandbox clock, which the options may override.
      options.state.alarmUi.foreignReports.push({
        at: new Date(options.state.now()).toISOString(),
        ...report,
      });
      // No content, since the page's script ignores the reply.
      send(response, 204, "");
      return;
    }
    if (path !== "/") {
      send(response, 404, "Not found");
      return;
    }
    // Sets no `frame-ancestors` here, unlike `pageHeaders`, because this page is also meant to run
    // inside a frame and post to its parent.
    send(response, 200, FOREIGN_PAGE, { ...HTML_HEADERS, "referrer-policy": "no-referrer" });
  };
}

/**
 * Each name in KEYS serves as message field, storage key and element id at once, so the three have
 * to stay the same. A message updates just the keys it carries: one with only `user_id` leaves the
 * stored customer as it was. The page shows what is in storage, so earlier values reappear after a
 * reload, and it posts nothing back.
 */
function portalPage(appOrigins: string[]) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Customer portal (sandbox stand-in)</title><style>${STYLE}</style>
<script>
(function () {
  var APP_ORIGINS = ${scriptLiteral(appOrigins)};
  var KEYS = ["selectedCustomer", "user_id", "mobileAppUser"];
  function render() {
    KEYS.forEach(function (key) {
      var value = null;
      try { value = localStorage.getItem(key); } catch (e) {}
      var node = document.getElementById(key);
      if (node) node.textContent = value === null ? "(none)" : value;
    });
  }
  window.addEventListener("message", function (event) {
    if (APP_ORIGINS.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (!data || typeof data !== "object") return;
    KEYS.forEach(function (key) {
      if (key in data) { try { localStorage.setItem(key, String(data[key])); } catch (e) {} }
    });
    render();
  });
  document.addEventListener("DOMContentLoaded", render);
})();
</script></head>
<body>
<h1 data-testid="portal-stand-in">Customer portal stand-in</h1>
<dl>
  <dt>Customer</dt><dd id="selectedCustomer" data-testid="portal-customer"></dd>
  <dt>User</dt><dd id="user_id" data-testid="portal-user"></dd>
  <dt>Mobile app user</dt><dd id="mobileAppUser" data-testid="portal-mobile-app-user"></dd>
</dl>
</body></html>`;
}

/** The customer portal and the privacy policy page. */
export function portalHandler(options: { appOrigins: () => ReadonlySet<string> }) {
  return async (request: http.IncomingMessage, response: http.ServerResponse) => {
    const path = (request.url ?? "/").split("?")[0];
    // Uses the shared HTML headers without the framing rule that the portal page gets.
    if (path === "/privacy-policy") {
      send(
        response,
        200,
        simplePage("Privacy Policy (sandbox stand-in)", [
          "The sandbox keeps everything in memory and forgets it when it stops.",
        ]),
        HTML_HEADERS,
      );
      return;
    }
    if (path !== "/") {
      send(response, 404, "Not found");
      return;
    }
    // Asks for the origins at request time, so the script's list and the framing header follow the
    // same current set.
    send(response, 200, portalPage([...options.appOrigins()]), pageHeaders(options.appOrigins()));
  };
}
