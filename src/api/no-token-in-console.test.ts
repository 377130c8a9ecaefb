/*
 * Runs each API road against each kind of bad reply and searches the captured console text for the
 * stored session's tokens. `beforeEach` stores a session and keeps its three texts in `tokens`;
 * the reply builders read that variable when a request is answered, so the tables can be built
 * before any session exists. One further case per road leaves the request unanswered and moves a
 * fake clock on until the call settles.
 */
import { cognitoUserPoolsTokenProvider } from "aws-amplify/auth/cognito";
import { delay, HttpResponse } from "msw";

import { getAllEulas, getSignedEulasByUser, userSignEulaAgreements } from "./agreements";
import { fetchTriggeredAlarmsCount } from "./alarms";
import { getHeatersHourly, sendCommand, verifyOwner } from "./command";
import { failureText } from "./failure";
import { getCustomers, getTelemetry } from "./hosted";
import { answerWith, fakeJwt, setUpApiHarness, useFakeClock } from "./testing";

// Back ends and gateways echo what they were sent. Whatever a failure carries, no console line
// of any road may hold the session's ID, access or refresh token.

jest.mock("./config", () => {
  // Jest moves this mock above the imports, so the table has to live inside the factory. Its hosts
  // must match the URLs in `ROADS`, or the mocked answers would not meet the requests.
  const values: Record<string, string> = {
    APPSYNC_ENDPOINT: "https://appsync.test/graphql",
    ORVANE_CC_ENDPOINT: "https://cc.test/graphql",
    ALARM_STATUS_URL: "https://alarms.test/api",
    AUTH_USER_POOL_ID: "us-east-1_pool",
    AUTH_USER_POOL_WEB_CLIENT_ID: "client",
  };
  return { readConfig: (key: string) => values[key] };
});

// Each test stores its own session, refresh token and all.
const { server, consoleCapture } = setUpApiHarness({ user: false });
let tokens: { id: string; access: string; refresh: string };

beforeEach(async () => {
  // JWT times are whole seconds, not milliseconds. The expiry lies 3600 seconds ahead, so the 91
  // seconds that the unanswered case lets pass do not use up the session.
  const now = Math.floor(Date.now() / 1000);
  const claims = { sub: "sub-1", iat: now, exp: now + 3600 };
  const idToken = fakeJwt({ ...claims, token_use: "id", email: "alex@example.com" });
  const accessToken = fakeJwt({ ...claims, token_use: "access", username: "alex" });
  // A hosted pool's refresh token is an encrypted JWT of five parts.
  const refreshToken =
    "eyJjdHkiOiJKV1QiLCJlbmMiOiJBMjU2R0NNIiwiYWxnIjoiUlNBLU9BRVAifQ." +
    "Zm9vYmFyYmF6cXV4cXV1eGNvcmdlZ3JhdWx0Z2FycGx5d2FsZG9mcmVk." +
    "c2VjcmV0aXY." +
    "Y2lwaGVydGV4dC1vZi10aGUtcmVmcmVzaC10b2tlbi1pdHNlbGYtYWJjZGVm." +
    "dGFnLXRhZy10YWc";
  await cognitoUserPoolsTokenProvider.authTokenStore.storeTokens({
    idToken,
    accessToken,
    refreshToken,
    clockDrift: 0,
    username: "alex",
  });
  // Kept as raw text, because the console is searched by substring.
  tokens = { id: idToken.toString(), access: accessToken.toString(), refresh: refreshToken };
});

/**
 * A function, since `tokens` is still unset while the tables below are built.
 */
const echo = () => `Token ${tokens.id} is not valid here (${tokens.access}; ${tokens.refresh})`;

/**
 * A builder rather than a finished response: a response body can be read once, and the agreements
 * road sends several requests in one test.
 */
type Reply = () => Response | Promise<Response>;

const REPLIES: [string, Reply][] = [
  ["GraphQL errors", () => HttpResponse.json({ data: null, errors: [{ message: echo() }] })],
  [
    "GraphQL errors beside data",
    () => HttpResponse.json({ data: {}, errors: [{ message: echo(), errorType: echo() }] }),
  ],
  ["status 401 echoing the request", () => new HttpResponse(echo(), { status: 401 })],
  [
    "status 500 with the token in its status text",
    () => new HttpResponse(echo(), { status: 500, statusText: `Bad ${tokens.id}` }),
  ],
  ["a body that is not JSON", () => new HttpResponse(`<pre>${echo()}</pre>`, { status: 200 })],
  ["a JSON body of the wrong shape", () => HttpResponse.json({ message: echo() })],
];

/**
 * Each `call` has to resolve, because the tests await it bare; a road that may reject catches its
 * own failure here.
 */
const ROADS: { road: string; method: "get" | "post"; url: string; call: () => Promise<unknown> }[] =
  [
    {
      road: "hosted: getTelemetry",
      method: "post",
      url: "https://appsync.test/graphql",
      call: () => getTelemetry("dev-1"),
    },
    {
      road: "hosted: getTelemetry, polled",
      method: "post",
      url: "https://appsync.test/graphql",
      call: () => getTelemetry("dev-1", "raise").catch(() => null),
    },
    {
      road: "hosted: getCustomers",
      method: "post",
      url: "https://appsync.test/graphql",
      call: () => getCustomers(),
    },
    {
      road: "command: sendCommand",
      method: "post",
      url: "https://cc.test/graphql",
      call: () => sendCommand("acme", "sub-1", "dev-1", []),
    },
    {
      road: "command: verifyOwner",
      method: "post",
      url: "https://cc.test/graphql",
      call: () => verifyOwner("New-pass1!"),
    },
    {
      road: "command: getHeatersHourly",
      method: "post",
      url: "https://cc.test/graphql",
      call: () => getHeatersHourly("acme", "dev-1").catch(() => null),
    },
    {
      road: "command: agreements",
      method: "post",
      url: "https://cc.test/graphql",
      call: async () => {
        await getSignedEulasByUser("alex%40example.com");
        await userSignEulaAgreements("terms", "acme", "alex@example.com");
        // The failure is logged through `failureText`, so the text that helper makes is searched
        // for tokens too.
        await getAllEulas().catch((error: unknown) => console.log(failureText(error)));
      },
    },
    {
      road: "alarm service",
      method: "get",
      url: "https://alarms.test/api/dashboard",
      call: () => fetchTriggeredAlarmsCount("acme", "alex@example.com"),
    },
  ];

describe.each(ROADS)("$road", ({ method, url, call }) => {
  it.each(REPLIES)("writes no token for %s", async (_kind, reply) => {
    answerWith(server, method, url, reply);

    await call();

    const text = consoleCapture.text();
    expect(text).not.toContain(tokens.id);
    expect(text).not.toContain(tokens.access);
    expect(text).not.toContain(tokens.refresh);
    // Nor any part of them long enough to be replayed.
    for (const token of Object.values(tokens)) {
      // Parts under 16 characters are skipped. Of the refresh token's five parts, the third (11
      // characters) and the fifth (15) drop out and the other three are searched for.
      for (const part of token.split(".").filter((p) => p.length >= 16)) {
        expect(text).not.toContain(part);
      }
    }
  });

  it("writes no token when no reply comes", async () => {
    // Has to come before the call, so that the road's time-out timers are set on the fake clock.
    useFakeClock();
    answerWith(server, method, url, async () => {
      await delay("infinite");
      return HttpResponse.json({});
    });

    // Not awaited yet: the call cannot settle until the clock moves. The async form of the advance
    // also lets promise callbacks run between timers, so a follow-up request can set its own
    // time-out within the same 91 seconds.
    const done = call();
    // The agreements road makes three calls, one after the other.
    await jest.advanceTimersByTimeAsync(91_000);
    await done;

    expect(consoleCapture.text()).not.toContain(tokens.id);
    expect(consoleCapture.text()).not.toContain(tokens.access);
  });
});
