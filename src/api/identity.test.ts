/*
 * Tests sign-in, session, sign-out and password reset through the real Amplify client against a
 * local user pool. The pool is started once for the file, its address goes into the mocked
 * configuration, and only then is the client configured. Tests share the pool's users and the
 * client's stored tokens, so a hook clears faults and signs out after each one. Faults armed on
 * the pool make an operation fail or hang, and a fake clock then carries the 30 s time-outs. Many
 * tests release a held request afterwards to see that its late end does not disturb the current
 * session.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fetchAuthSession } from "aws-amplify/auth";
import {
  cognitoCredentialsProvider,
  cognitoUserPoolsTokenProvider,
} from "aws-amplify/auth/cognito";
import * as SecureStore from "expo-secure-store";

import { startUserPool, type LocalUserPool } from "../../sandbox/user-pool";
import { configureBackend } from "./client";
import {
  currentSession,
  getCognitoUser,
  getUserInfo,
  logIn,
  logOut,
  requestPasswordReset,
  submitNewPassword,
} from "./identity";
import { secureStoreKey } from "./secure-token-storage";
import { fakeJwt } from "./testing";

/**
 * Starts empty because the pool's id and endpoint exist only once it runs. The mocked readConfig
 * looks a key up at each call, so values added later are seen.
 */
const mockConfig: Record<string, string> = {};
jest.mock("./config", () => ({ readConfig: (key: string) => mockConfig[key] }));

/**
 * The three accounts cover different paths: OWNER carries an extra attribute, MANAGER's address
 * has a "+" that storage keys must escape, and NEWCOMER's temporary password makes the pool answer
 * a correct sign-in with a challenge.
 */
const OWNER = { email: "owner@barn.test", password: "Owner-pass1", nickname: "owner unverified" };
const MANAGER = { email: "manager+site@barn.test", password: "Manager-pass1" };
const NEWCOMER = { email: "newcomer@barn.test", password: "Temp-pass1" };

let pool: LocalUserPool;
let consoleCalls: unknown[][] = [];

beforeAll(async () => {
  pool = await startUserPool({
    users: [
      { email: OWNER.email, password: OWNER.password, attributes: { nickname: OWNER.nickname } },
      { email: MANAGER.email, password: MANAGER.password },
      { email: NEWCOMER.email, password: NEWCOMER.password, status: "FORCE_CHANGE_PASSWORD" },
    ],
  });
  // Fills the object that the mock already refers to. USER_PASSWORD_AUTH makes the client send the
  // password itself instead of going through the SRP exchange.
  Object.assign(mockConfig, {
    AUTH_USER_POOL_ID: pool.userPoolId,
    AUTH_USER_POOL_WEB_CLIENT_ID: pool.clientId,
    AUTH_USER_POOL_ENDPOINT: pool.endpoint,
    AUTH_FLOW_TYPE: "USER_PASSWORD_AUTH",
  });
  // The client warns once that a custom pool endpoint is in use.
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // Has to follow the assignment above, since the pool's values are not in the configuration
  // before it.
  configureBackend();
  warn.mockRestore();
});

afterAll(async () => {
  await pool.stop();
});

beforeEach(() => {
  consoleCalls = [];
  // The five levels land in one array, so a secret written through a less usual one, such as
  // debug, is found as well.
  for (const method of ["log", "warn", "error", "info", "debug"] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
    });
  }
});

afterEach(async () => {
  // Faults go first: one left armed or still holding a request could otherwise hit the sign-out on
  // the next line.
  pool.clearFaults();
  await logOut().catch(() => undefined);
  // Restored last, so that what the sign-out writes still goes to the capture and not to the test
  // output.
  jest.restoreAllMocks();
});

function consoleText(): string {
  // One line per console call, its arguments joined by blanks. String() turns an Error into "name:
  // message", so error texts can be searched too.
  return consoleCalls.map((args) => args.map((a) => String(a)).join(" ")).join("\n");
}

async function caught(work: Promise<unknown>): Promise<Error> {
  try {
    await work;
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block on purpose. Thrown inside it, this error would be caught and
  // returned as if the work had failed.
  throw new Error("expected a failure");
}

function jwtPayload(token: string): Record<string, unknown> {
  // A JWT is header.payload.signature, so index 1 is the payload. It is only decoded; the
  // signature is not checked.
  return JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8"));
}

describe("with nobody signed in", () => {
  it("has no user, no user info and no session", async () => {
    await expect(getCognitoUser()).resolves.toBeNull();
    await expect(getUserInfo()).resolves.toBeNull();
    // Unlike the two calls above, which answer null, currentSession rejects, so its callers need a
    // failure path for the signed-out state.
    await expect(currentSession()).rejects.toThrow("No current user");
  });
});

describe("logIn", () => {
  it("gives the signed-in user with attributes, session and the password unchanged", async () => {
    const { user, pw } = await logIn({ email: OWNER.email, pw: OWNER.password });

    expect(pw).toBe(OWNER.password);
    // The pool's own record gives the expected username and sub, which are not known before the
    // pool has created the user.
    const created = pool.users.find((u) => u.email === OWNER.email)!;
    expect(user.username).toBe(created.username);
    expect(user.keyPrefix).toBe(`CognitoIdentityServiceProvider.${pool.clientId}`);
    // email_verified is expected as the boolean true; toMatchObject would not accept the string
    // "true".
    expect(user.attributes).toMatchObject({
      sub: created.sub,
      email: OWNER.email,
      email_verified: true,
      nickname: OWNER.nickname,
    });
    const session = user.signInUserSession;
    expect(jwtPayload(session.idToken.jwtToken)).toMatchObject({
      sub: created.sub,
      token_use: "id",
    });
    // The token_use claim tells the two JWTs apart, so swapping the ID and access tokens would be
    // noticed.
    expect(jwtPayload(session.accessToken.jwtToken)).toMatchObject({ token_use: "access" });
    expect(session.refreshToken.token).not.toBe("");
    expect(typeof session.clockDrift).toBe("number");

    // The user read back from the stored session must equal the one logIn returned in full, tokens
    // and clockDrift included, not just in its name.
    await expect(getCognitoUser()).resolves.toEqual(user);
    await expect(getUserInfo()).resolves.toMatchObject({
      username: created.username,
      attributes: { nickname: OWNER.nickname },
    });
  });

  it("keeps the tokens in secure storage, none in AsyncStorage", async () => {
    const { user } = await logIn({ email: MANAGER.email, pw: MANAGER.password });

    // The client keys the session by the name signed in with: "+" and "@" need escaping.
    const key = `${user.keyPrefix}.${MANAGER.email}.idToken`;
    await expect(SecureStore.getItemAsync(secureStoreKey(key))).resolves.toBe(
      user.signInUserSession.idToken.jwtToken,
    );
    // Searches the whole of AsyncStorage, keys as well as values, so a token stored under an
    // unexpected key is found too.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const clear = stored.map(([k, v]) => `${k}=${v}`).join("\n");
    expect(clear).not.toContain(user.signInUserSession.idToken.jwtToken);
    expect(clear).not.toContain(user.signInUserSession.refreshToken.token);
  });

  it.each([
    ["a wrong password", OWNER.email, "wrong-Pass1"],
    [
      "a wrong password for a user whose password is still temporary",
      NEWCOMER.email,
      "wrong-Pass1",
    ],
  ])("fails with NotAuthorizedException for %s", async (_case, email, pw) => {
    // For the second row the password is checked before the challenge: a wrong temporary password
    // gives the same failure as a wrong permanent one, not the request for a new password.
    const error = await caught(logIn({ email, pw }));

    expect(error.name).toBe("NotAuthorizedException");
    // The name must show in the error's string form too, for readers that match on the text
    // instead of the name property.
    expect(String(error)).toContain("NotAuthorizedException");
    await expect(getCognitoUser()).resolves.toBeNull();
  });

  // The local pool tells an unknown e-mail apart from a wrong password, as hosted pools may.
  it("fails with UserNotFoundException for an unknown user", async () => {
    const error = await caught(logIn({ email: "nobody@barn.test", pw: "Any-pass1" }));

    expect(error.name).toBe("UserNotFoundException");
    expect(String(error)).toContain("UserNotFoundException");
    await expect(getCognitoUser()).resolves.toBeNull();
  });

  it("refuses a user the pool still asks for a new password, leaving nobody signed in", async () => {
    // The password is the right one here. The pool answers with a challenge instead of tokens, and
    // logIn has to turn that into a failure.
    const error = await caught(logIn({ email: NEWCOMER.email, pw: NEWCOMER.password }));

    expect(error.name).toBe("NewPasswordRequiredException");
    await expect(getCognitoUser()).resolves.toBeNull();
    await expect(currentSession()).rejects.toThrow("No current user");
    // The pending challenge does not stand in the way of the next sign-in.
    await expect(logIn({ email: MANAGER.email, pw: MANAGER.password })).resolves.toBeTruthy();
  });

  it("replaces a session that is still held with the new sign-in", async () => {
    await logIn({ email: OWNER.email, pw: OWNER.password });

    // There is no logOut in between. Amplify's signIn refuses to run while a user is signed in, so
    // logIn has to deal with the held session itself.
    const { user } = await logIn({ email: MANAGER.email, pw: MANAGER.password });

    expect(user.attributes.email).toBe(MANAGER.email);
    await expect(getCognitoUser()).resolves.toMatchObject({ attributes: { email: MANAGER.email } });
  });

  it("writes no password or token to the console", async () => {
    const { user } = await logIn({ email: OWNER.email, pw: OWNER.password });
    await getUserInfo();
    // Adds the failing path to the two successful ones, because an error can carry request details
    // into the log.
    await caught(logIn({ email: OWNER.email, pw: "wrong-Pass1" }));

    const text = consoleText();
    expect(text).not.toContain(OWNER.password);
    expect(text).not.toContain(user.signInUserSession.idToken.jwtToken);
    expect(text).not.toContain(user.signInUserSession.accessToken.jwtToken);
  });
});

describe("the session", () => {
  it("is renewed through the refresh token and stays with the same user", async () => {
    const { user } = await logIn({ email: OWNER.email, pw: OWNER.password });

    // Forces a renewal although the tokens are still fresh; currentSession then reads what the
    // renewal stored.
    await fetchAuthSession({ forceRefresh: true });
    const renewed = await currentSession();

    expect(renewed.accessToken.jwtToken).not.toBe(user.signInUserSession.accessToken.jwtToken);
    expect(jwtPayload(renewed.idToken.jwtToken).sub).toBe(user.attributes.sub);
    // A renewal replaces the access token but must carry the refresh token over, or the next
    // renewal would have nothing to work with.
    expect(renewed.refreshToken.token).toBe(user.signInUserSession.refreshToken.token);
  });

  it("that can no longer be renewed counts as nobody signed in", async () => {
    await logIn({ email: OWNER.email, pw: OWNER.password });
    pool.failNext("GetTokensFromRefreshToken", "NotAuthorizedException");

    // Whether this call rejects does not matter here; the test is about the state it leaves
    // behind.
    await fetchAuthSession({ forceRefresh: true }).catch(() => undefined);

    await expect(getCognitoUser()).resolves.toBeNull();
    await expect(currentSession()).rejects.toThrow("No current user");
  });

  it("still yields the user from the token's claims when the pool cannot be asked", async () => {
    const { user } = await logIn({ email: OWNER.email, pw: OWNER.password });
    // Only the attribute request fails. The sub and email expected below are also claims of the ID
    // token, which is still stored.
    pool.failNext("GetUser", "NotAuthorizedException");

    const again = await getCognitoUser();

    expect(again?.attributes).toMatchObject({ sub: user.attributes.sub, email: OWNER.email });
  });

  it("ends with logOut", async () => {
    const { user } = await logIn({ email: OWNER.email, pw: OWNER.password });

    await logOut();

    await expect(getCognitoUser()).resolves.toBeNull();
    // Looks in secure storage itself, since a null user alone would not show that the token was
    // deleted.
    const key = `${user.keyPrefix}.${OWNER.email}.idToken`;
    await expect(SecureStore.getItemAsync(secureStoreKey(key))).resolves.toBeNull();
  });
});

describe("logOut when the pool does not answer", () => {
  // Hooks of an inner describe run before the file-wide afterEach, so the sign-out there already
  // has the real clock back.
  afterEach(() => jest.useRealTimers());

  // A hosted pool's access tokens carry `origin_jti`, which makes the client revoke them at
  // sign-out; the local pool leaves it out, so it is added here.
  async function makeSessionRevocable() {
    const store = cognitoUserPoolsTokenProvider.authTokenStore;
    const tokens = (await store.loadTokens())!;
    // The spread comes first, so origin_jti ends up as "origin-1" whatever the token carried. The
    // ID and refresh tokens are stored back unchanged.
    const payload = { ...tokens.accessToken.payload, origin_jti: "origin-1" };
    await store.storeTokens({ ...tokens, accessToken: fakeJwt(payload as never) });
  }

  it("ends the session on the phone at once, gives up the revocation after 30 s, and a new sign-in outlives it", async () => {
    const { user } = await logIn({ email: OWNER.email, pw: OWNER.password });
    await makeSessionRevocable();
    pool.failNext("RevokeToken", { hang: true, status: 500 });
    // Faked after the sign-in but before logOut, so that the 30 s timer is set on the fake clock.
    // The three exceptions stay real because promises and Node's network traffic with the pool
    // depend on them.
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });

    // The sign-out ends with the session cleared on the phone; the revocation runs on.
    await logOut();
    const key = `${user.keyPrefix}.${OWNER.email}.idToken`;
    await expect(SecureStore.getItemAsync(secureStoreKey(key))).resolves.toBeNull();
    // 29 s must not be enough and one more second must be: 29,000 + 1,000 = 30,000 ms, which pins
    // the time-out from both sides.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(consoleText()).not.toContain("signed out on this phone only");
    await jest.advanceTimersByTimeAsync(1_000);
    expect(consoleText()).toContain("signed out on this phone only");
    // The setTimeout pauses below would never end on the fake clock.
    jest.useRealTimers();

    await expect(getCognitoUser()).resolves.toBeNull();

    // The held revocation ends after the next sign-in has started: its clearing of the tokens
    // must come before the new ones are stored.
    const again = logIn({ email: MANAGER.email, pw: MANAGER.password });
    // The first pause lets the sign-in get under way while the revocation is still held; the
    // second, after the release, leaves time for any late clearing of tokens to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    pool.clearFaults();
    await again;
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect(getCognitoUser()).resolves.toMatchObject({
      attributes: { email: MANAGER.email },
    });
  });
});

describe("a late revocation", () => {
  afterEach(() => jest.useRealTimers());

  async function held(work: Promise<unknown>, ms = 100): Promise<boolean> {
    let done = false;
    // Both outcomes count as done, and the rejection handler keeps a failing promise from
    // surfacing as unhandled while the pause runs.
    void work.then(
      () => (done = true),
      () => (done = true),
    );
    await new Promise((resolve) => setTimeout(resolve, ms));
    return !done;
  }

  it("revokes the tokens the pool issued, so the old refresh token renews nothing", async () => {
    const { user } = await logIn({ email: MANAGER.email, pw: MANAGER.password });
    const store = cognitoUserPoolsTokenProvider.authTokenStore;
    const tokens = (await store.loadTokens())!;
    // The client revokes only when the access token has this claim. Without it the sign-out would
    // send no revocation and the test would prove nothing.
    expect(tokens.accessToken.payload.origin_jti).toBeTruthy();

    await logOut();

    // Puts the old tokens back after the sign-out cleared them. The phone then looks signed in
    // again, so only the pool's refusal of the refresh token can end the session.
    await store.storeTokens(tokens);
    await fetchAuthSession({ forceRefresh: true }).catch(() => undefined);
    await expect(currentSession()).rejects.toThrow("No current user");
    expect(user.signInUserSession.refreshToken.token).toBe(tokens.refreshToken);
  });

  it("held past the time-out leaves the next user's session, which began at once, in place", async () => {
    await logIn({ email: OWNER.email, pw: OWNER.password });
    pool.failNext("RevokeToken", { hang: true, status: 500 });
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    // Kept as a promise because the fake clock has to move before it is awaited. Thirty seconds
    // also cover a sign-out that waits for the whole time-out.
    const out = logOut();
    await jest.advanceTimersByTimeAsync(30_000);
    await out;
    jest.useRealTimers();

    // The revocation is still held: the sign-in does not wait for it.
    const again = logIn({ email: MANAGER.email, pw: MANAGER.password });
    const { user } = await again;
    expect(user.attributes.email).toBe(MANAGER.email);

    // Releases the old revocation with the new user signed in; the pause gives its late steps time
    // to do harm, if they do any.
    pool.clearFaults();
    await new Promise((resolve) => setTimeout(resolve, 200));

    await expect(getCognitoUser()).resolves.toMatchObject({
      attributes: { email: MANAGER.email },
    });
    // Reading stored tokens would not show whether the pool still accepts them. A forced renewal
    // does: had the late revocation hit the new refresh token, currentSession would reject.
    await fetchAuthSession({ forceRefresh: true });
    await expect(currentSession()).resolves.toMatchObject({
      refreshToken: { token: user.signInUserSession.refreshToken.token },
    });
  });

  it("of a held session does not hold up a sign-in over it", async () => {
    await logIn({ email: OWNER.email, pw: OWNER.password });
    pool.failNext("RevokeToken", { hang: true, status: 500 });

    const again = logIn({ email: MANAGER.email, pw: MANAGER.password });

    // Runs on the real clock. Two seconds are far below the 30 s time-out, so a sign-in waiting
    // for the revocation would still be pending and held would give true.
    expect(await held(again, 2_000)).toBe(false);
    await expect(again).resolves.toMatchObject({ user: { attributes: { email: MANAGER.email } } });
    pool.clearFaults();
    await new Promise((resolve) => setTimeout(resolve, 200));
    await expect(getCognitoUser()).resolves.toMatchObject({
      attributes: { email: MANAGER.email },
    });
  });

  it("clears the identity pool's credentials and identity id with the tokens", async () => {
    await logIn({ email: OWNER.email, pw: OWNER.password });
    // Three failures use up the client's own attempts; with fewer, a retry would succeed and no
    // message would be written.
    pool.failNext("RevokeToken", 500, 3);
    // A spy without a replacement still calls through, so the credentials are really cleared while
    // the call is recorded.
    const cleared = jest.spyOn(cognitoCredentialsProvider, "clearCredentialsAndIdentityId");

    await logOut();

    expect(cleared).toHaveBeenCalled();
    await expect(getCognitoUser()).resolves.toBeNull();
    // The refused revocation, which runs on after the sign-out, is told on the console.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(consoleText()).toContain("signed out on this phone only");
  });
});

describe("a pool that does not answer", () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] }),
  );
  afterEach(() => jest.useRealTimers());

  // Takes a function, not a promise, so that the work starts here on the fake clock. It returns
  // the error as a value instead of throwing, which lets callers check failures and fallbacks
  // alike.
  async function endsWithin30s(work: () => Promise<unknown>): Promise<unknown> {
    // The result is wrapped in an object so that work resolving to undefined still counts as
    // ended.
    let outcome: { error?: unknown; value?: unknown } | undefined;
    work().then(
      (value) => (outcome = { value }),
      (error: unknown) => (outcome = { error }),
    );
    await jest.advanceTimersByTimeAsync(29_000);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(outcome).toBeDefined();
    return outcome!.error ?? outcome!.value;
  }

  it.each([
    ["sign-in", "InitiateAuth", () => logIn({ email: MANAGER.email, pw: MANAGER.password })],
    ["the reset code", "ForgotPassword", () => requestPasswordReset(MANAGER.email)],
    [
      "the new password",
      "ConfirmForgotPassword",
      () => submitNewPassword(MANAGER.email, "123456", "New-pass2"),
    ],
  ])("%s fails with the time-out", async (_case, operation, call) => {
    pool.failNext(operation, { hang: true, status: 500 });

    const failure = await endsWithin30s(call);

    expect((failure as Error).name).toBe("RequestTimeoutError");
  });

  it("the user's attributes: the user info fails, the user comes from the token", async () => {
    // The sign-in has to complete first, so it runs on the real clock; the fake one comes back
    // before the calls that hang.
    jest.useRealTimers();
    const { user } = await logIn({ email: MANAGER.email, pw: MANAGER.password });
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    // Two faults, one for each call below. Both wait out the 30 s, but getUserInfo then fails
    // while getCognitoUser falls back to the token's claims.
    pool.failNext("GetUser", { hang: true, status: 500 }, 2);

    expect(((await endsWithin30s(getUserInfo)) as Error).name).toBe("RequestTimeoutError");
    expect(await endsWithin30s(getCognitoUser)).toMatchObject({
      attributes: { sub: user.attributes.sub, email: MANAGER.email },
    });
  });

  it("a renewal at start-up: the user of the stored session, not the sign-in", async () => {
    jest.useRealTimers();
    const { user } = await logIn({ email: MANAGER.email, pw: MANAGER.password });
    // Tokens that have expired, as after a night with the app closed.
    const store = cognitoUserPoolsTokenProvider.authTokenStore;
    const tokens = (await store.loadTokens())!;
    // The exp claim counts seconds while Date.now() counts milliseconds: 1,700,000,000,000 becomes
    // 1,700,000,000, and minus 60 gives 1,699,999,940, a minute ago.
    const past = Math.floor(Date.now() / 1000) - 60;
    // Only the ID and access tokens expire. The refresh token stays, so the client tries a renewal
    // instead of treating the session as gone.
    await store.storeTokens({
      ...tokens,
      idToken: fakeJwt({ ...(tokens.idToken!.payload as Record<string, string>), exp: past }),
      accessToken: fakeJwt({
        ...(tokens.accessToken.payload as Record<string, string>),
        exp: past,
      }),
    });
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
    // Up to three renewals are held, so a further attempt during the same call cannot get through
    // and hide the fallback.
    pool.failNext("GetTokensFromRefreshToken", { hang: true, status: 500 }, 3);

    expect(await endsWithin30s(getCognitoUser)).toMatchObject({
      username: user.username,
      attributes: { sub: user.attributes.sub, email: MANAGER.email },
    });
  });

  it("a sign-in given up on leaves no session behind when the pool answers later", async () => {
    pool.failNext("InitiateAuth", { hang: true, status: 500 });
    // The caller has its failure after 30 s, but the request itself is still open at the pool.
    const failure = await endsWithin30s(() =>
      logIn({ email: MANAGER.email, pw: MANAGER.password }),
    );
    expect((failure as Error).name).toBe("RequestTimeoutError");
    jest.useRealTimers();

    // The held request now goes through to the pool, which signs the user in.
    pool.clearFaults();
    await new Promise((resolve) => setTimeout(resolve, 300));

    // The late success must not store a session, because the user was already told that the
    // sign-in failed.
    await expect(getCognitoUser()).resolves.toBeNull();
  });

  it("a sign-in given up on that completes after a newer one leaves the newer session", async () => {
    pool.failNext("InitiateAuth", { hang: true, status: 500 });
    await endsWithin30s(() => logIn({ email: OWNER.email, pw: OWNER.password }));
    jest.useRealTimers();
    // One fault was armed and OWNER's attempt used it up, so this sign-in goes straight through
    // while the older one is still held.
    const { user } = await logIn({ email: MANAGER.email, pw: MANAGER.password });

    pool.clearFaults();
    await new Promise((resolve) => setTimeout(resolve, 300));

    await expect(getCognitoUser()).resolves.toMatchObject({
      attributes: { email: MANAGER.email },
    });
    // Compares the refresh token as well, so that the stored tokens, and not just the user's
    // attributes, are shown to be the newer ones.
    await expect(currentSession()).resolves.toMatchObject({
      refreshToken: { token: user.signInUserSession.refreshToken.token },
    });
  });
});

describe("password reset", () => {
  it("sets a new password with the mailed code", async () => {
    // Uses an account of its own: the pool lives for the whole file, and changing a shared user's
    // password would break sign-ins in other tests.
    const user = await pool.createUser({ email: "reset@barn.test", password: "Old-pass1" });

    await requestPasswordReset(user.email);
    // The pool hands out the last code it issued for the address, in place of reading the mail.
    await submitNewPassword(user.email, pool.lastCode(user.email)!, "New-pass2");

    expect((await caught(logIn({ email: user.email, pw: "Old-pass1" }))).name).toBe(
      "NotAuthorizedException",
    );
    await expect(logIn({ email: user.email, pw: "New-pass2" })).resolves.toBeTruthy();
    expect(consoleText()).not.toContain("New-pass2");
  });

  it.each([
    [
      "an unknown user",
      "UserNotFoundException",
      async () => requestPasswordReset("ghost@barn.test"),
    ],
    [
      "a wrong code",
      "CodeMismatchException",
      async () => {
        // A code has to be issued first, so that the submitted one fails as a mismatch with it.
        await requestPasswordReset(MANAGER.email);
        await submitNewPassword(MANAGER.email, "not-the-code", "New-pass2");
      },
    ],
  ])("fails for %s with the pool's %s", async (_case, name, attempt) => {
    expect((await caught(attempt())).name).toBe(name);
  });

  // The client retries throttling and server errors itself (three attempts in all).
  it.each([
    ["ForgotPassword", "LimitExceededException", 3],
    ["ForgotPassword", 500, 3],
    ["ConfirmForgotPassword", "ExpiredCodeException", 1],
    ["ConfirmForgotPassword", "LimitExceededException", 3],
  ] as const)(
    "a %s failing with %s reaches the caller under that name",
    async (op, error, times) => {
      // The count matches the client's attempts. A retried failure armed fewer than three times
      // would end in success, while an expired code is not retried, so one is enough.
      pool.failNext(op, error, times);

      const failure = await caught(
        op === "ForgotPassword"
          ? requestPasswordReset(MANAGER.email)
          : submitNewPassword(MANAGER.email, "123456", "New-pass2"),
      );

      // A named fault must arrive under its own name; the bare status 500 has none and arrives as
      // InternalErrorException.
      expect(failure.name).toBe(typeof error === "number" ? "InternalErrorException" : error);
    },
  );

  it("recovers when the pool fails once with a 500", async () => {
    // One fault against three attempts: the first request fails, the client's retry succeeds and
    // the caller notices nothing.
    pool.failNext("ForgotPassword", 500, 1);

    await expect(requestPasswordReset(MANAGER.email)).resolves.toBeUndefined();
  });
});
