import { readConfig } from "./config";
import { isRecord } from "../util/json";
import { maskTokens } from "./failure";
import { withTimeout } from "./request-timeout";
import { currentAccessToken, noteAccepted, renewAfterRefusal } from "./session";

/** A reply whose HTTP status lies outside 200-299. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    /** The reply's body as text, for the console lines that show it. */
    readonly replyText: string,
  ) {
    super(`Error: ${status} - ${maskTokens(statusText)}`);
    this.name = "HttpStatusError";
  }
}

async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return "";
  }
}

/** Whether a request has left: a failure after that leaves its outcome on the back end unknown. */
export type Delivery = { sent: boolean };

/**
 * Posts one document to the command endpoint with the current access token and gives the reply
 * body parsed as JSON. Every failure is raised: no session, the network, a status outside
 * 200-299 (HttpStatusError), a body that is not JSON, the time-out. `delivery.sent` turns true
 * as the request leaves.
 */
export function postCommandDocument(
  query: string,
  variables: object,
  delivery: Delivery = { sent: false },
): Promise<unknown> {
  return withTimeout(async (signal) => {
    const accessToken = await currentAccessToken();
    delivery.sent = true;
    const response = await fetch(readConfig("ORVANE_CC_ENDPOINT") ?? "", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ query, variables }),
      signal,
    });
    if (!response.ok) {
      // A refused token is renewed once for the next request; this one has failed.
      if (response.status === 401) void renewAfterRefusal();
      // Some gateways echo the request; the token must not reach a console line from there.
      const replyText = maskTokens((await readText(response)).split(accessToken).join("[token]"));
      throw new HttpStatusError(response.status, response.statusText, replyText.slice(0, 500));
    }
    noteAccepted();
    return (await response.json()) as unknown;
  });
}

/**
 * The command road's guard: the reply body, or null on any failure. Only a status outside
 * 200-299 is written to the console.
 */
export async function guardedCommandRequest(
  query: string,
  variables: object,
  statusLine: (failure: HttpStatusError) => string = (failure) => failure.message,
): Promise<unknown> {
  try {
    return await postCommandDocument(query, variables);
  } catch (error) {
    if (error instanceof HttpStatusError) console.log(statusLine(error));
    return null;
  }
}

/** The `data` member of a reply body, when it is an object. */
export function replyData(body: unknown): Record<string, unknown> | undefined {
  return isRecord(body) && isRecord(body.data) ? body.data : undefined;
}

/** The value at `path` under the reply's `data`; undefined when a member on the way is missing. */
export function replyMember(body: unknown, ...path: string[]): unknown {
  let value: unknown = replyData(body);
  for (const key of path) {
    if (!isRecord(value)) return undefined;
    value = value[key];
  }
  return value;
}
