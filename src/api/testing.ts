// Test support for the services: a signed-in session without a user pool, console capture, and
// one MSW server with the hooks every API test needs.
import { inspect } from "node:util";

import { cognitoUserPoolsTokenProvider } from "aws-amplify/auth/cognito";
import { http, HttpResponse, type RequestHandler } from "msw";
import { setupServer, type SetupServer } from "msw/node";

import { configureBackend } from "./client";

type Claims = Record<string, string | number | boolean>;
type Jwt = { payload: Claims; toString: () => string };

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

/** An unsigned JWT the identity client accepts as a token (it does not check signatures). */
export function fakeJwt(payload: Claims): Jwt {
  const raw = `${base64Url({ alg: "RS256", typ: "JWT" })}.${base64Url(payload)}.c2lnbmF0dXJl`;
  return { payload, toString: () => raw };
}

export type TestSession = { idToken: string; accessToken: string };

/** Puts a signed-in session into the identity client's token store. */
export async function startTestSession(username = "manager@barn.test"): Promise<TestSession> {
  const now = Math.floor(Date.now() / 1000);
  const claims = { sub: "sub-1", iat: now, exp: now + 3600 };
  const idToken = fakeJwt({ ...claims, token_use: "id", email: username, nonce: Math.random() });
  const accessToken = fakeJwt({ ...claims, token_use: "access", username, nonce: Math.random() });
  await cognitoUserPoolsTokenProvider.authTokenStore.storeTokens({
    idToken,
    accessToken,
    refreshToken: "refresh-token",
    clockDrift: 0,
    username,
  });
  return { idToken: idToken.toString(), accessToken: accessToken.toString() };
}

export async function endTestSession(): Promise<void> {
  await cognitoUserPoolsTokenProvider.authTokenStore.clearTokens();
}

export type ConsoleCapture = { lines: () => unknown[][]; text: () => string };

/** Captures every console line; `text()` joins them, objects written out in depth, for searching. */
export function captureConsole(): ConsoleCapture {
  const lines: unknown[][] = [];
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args);
    });
  }
  return {
    lines: () => lines,
    text: () =>
      lines
        .map((args) =>
          args.map((arg) => (typeof arg === "string" ? arg : inspect(arg, { depth: 8 }))).join(" "),
        )
        .join("\n"),
  };
}

/** Fake timers that leave the I/O of a local HTTP mock running. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
}

/**
 * Waits for `work` under fake timers, moving the clock in small steps so that the clients'
 * retry pauses pass at once (but never as far as a 30 s time-out).
 */
export async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  work.then(
    () => (done = true),
    () => (done = true),
  );
  for (let step = 0; step < 200 && !done; step += 1) await jest.advanceTimersByTimeAsync(50);
  return work;
}

export type SeenRequest = { method: string; url: string; headers: Headers; text: string };

type Method = "get" | "post";
type Reply = () => Response | Promise<Response>;

function recordInto(
  seen: SeenRequest[],
  server: SetupServer,
  method: Method,
  url: string,
  reply: Reply,
): void {
  server.use(
    http[method](url, async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        text: await request.clone().text(),
      });
      return reply();
    }),
  );
}

/** Answers every `method` request to `url` with `reply` and records the requests as sent. */
export function answerWith(
  server: SetupServer,
  method: Method,
  url: string,
  reply: Reply,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  recordInto(seen, server, method, url, reply);
  return seen;
}

/** The hosted user pool's address for a pool id's region, as the identity client forms it. */
export const USER_POOL_URL = /^https:\/\/cognito-idp\.[a-z0-9-]+\.amazonaws\.com\/$/;

// A token refused by a road is renewed once; unless a test answers for the pool, it is away.
const poolUnreachable = http.post(USER_POOL_URL, () => HttpResponse.error());

export type ApiHarness = {
  server: SetupServer;
  /** The requests the last `answer` recorded; emptied before each test. */
  seen: SeenRequest[];
  /** This test's signed-in session (empty when the file stores its own tokens). */
  session: TestSession;
  /** This test's console capture. */
  consoleCapture: ConsoleCapture;
  /** Answers the harness's `method` and `url` with `reply` from here on, recording into `seen`. */
  answer: (reply: Reply) => void;
};

export type ApiHarnessOptions = {
  /** The road `answer` serves. */
  answers?: { method: Method; url: string };
  /** Handlers the server keeps across tests. */
  handlers?: RequestHandler[];
  /** The signed-in user, or `false` for a file that stores its own tokens. */
  user?: string | false;
  /** Starts each test on the fake clock of `useFakeClock`, before the session is stored. */
  fakeClock?: boolean;
};

/**
 * Registers the hooks every API test repeats: an MSW server that refuses unhandled requests, a
 * signed-in session and console capture per test, and everything undone after each. Call once at
 * the top of a test file; the returned values stay the same objects, refilled for each test.
 */
export function setUpApiHarness(options: ApiHarnessOptions = {}): ApiHarness {
  const { answers, handlers = [], user = "manager@barn.test", fakeClock = false } = options;
  const server = setupServer(...handlers, poolUnreachable);
  const seen: SeenRequest[] = [];
  const session: TestSession = { idToken: "", accessToken: "" };
  let capture: ConsoleCapture = { lines: () => [], text: () => "" };
  const consoleCapture: ConsoleCapture = {
    lines: () => capture.lines(),
    text: () => capture.text(),
  };

  function answer(reply: Reply) {
    if (!answers) throw new Error("setUpApiHarness: answer needs the answers option");
    seen.length = 0;
    recordInto(seen, server, answers.method, answers.url, reply);
  }

  beforeAll(() => {
    configureBackend();
    server.listen({ onUnhandledRequest: "error" });
  });

  beforeEach(async () => {
    if (fakeClock) useFakeClock();
    seen.length = 0;
    Object.assign(
      session,
      user === false ? { idToken: "", accessToken: "" } : await startTestSession(user),
    );
    capture = captureConsole();
  });

  afterEach(async () => {
    server.resetHandlers();
    await endTestSession();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  afterAll(() => server.close());

  return { server, seen, session, consoleCapture, answer };
}
