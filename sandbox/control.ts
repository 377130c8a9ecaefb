import type http from "node:http";

import { FAULT_MODES, type FaultMode } from "./faults";
import { parseJsonObject, readBody, sendJson } from "./http";
import type { SandboxState } from "./state";
import type { InjectedFault } from "./user-pool";

/** Operations the sandbox answers itself; any other name is a user-pool operation. */
export const SANDBOX_OPERATIONS = new Set([
  "GetCustomers",
  "GetCustomerAndUser",
  "GetCustomerForUser",
  "GetSitesByCustomer",
  "GetAssetsForUser",
  "GetAsset",
  "GetTelemetry",
  "GetHistoricalReport",
  "SendCommand",
  "verifyOwner",
  "getHeatersHourly",
  "getSignedEulaAgreements",
  "getUserSignedEulaAgreements",
  "userSignEulaAgreements",
  "getAllEulas",
  "dashboard",
]);

export type ControlOptions = {
  state: SandboxState;
  info: () => unknown;
  /** Puts the pool's accounts back as seeded (passwords, the owner's mark). */
  resetPool: () => Promise<void>;
  /**
   * Runs first in a reset, before the state, the pool faults and the accounts are put back.
   */
  releaseHeld: () => void;
  /**
   * Receives the faults for operation names outside SANDBOX_OPERATIONS; names in that set go to
   * state.faults instead.
   */
  failPoolNext: (operation: string, fault: InjectedFault, times: number) => void;
  clearPoolFaults: () => void;
  lastCode: (email: string) => string | undefined;
};

/**
 * Used when a fault request names no valid status. The Record type demands an entry for each
 * FaultMode, so a new mode does not compile until it has a default here.
 */
const DEFAULT_STATUS: Record<FaultMode, number> = {
  fail: 500,
  hang: 0,
  errors: 200,
  refuse: 200,
  drop: 0,
  cut: 200,
};

/**
 * Falls back instead of rejecting: 0, -1, 2.5 and the string "3" all give the fallback.
 */
const positiveInteger = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isInteger(value) && value > 0 ? value : fallback;

/** The test control route (loopback only, like everything else of the sandbox). */
export function controlHandler(options: ControlOptions) {
  const { state } = options;

  return async (request: http.IncomingMessage, response: http.ServerResponse) => {
    // request.url carries just the path and query, so the URL constructor needs a base; its host
    // plays no part in routing.
    const url = new URL(request.url ?? "/", "http://sandbox");
    const method = request.method ?? "GET";
    // Empty segments are dropped, so /control//faults/ routes like /control/faults. Decoding comes
    // after the split, which keeps an encoded slash inside its segment.
    const parts = url.pathname.split("/").filter(Boolean).map(decodeURIComponent);
    if (parts[0] !== "control") {
      sendJson(response, 404, { message: "Not found" });
      return;
    }
    const route = parts.slice(1);
    // Without a usable JSON object the body counts as empty, so routes see missing fields and
    // apply their defaults or their own 400.
    const body = method === "POST" ? (parseJsonObject(await readBody(request)) ?? {}) : {};
    const ok = (value: unknown = { ok: true }) => sendJson(response, 200, value);
    const bad = (message: string) => sendJson(response, 400, { message });

    const key = `${method} ${route[0] ?? ""}`;
    switch (key) {
      case "GET info":
        ok(options.info());
        return;

      case "POST reset":
        // The answer waits for resetPool, so a test that awaits the reply finds the accounts as
        // seeded.
        options.releaseHeld();
        state.reset();
        options.clearPoolFaults();
        await options.resetPool();
        ok();
        return;

      case "GET faults":
        ok(state.faults.pending());
        return;

      case "DELETE faults":
        state.faults.clear();
        options.clearPoolFaults();
        ok();
        return;

      case "POST faults": {
        const operation = body.operation;
        const mode = body.mode ?? "fail";
        if (typeof operation !== "string" || operation === "") return bad("operation is required");
        if (!FAULT_MODES.includes(mode as FaultMode)) {
          return bad(`mode is one of ${FAULT_MODES.join(", ")}`);
        }
        const times = positiveInteger(body.times, 1);
        // Counts for the sandbox's own operations only; the pool branch works out its status from
        // body.status again, with other defaults.
        const status = positiveInteger(body.status, DEFAULT_STATUS[mode as FaultMode]);
        const message = typeof body.message === "string" ? body.message : "Injected by the sandbox";
        if (SANDBOX_OPERATIONS.has(operation)) {
          state.faults.add(operation, { mode: mode as FaultMode, status, message }, times);
        } else if (mode === "fail") {
          // A pool error kind ("ExpiredCodeException") answers 400, as hosted pools do.
          const type = typeof body.type === "string" ? body.type : undefined;
          // Without a type the status defaults to 500. A missing message stays undefined here,
          // where the sandbox branch fills in its own text.
          options.failPoolNext(
            operation,
            {
              status: positiveInteger(body.status, type ? 400 : 500),
              type,
              message: typeof body.message === "string" ? body.message : undefined,
            },
            times,
          );
        } else if (mode === "hang") {
          // No answer until the faults are cleared; then the pool answers, late.
          options.failPoolNext(operation, { hang: true }, times);
        } else {
          return bad("user-pool operations only fail or hang");
        }
        ok();
        return;
      }

      case "GET commands": {
        const deviceId = url.searchParams.get("deviceId");
        // A missing deviceId lists all commands; one that matches nothing gives an empty list, not
        // a 404.
        ok(deviceId ? state.commands.filter((c) => c.adapter_id === deviceId) : state.commands);
        return;
      }

      case "GET signatures": {
        const user = url.searchParams.get("user");
        ok(user ? state.userSignatures(user) : state.signatures);
        return;
      }

      case "GET codes": {
        const user = url.searchParams.get("user") ?? "";
        // JSON leaves out undefined properties, so null keeps the code field in the reply when
        // there is none.
        ok({ code: options.lastCode(user) ?? null });
        return;
      }

      case "GET alarm-ui":
        ok(state.alarmUi);
        return;

      case "POST alarm-ui":
        if (route[1] === "blank") {
          // Only an explicit false switches the mode off; an empty body switches it on. The other
          // on/off actions below follow the same rule.
          state.alarmUi.blank = body.on !== false;
          ok({ blank: state.alarmUi.blank });
          return;
        }
        if (route[1] === "silent") {
          state.alarmUi.silent = body.on !== false;
          ok({ silent: state.alarmUi.silent });
          return;
        }
        break;

      case "GET controllers":
      case "POST controllers": {
        // Looked up before the action is considered, so an unknown device, or a path with none,
        // answers 404 for GET and POST alike.
        const runtime = route[1] ? state.controllers.get(route[1]) : undefined;
        if (!runtime) {
          sendJson(response, 404, { message: "No such controller" });
          return;
        }
        const action = route[2];
        if (method === "GET" && action === undefined) {
          ok({
            deviceId: runtime.seed.deviceId,
            confirming: runtime.confirming,
            reporting: runtime.frozenTimestamp === undefined,
            hourAfterApply: runtime.hourAfterApply,
            telemetry: state.telemetry(runtime),
          });
          return;
        }
        if (method === "POST" && action === "confirming") {
          runtime.confirming = body.confirming !== false;
          ok({ confirming: runtime.confirming });
          return;
        }
        if (method === "POST" && action === "reporting") {
          if (body.resume === true) {
            runtime.frozenTimestamp = undefined;
          } else {
            const age = body.stopAtAgeSeconds;
            if (typeof age !== "number" || !Number.isFinite(age)) {
              return bad("stopAtAgeSeconds (a number) or resume: true is required");
            }
            // The age is in seconds and counts back from the sandbox's clock in milliseconds: at
            // 1,000,000 ms an age of 600 gives 1000 - 600 = 400.
            runtime.frozenTimestamp = Math.round(state.now() / 1000 - age);
          }
          ok({ timestamp: state.reportTime(runtime) });
          return;
        }
        if (method === "POST" && action === "rooms") {
          // every() holds for an empty array, so [] is accepted and leaves no rooms. The seed is
          // then replaced by a copy, so the object it came from keeps its own rooms.
          const rooms = body.rooms;
          if (!Array.isArray(rooms) || !rooms.every((room) => typeof room === "string")) {
            return bad("rooms (a list of room paths) is required");
          }
          // Until the next reset: a room renamed as a user might name it.
          runtime.seed = { ...runtime.seed, rooms: rooms as string[] };
          ok({ rooms: runtime.seed.rooms });
          return;
        }
        if (method === "POST" && action === "hour-after-apply") {
          runtime.hourAfterApply = body.on !== false;
          ok({ hourAfterApply: runtime.hourAfterApply });
          return;
        }
        if (method === "POST" && action === "setting") {
          // One entry of a settings list as the controller reports it: a number, or none at all.
          const lists = runtime.settings.lists;
          const list = typeof body.list === "string" ? body.list : "";
          const { name, value } = body;
          // An own-property check, because a plain lookup would also find inherited names such as
          // constructor.
          if (!Object.prototype.hasOwnProperty.call(lists, list) || typeof name !== "string") {
            return bad(`list (one of ${Object.keys(lists).join(", ")}) and name are required`);
          }
          const entries = lists[list as keyof typeof lists];
          // Changes the shown list alone. settings.processed keeps its value, so the two can
          // differ until a command sets the field again.
          if (value === null) {
            entries.delete(name);
          } else if (typeof value === "number" && Number.isFinite(value)) {
            entries.set(name, value);
          } else {
            return bad("value must be a number or null");
          }
          ok({ list, name, value });
          return;
        }
        // A known controller with an unknown action goes on to the final 404.
        break;
      }
    }
    sendJson(response, 404, { message: `No control ${method} ${url.pathname}` });
  };
}
