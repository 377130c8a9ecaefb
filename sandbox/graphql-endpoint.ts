/*
 * Puts a GraphQL server behind plain Node HTTP and lets queued faults spoil chosen calls. A
 * request passes CORS, path, method, identity, body and query bounds in that order, and the first
 * check that fails answers it. Only then is a fault taken for its operation, so a rejected request
 * uses none up. The fault either answers at once or travels with the identity into Yoga's context,
 * and the two reply-losing modes act after Yoga has finished.
 */
import type http from "node:http";

import { parse, type DocumentNode } from "graphql";
import type { YogaServerInstance } from "graphql-yoga";

import type { Identity } from "./auth";
import { REPLY_LOST, type Fault, type FaultBook } from "./faults";
import { cors, readBody, parseJsonObject, send, sendJson } from "./http";
import { clipEchoes, queryBoundFailure } from "./query-bounds";

export type GraphqlContext = { identity: Identity; fault?: Fault; operation?: string };

/** The operation a request runs: its `operationName`, else the document's first named one. */
export function operationNameOf(body: Record<string, unknown>): string | undefined {
  // An empty `operationName` falls through to the document; a given one is used without checking
  // that the document holds it.
  if (typeof body.operationName === "string" && body.operationName) return body.operationName;
  if (typeof body.query !== "string") return undefined;
  let document: DocumentNode;
  try {
    document = parse(body.query);
  } catch {
    // A document that does not parse has no name, so it takes no fault and its text still goes on
    // to Yoga.
    return undefined;
  }
  // Fragments and anonymous operations are passed over: `fragment F on T { id } query A { id }
  // query B { id }` gives "A".
  for (const definition of document.definitions) {
    if (definition.kind === "OperationDefinition" && definition.name) {
      return definition.name.value;
    }
  }
  return undefined;
}

/**
 * `onFaulted` is called only for "fail", "hang" and "errors"; calls under the other modes reach
 * the resolvers.
 */
export type GraphqlEndpointOptions = {
  yoga: YogaServerInstance<GraphqlContext, object>;
  allowedOrigins: () => ReadonlySet<string>;
  faults: FaultBook;
  /** The caller, or undefined: the request is answered 401. */
  authenticate: (request: http.IncomingMessage) => Promise<Identity | undefined>;
  /** Requests that no answer is given to until the sandbox resets. */
  hold: (response: http.ServerResponse) => void;
  /** Sees a request a fault answered (SendCommand records it). */
  onFaulted?: (operation: string, fault: Fault, body: Record<string, unknown>) => void;
};

const UNAUTHORIZED = {
  errors: [
    {
      errorType: "UnauthorizedException",
      message: "You are not authorized to make this call.",
    },
  ],
};

/** The reply with its error messages clipped: they quote the names a request used. */
function withClippedErrors(text: string): string {
  // Text that is no JSON object, or has no `errors` list, goes back unchanged.
  const reply = parseJsonObject(text);
  if (!reply || !Array.isArray(reply.errors)) return text;
  const errors = reply.errors.map((error: unknown) =>
    error &&
    typeof error === "object" &&
    typeof (error as { message?: unknown }).message === "string"
      ? { ...error, message: clipEchoes((error as { message: string }).message) }
      : error,
  );
  return JSON.stringify({ ...reply, errors });
}

/** POST /graphql with a JSON body, authorised, with faults applied before the schema runs. */
export function graphqlHandler(options: GraphqlEndpointOptions) {
  return async (request: http.IncomingMessage, response: http.ServerResponse) => {
    // This sets headers on the response even when it returns false, so it must precede every
    // reply; otherwise a browser could not read the error replies either.
    if (cors(request, response, options.allowedOrigins)) return;
    const path = (request.url ?? "").split("?")[0];
    if (path !== "/graphql") {
      sendJson(response, 404, { message: "Not found" });
      return;
    }
    if (request.method !== "POST") {
      send(response, 405, "", { allow: "POST, OPTIONS" });
      return;
    }
    const identity = await options.authenticate(request);
    if (!identity) {
      sendJson(response, 401, UNAUTHORIZED);
      return;
    }
    // An oversized body rejects here and is left to the `listen` wrapper, which answers 413.
    const text = await readBody(request);
    const body = parseJsonObject(text);
    if (!body) {
      sendJson(response, 400, { errors: [{ message: "The body must be a JSON object." }] });
      return;
    }
    const outOfBounds = queryBoundFailure(body.query);
    if (outOfBounds) {
      sendJson(response, 400, { data: null, errors: [{ message: outOfBounds }] });
      return;
    }
    const operation = operationNameOf(body);
    // Taking removes the fault from the queue, so with one queued, a repeated request runs
    // normally.
    const fault = options.faults.take(operation);
    if (fault && operation && fault.mode !== "refuse" && !REPLY_LOST.has(fault.mode)) {
      options.onFaulted?.(operation, fault, body);
      if (fault.mode === "hang") {
        options.hold(response);
        return;
      }
      if (fault.mode === "fail") {
        sendJson(response, fault.status, { errors: [{ message: fault.message }] });
        return;
      }
      sendJson(response, 200, { data: null, errors: [{ message: fault.message, path: [] }] });
      return;
    }

    const reply = await options.yoga.fetch(
      "http://sandbox/graphql",
      { method: "POST", headers: { "content-type": "application/json" }, body: text },
      { identity, fault, operation },
    );
    // The reply is read in full before any connection is closed, so the operation has run by then.
    const replyText = withClippedErrors(await reply.text());
    if (fault?.mode === "drop") {
      response.destroy();
      return;
    }
    if (fault?.mode === "cut") {
      // The whole length announced, half of it sent: the client reads a body cut short.
      response.writeHead(reply.status, {
        "content-type": "application/json",
        "content-length": Buffer.byteLength(replyText),
      });
      // Closing waits for the write callback, so the half is handed over first. A reply of 101
      // ASCII characters announces 101 bytes and sends 50.
      response.write(replyText.slice(0, Math.floor(replyText.length / 2)), () =>
        response.destroy(),
      );
      return;
    }
    send(response, reply.status, replyText, { "content-type": "application/json" });
  };
}
