/*
 * Starts a local user pool once for the whole file and speaks to it over HTTP as an identity
 * client would, with the operation named in the x-amz-target header and the input as JSON. The
 * tests share that pool and its one user, so they depend on the password being the same at the
 * start of a test. A test that sets another password puts the first one back, and queued faults
 * are dropped after each test. The last test runs a second pool, because it has to stop the one it
 * looks at.
 */
import { createPublicKey, verify, type JsonWebKey } from "node:crypto";
import { existsSync } from "node:fs";
import net from "node:net";

import { startUserPool, type LocalUserPool } from ".";

/**
 * The password has to meet the policy itself, since one test sets it again through a reset: 12
 * characters with G, lower-case letters, the digit 1 and the hyphen as symbol.
 */
const USER = { email: "grower@barn.test", password: "Grower-pass1" };

let pool: LocalUserPool;

/**
 * fetch resolves for a 400 or 500 as well, so refusals come back as plain values to compare. The
 * body is parsed whatever the status, so an answer that is not JSON rejects here.
 */
async function call(operation: string, body: object) {
  const response = await fetch(pool.endpoint, {
    method: "POST",
    headers: {
      "content-type": "application/x-amz-json-1.1",
      "x-amz-target": `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * In this flow the proxy checks the password before the pool sees the call. Without an argument it
 * doubles as the check that the shared user's password is unchanged.
 */
const signIn = (password = USER.password) =>
  call("InitiateAuth", {
    AuthFlow: "USER_PASSWORD_AUTH",
    ClientId: pool.clientId,
    AuthParameters: { USERNAME: USER.email, PASSWORD: password },
  });

beforeAll(async () => {
  pool = await startUserPool({ users: [USER] });
});

afterAll(async () => {
  await pool.stop();
});

// A test that stops early can leave faults queued, and these would answer the sign-ins of the next
// test.
afterEach(() => pool.clearFaults());

it("listens on the loopback address only", () => {
  expect(new URL(pool.endpoint).hostname).toBe("127.0.0.1");
});

it("answers a wrong password with NotAuthorizedException, as hosted pools do", async () => {
  await expect(signIn("Wrong-pass1")).resolves.toEqual({
    status: 400,
    body: { __type: "NotAuthorizedException", message: "Incorrect username or password." },
  });
});

// The password is one that exists, so the e-mail alone decides the answer. The message is the one
// the proxy gives with this fault, not its stock text for UserNotFoundException.
it("answers an unknown e-mail with UserNotFoundException, as a pool that tells them apart", async () => {
  const reply = await call("InitiateAuth", {
    AuthFlow: "USER_PASSWORD_AUTH",
    ClientId: pool.clientId,
    AuthParameters: { USERNAME: "stranger@barn.test", PASSWORD: USER.password },
  });

  expect(reply).toEqual({
    status: 400,
    body: { __type: "UserNotFoundException", message: "User does not exist." },
  });
});

describe("the password policy", () => {
  // Rules are tried in order and the first broken one gives the reason: "short" also lacks a
  // capital, a digit and a symbol, yet reports its length. "Sh#rt1a" breaks the length rule alone,
  // with 7 characters. The last two show that a space and a backslash do not count as symbols.
  const WEAK: [string, string][] = [
    ["short", "Password not long enough"],
    ["Sh#rt1a", "Password not long enough"],
    ["lower#case1", "Password must have uppercase characters"],
    ["UPPER#CASE1", "Password must have lowercase characters"],
    ["No#Digits!", "Password must have numeric characters"],
    ["NoSymbols12", "Password must have symbol characters"],
    ["Space but1", "Password must have symbol characters"],
    ["Back\\slash1", "Password must have symbol characters"],
  ];
  const policyFault = (reason: string) => ({
    status: 400,
    body: {
      __type: "InvalidPasswordException",
      message: `Password does not conform to policy: ${reason}`,
    },
  });

  it.each(WEAK)("refuses a reset to %p (%s) and keeps the old password", async (weak, reason) => {
    // Asking for a code first leaves the weak password as the one thing wrong with the reset.
    await call("ForgotPassword", { ClientId: pool.clientId, Username: USER.email });

    const reply = await call("ConfirmForgotPassword", {
      ClientId: pool.clientId,
      Username: USER.email,
      ConfirmationCode: pool.lastCode(USER.email),
      Password: weak,
    });

    expect(reply).toEqual(policyFault(reason));
    // The refusal is made before the request is forwarded, so the old password must still sign in.
    expect((await signIn()).status).toBe(200);
  });

  it.each([
    ["a change of password", "ChangePassword"],
    ["a forced new password", "RespondToAuthChallenge"],
  ])("holds %s to it", async (_case, operation) => {
    const accessToken = (await signIn()).body.AuthenticationResult.AccessToken;
    // The two operations carry the new password in different fields, ProposedPassword and
    // ChallengeResponses.NEW_PASSWORD. The made-up Session does no harm, because the policy is
    // checked before the pool would read it.
    const body =
      operation === "ChangePassword"
        ? { AccessToken: accessToken, PreviousPassword: USER.password, ProposedPassword: "short" }
        : {
            ClientId: pool.clientId,
            ChallengeName: "NEW_PASSWORD_REQUIRED",
            Session: "any",
            ChallengeResponses: { USERNAME: USER.email, NEW_PASSWORD: "short" },
          };

    expect(await call(operation, body)).toEqual(policyFault("Password not long enough"));
    expect((await signIn()).status).toBe(200);
  });

  it("takes a password that meets every rule", async () => {
    await call("ForgotPassword", { ClientId: pool.clientId, Username: USER.email });
    const reply = await call("ConfirmForgotPassword", {
      ClientId: pool.clientId,
      Username: USER.email,
      ConfirmationCode: pool.lastCode(USER.email),
      Password: "Grower~pass2",
    });
    expect(reply.status).toBe(200);
    expect((await signIn("Grower~pass2")).status).toBe(200);

    // Later tests sign in with USER.password, so a second reset gives it back to the shared user.
    await call("ForgotPassword", { ClientId: pool.clientId, Username: USER.email });
    await call("ConfirmForgotPassword", {
      ClientId: pool.clientId,
      Username: USER.email,
      ConfirmationCode: pool.lastCode(USER.email),
      Password: USER.password,
    });
  });
});

it("signs tokens that verify against its key set, issued under its endpoint", async () => {
  const { body } = await signIn();

  const token: string = body.AuthenticationResult.IdToken;
  // The signature covers the first two parts as they were sent, so they are joined again
  // undecoded; only the signature itself is turned into bytes.
  const [header, payload, signature] = token.split(".");
  const { keys } = (await (await fetch(pool.jwksUrl)).json()) as { keys: JsonWebKey[] };
  const key = createPublicKey({ key: keys[0], format: "jwk" });

  expect(
    verify(
      "RSA-SHA256",
      Buffer.from(`${header}.${payload}`),
      key,
      Buffer.from(signature, "base64url"),
    ),
  ).toBe(true);
  expect(JSON.parse(Buffer.from(payload, "base64url").toString())).toMatchObject({
    iss: pool.issuer,
    aud: pool.clientId,
    email: USER.email,
  });
});

it("serves GetTokensFromRefreshToken through REFRESH_TOKEN_AUTH", async () => {
  const { body } = await signIn();

  const refreshed = await call("GetTokensFromRefreshToken", {
    ClientId: pool.clientId,
    RefreshToken: body.AuthenticationResult.RefreshToken,
  });

  expect(refreshed.status).toBe(200);
  // The keys are sorted because their order does not matter. The exact list also shows that a
  // refresh hands out no new refresh token.
  expect(Object.keys(refreshed.body.AuthenticationResult).sort()).toEqual([
    "AccessToken",
    "IdToken",
  ]);
  // A refusal of the rewritten call is relayed as it came, so this error kind is the pool's own.
  const unknown = await call("GetTokensFromRefreshToken", {
    ClientId: pool.clientId,
    RefreshToken: "not-a-token",
  });
  expect(unknown.body.__type).toBe("NotAuthorizedException");
});

// Covers the three forms of a fault: a name alone gets status 400, a number alone gets
// InternalErrorException, and an object sets both itself.
it.each([
  ["an error kind", "ExpiredCodeException", 400, "ExpiredCodeException"],
  ["a status", 500, 500, "InternalErrorException"],
  [
    "a full fault",
    { status: 429, type: "TooManyRequestsException" },
    429,
    "TooManyRequestsException",
  ],
] as const)(
  "fails the next calls of an operation with %s, then serves it again",
  async (_c, error, status, type) => {
    pool.failNext("InitiateAuth", error, 2);

    // The awaits run one after the other, so each sign-in uses up one of the two queued faults and
    // the third reaches the pool.
    const failed = [await signIn(), await signIn()];
    expect(failed.map((f) => [f.status, f.body.__type])).toEqual([
      [status, type],
      [status, type],
    ]);
    expect((await signIn()).status).toBe(200);
  },
);

it("hands out the code it mails", async () => {
  await call("ForgotPassword", { ClientId: pool.clientId, Username: USER.email });

  expect(pool.lastCode(USER.email)).toMatch(/^\d{6}$/);
});

it("takes the caller's port and code, and removes its files when stopped", async () => {
  // Port 0 lets the system pick a free port. The probe is closed before the number is handed on,
  // or the pool could not listen there.
  const port = await new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, "127.0.0.1", () => {
      const { port: free } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(free));
    });
  });
  const other = await startUserPool({ port, code: "654321", users: [USER] });
  expect(other.endpoint).toBe(`http://127.0.0.1:${port}`);
  expect(existsSync(other.dataDirectory)).toBe(true);
  // The call helper is tied to the shared pool, so this request is written out for the second one.
  await fetch(other.endpoint, {
    method: "POST",
    headers: {
      "content-type": "application/x-amz-json-1.1",
      "x-amz-target": "AWSCognitoIdentityProviderService.ForgotPassword",
    },
    body: JSON.stringify({ ClientId: other.clientId, Username: USER.email }),
  });
  expect(other.lastCode(USER.email)).toBe("654321");

  await other.stop();

  expect(existsSync(other.dataDirectory)).toBe(false);
  // With nothing listening on the port, fetch rejects instead of giving a response.
  await expect(fetch(other.endpoint)).rejects.toThrow();
});
