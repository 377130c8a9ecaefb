import { readConfig } from "./config";
import { isRecord } from "../util/json";
import { maskTokens } from "./failure";
import { withTimeout } from "./request-timeout";
import { currentAccessToken, currentIdToken, noteAccepted, renewAfterRefusal } from "./session";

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

/** Where a document goes and how the session's token authorises it. */
type Road = {
  endpoint: () => string;
  token: () => Promise<string>;
  authorization: (token: string) => string;
};

const COMMAND_ROAD: Road = {
  endpoint: () => readConfig("ORVANE_CC_ENDPOINT") ?? "",
  token: currentAccessToken,
  authorization: (token) => `Bearer ${token}`,
};

const HOSTED_ROAD: Road = {
  endpoint: () => readConfig("APPSYNC_ENDPOINT") ?? "",
  token: currentIdToken,
  // The hosted endpoint takes the ID token alone, without a scheme word.
  authorization: (token) => token,
};

function postDocument(
  road: Road,
  query: string,
  variables: object,
  delivery: Delivery,
): Promise<unknown> {
  return withTimeout(async (signal) => {
    const token = await road.token();
    delivery.sent = true;
    const response = await fetch(road.endpoint(), {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: road.authorization(token) },
      body: JSON.stringify({ query, variables }),
      signal,
    });
    if (!response.ok) {
      // A refused token is renewed once, for the next request; this one has failed.
      if (response.status === 401) void renewAfterRefusal();
      // Some gateways echo the request; the token must not reach a console line from there.
      const replyText = maskTokens((await readText(response)).split(token).join("[token]"));
      throw new HttpStatusError(response.status, response.statusText, replyText.slice(0, 500));
    }
    noteAccepted();
    return (await response.json()) as unknown;
  });
}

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
  return postDocument(COMMAND_ROAD, query, variables, delivery);
}

/** A reply that carries GraphQL errors; its message joins theirs. */
class GraphQLErrorsReply extends Error {
  constructor(errors: unknown[]) {
    const messages = errors.map((e) =>
      isRecord(e) && typeof e.message === "string" ? e.message : "GraphQL error",
    );
    super(messages.length > 0 ? messages.join("; ") : "GraphQL error");
  }
}

/**
 * Posts one document to the hosted endpoint with the current ID token, bare, and gives the
 * reply's `data`. Fails as `postCommandDocument` does, and also on a reply that carries GraphQL
 * errors, whatever partial data it also holds (GraphQLErrorsReply). Nothing is tried again here:
 * a failed read is the query cache's to repeat.
 */
export async function postHostedDocument(query: string, variables: object): Promise<unknown> {
  const body = await postDocument(HOSTED_ROAD, query, variables, { sent: false });
  if (isRecord(body) && Array.isArray(body.errors)) throw new GraphQLErrorsReply(body.errors);
  return isRecord(body) ? body.data : undefined;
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
