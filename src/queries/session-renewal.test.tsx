/*
 * Follows a session through token renewal while telemetry is polled on a fake clock. Two switches
 * steer the outside world: `pool` decides how the user pool answers a renewal, and `endpoint` what
 * the telemetry request gets. Both are read at request time, so a test can change them while the
 * hook runs. Each test starts from tokens in Amplify's own store, renders until the first record
 * is there, then changes a switch and lets time pass.
 */
import { cognitoUserPoolsTokenProvider } from "aws-amplify/auth/cognito";
import { renderHook } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { onSessionEnded } from "../api/session";
import { fakeJwt, setUpApiHarness, USER_POOL_URL } from "../api/testing";
import { useTelemetry } from "./telemetry";
import { advanceTime, createTestCache } from "./testing";

// A session whose ID token expires during an outage of the hosted endpoint and the pool.

const ENDPOINT = "https://appsync.test/graphql";
jest.mock("../api/config", () => {
  const values: Record<string, string> = {
    APPSYNC_ENDPOINT: "https://appsync.test/graphql",
    AUTH_USER_POOL_ID: "us-east-1_pool",
    AUTH_USER_POOL_WEB_CLIENT_ID: "client",
  };
  return { readConfig: (key: string) => values[key] };
});

const { server, answer, seen } = setUpApiHarness({
  answers: { method: "post", url: ENDPOINT },
  user: false,
  fakeClock: true,
});

const telemetry = (temperature: number) => ({
  device_id: "dev-1",
  barn_inside_temp: temperature,
  timestamp: 1_700_000_000,
});

/**
 * `lifetime` is in seconds from the fake clock's now, since JWT times are whole seconds: at
 * 1,700,000,000 a lifetime of 120 gives an `exp` of 1,700,000,120. `mark` keeps first and renewed
 * tokens apart even when both are made in the same second.
 */
function tokensFor(lifetime: number, mark: string) {
  const now = Math.floor(Date.now() / 1000);
  const claims = { sub: "sub-1", iat: now, exp: now + lifetime, mark };
  return {
    idToken: fakeJwt({ ...claims, token_use: "id", email: "alex@example.com" }),
    accessToken: fakeJwt({ ...claims, token_use: "access", username: "alex" }),
  };
}

/**
 * "away" fails as a network error, "renews" hands out tokens for an hour, and "refuses" answers
 * that the refresh token is revoked.
 */
type PoolReply = "away" | "renews" | "refuses";
let pool: PoolReply;
let renewals: number;
let renewed = "";

beforeEach(async () => {
  pool = "away";
  renewals = 0;
  // Tokens that expire in two minutes, as an hour after the sign-in.
  await cognitoUserPoolsTokenProvider.authTokenStore.storeTokens({
    ...tokensFor(120, "first"),
    refreshToken: "refresh-token",
    clockDrift: 0,
    username: "alex",
  });
  server.use(
    http.post(USER_POOL_URL, ({ request }) => {
      // Other calls to the pool are turned down here, so they do not count as renewals.
      if (!request.headers.get("x-amz-target")?.endsWith("GetTokensFromRefreshToken")) {
        return HttpResponse.json({ __type: "InvalidParameterException" }, { status: 400 });
      }
      // Counted before the reply is chosen, so failed attempts count too.
      renewals += 1;
      if (pool === "away") return HttpResponse.error();
      if (pool === "refuses") {
        // A definite refusal, unlike the network error above: this one ends the session, while the
        // other leaves it to be tried again.
        return HttpResponse.json(
          { __type: "NotAuthorizedException", message: "Refresh Token has been revoked" },
          { status: 400 },
        );
      }
      const fresh = tokensFor(3600, "renewed");
      renewed = fresh.idToken.toString();
      return HttpResponse.json({
        AuthenticationResult: {
          IdToken: renewed,
          AccessToken: fresh.accessToken.toString(),
          ExpiresIn: 3600,
          TokenType: "Bearer",
        },
      });
    }),
  );
});

let endpoint: () => Response;

/**
 * Returns once the first record has been read, so whatever a test changes afterwards meets a hook
 * that already holds data.
 */
async function renderTelemetry() {
  answer(() => endpoint());
  endpoint = () => HttpResponse.json({ data: { getTelemetry: telemetry(71.5) } });
  const { wrapper } = createTestCache();
  const { result } = renderHook(() => useTelemetry("dev-1"), { wrapper });
  await advanceTime(0);
  expect(result.current.data).toEqual(telemetry(71.5));
  return result;
}

it("keeps the record while the token expires in an outage, then reads with a renewed token", async () => {
  const ended = jest.fn();
  const stop = onSessionEnded(ended);
  const result = await renderTelemetry();

  endpoint = () => HttpResponse.error();
  // Sixty steps of 5 s make 300 s, well past the 120 s the tokens last, with the record checked at
  // each step.
  for (let second = 0; second < 300; second += 5) {
    await advanceTime(5_000);
    expect(result.current.data).toEqual(telemetry(71.5));
  }
  // Without this the test could pass with no renewal ever tried.
  expect(renewals).toBeGreaterThan(0);

  pool = "renews";
  endpoint = () => HttpResponse.json({ data: { getTelemetry: telemetry(68) } });
  // Leaves room for two polls at 10 s, so one that fell just before the switch does no harm.
  await advanceTime(20_000);

  expect(result.current.data).toEqual(telemetry(68));
  // Fresh data alone would not show which token was sent; the last request must carry the renewed
  // one.
  expect(seen.at(-1)?.headers.get("authorization")).toBe(renewed);
  expect(ended).not.toHaveBeenCalled();
  stop();
});

it("ends the session when the pool refuses the renewal: no data, and the app is told", async () => {
  const ended = jest.fn();
  const stop = onSessionEnded(ended);
  const result = await renderTelemetry();

  pool = "refuses";
  // Passes the 120 s expiry while the endpoint still answers well, so only the refused renewal can
  // take the data away.
  await advanceTime(180_000);

  // Told once, although the hook stays mounted for the rest of the 180 s.
  expect(ended).toHaveBeenCalledTimes(1);
  expect(result.current.data).toBeNull();
  await expect(cognitoUserPoolsTokenProvider.authTokenStore.loadTokens()).resolves.toBeNull();
  stop();
});

it("renews once for a road that keeps answering 401, not on every poll", async () => {
  // Tokens that are still good, refused by the endpoint all the same.
  await cognitoUserPoolsTokenProvider.authTokenStore.storeTokens({
    ...tokensFor(3600, "first"),
    refreshToken: "refresh-token",
    clockDrift: 0,
    username: "alex",
  });
  pool = "renews";
  const result = await renderTelemetry();

  endpoint = () => HttpResponse.json({ errors: [{ message: "Unauthorized" }] }, { status: 401 });
  // About twelve polls fall into these 120 s, each answered 401, yet one renewal is all they may
  // cause.
  await advanceTime(120_000);

  expect(renewals).toBe(1);
  expect(result.current.data).toEqual(telemetry(71.5));
});
