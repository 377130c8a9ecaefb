// Test support for the services: a signed-in session without a user pool, and console capture.
import { inspect } from "node:util";

import { cognitoUserPoolsTokenProvider } from "aws-amplify/auth/cognito";
import { http } from "msw";
import type { SetupServer } from "msw/node";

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

/** Captures every console line; `text()` joins them, objects written out in depth, for searching. */
export function captureConsole(): { lines: () => unknown[][]; text: () => string } {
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

/** Answers every `method` request to `url` with `reply` and records the requests as sent. */
export function answerWith(
  server: SetupServer,
  method: "get" | "post",
  url: string,
  reply: () => Response | Promise<Response>,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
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
  return seen;
}
