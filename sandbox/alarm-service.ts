/*
 * Serves the sandbox's alarm dashboard from seeded data. A request passes the CORS, route, token
 * and e-mail checks in turn, then any fault set for the dashboard, and only then gets its alarms.
 */
import type http from "node:http";

import type { TokenVerifier } from "./auth";
import { bearerToken, cors, sendJson } from "./http";
import type { SandboxState } from "./state";

/** GET /dashboard?customer=&email=&is_draft=false with "Bearer " and an ID token. */
export function alarmServiceHandler(options: {
  state: SandboxState;
  verifier: TokenVerifier;
  allowedOrigins: () => ReadonlySet<string>;
  hold: (response: http.ServerResponse) => void;
}) {
  const { state } = options;
  return async (request: http.IncomingMessage, response: http.ServerResponse) => {
    if (cors(request, response, options.allowedOrigins)) return;
    const url = new URL(request.url ?? "/", "http://sandbox");
    if (url.pathname !== "/dashboard" || request.method !== "GET") {
      sendJson(response, 404, { message: "Not found" });
      return;
    }
    const identity = await options.verifier.idToken(bearerToken(request));
    if (!identity) {
      sendJson(response, 401, { message: "Unauthorized" });
      return;
    }
    const me = state.personBySub(identity.sub);
    const customer = url.searchParams.get("customer") ?? "";
    const email = url.searchParams.get("email") ?? "";
    // A valid token is not enough: the e-mail in the query must be the token owner's, compared
    // without regard to case.
    if (!me || me.email.toLowerCase() !== email.toLowerCase()) {
      sendJson(response, 403, { message: "The e-mail is not the signed-in user's" });
      return;
    }
    // Asked for only after the identity checks, so a request refused with 401 or 403 doesn't reach
    // the fault.
    const fault = state.faults.take("dashboard");
    if (fault?.mode === "hang") {
      options.hold(response);
      return;
    }
    if (fault?.mode === "fail") {
      sendJson(response, fault.status, { message: fault.message });
      return;
    }
    // Any other fault mode answers 200 with an object where the caller expects an array.
    if (fault) {
      sendJson(response, 200, { message: fault.message });
      return;
    }
    const member = me.memberships.some((m) => m.customer.toLowerCase() === customer.toLowerCase());
    // A customer the user doesn't belong to gives an empty list, not an error. Ids are numbered
    // after filtering, so they count within one customer. Times are reckoned back from the
    // sandbox's start, so they stay the same between requests, and is_draft echoes the query
    // without filtering.
    const entries = member
      ? state.seed.alarms
          .filter((alarm) => alarm.customer.toLowerCase() === customer.toLowerCase())
          .map((alarm, index) => ({
            alarm_id: `${alarm.deviceId}-${index + 1}`,
            customer_name: alarm.customer,
            device_id: alarm.deviceId,
            alarm_name: alarm.alarm_name,
            alarm_status: alarm.alarm_status,
            severity: alarm.severity,
            triggered_at: new Date(state.startedAt - alarm.minutesAgo * 60_000).toISOString(),
            is_draft: url.searchParams.get("is_draft") === "true",
          }))
      : [];
    sendJson(response, 200, entries);
  };
}
