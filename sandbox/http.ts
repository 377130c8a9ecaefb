import http from "node:http";
import type { AddressInfo } from "node:net";

export type Handler = (
  request: http.IncomingMessage,
  response: http.ServerResponse,
) => Promise<void>;

export type Listening = { port: number; origin: string; close: () => Promise<void> };

export class BodyTooLargeError extends Error {}

const BODY_LIMIT = 1024 * 1024;
// Past this the client is not sending a request but a flood: the connection is cut.
const DRAIN_LIMIT = 16 * BODY_LIMIT;

/**
 * The request body as text. A body over `limit` is read to its end and dropped, then fails with
 * BodyTooLargeError, so that the client gets its 413 instead of a reset connection.
 */
export function readBody(request: http.IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        reject(new BodyTooLargeError("Request body too large"));
        request.destroy();
        return;
      }
      if (size <= limit) chunks.push(chunk);
    });
    request.on("end", () => {
      if (size > limit) reject(new BodyTooLargeError("Request body too large"));
      else resolve(Buffer.concat(chunks).toString("utf8"));
    });
    request.on("error", reject);
  });
}

export function parseJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function send(
  response: http.ServerResponse,
  status: number,
  body: string,
  headers: http.OutgoingHttpHeaders = {},
): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(status, {
    "content-length": Buffer.byteLength(body),
    "cache-control": "no-store",
    ...headers,
  });
  response.end(body);
}

export function sendJson(response: http.ServerResponse, status: number, value: unknown): void {
  send(response, status, JSON.stringify(value), { "content-type": "application/json" });
}

/** Listens on loopback only; port 0 takes any free one. */
export function listen(port: number, handler: Handler): Promise<Listening> {
  const server = http.createServer((request, response) => {
    handler(request, response).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        response.setHeader("connection", "close");
        sendJson(response, 413, { message: error.message });
      } else if (!response.headersSent) sendJson(response, 500, { message: "Internal error" });
      else response.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        port: actual,
        origin: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * Answers CORS for the allowed origins (the app's, read at each request since ports are known
 * only once everything listens). True when the request was a preflight and has been answered.
 */
export function cors(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  allowedOrigins: () => ReadonlySet<string>,
): boolean {
  const origin = request.headers.origin;
  const allowed = typeof origin === "string" && allowedOrigins().has(origin);
  response.setHeader("vary", "Origin");
  if (allowed) response.setHeader("access-control-allow-origin", origin);
  if (request.method !== "OPTIONS") return false;
  if (allowed) {
    const requested = request.headers["access-control-request-headers"];
    response.setHeader("access-control-allow-methods", "GET, POST, OPTIONS");
    response.setHeader(
      "access-control-allow-headers",
      typeof requested === "string" ? requested : "authorization, content-type",
    );
    response.setHeader("access-control-max-age", "600");
  }
  send(response, allowed ? 204 : 403, "");
  return true;
}

/** The Authorization header's text, or "" without one. */
export function authorization(request: http.IncomingMessage): string {
  const value = request.headers.authorization;
  return typeof value === "string" ? value : "";
}

/** The token after "Bearer ", or undefined when the header has another form. */
export function bearerToken(request: http.IncomingMessage): string | undefined {
  const match = /^Bearer ([^\s]+)$/.exec(authorization(request));
  return match?.[1];
}

export const HTML_HEADERS = { "content-type": "text/html; charset=utf-8" };
