import { Amplify } from "aws-amplify";
import {
  confirmResetPassword,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resetPassword,
  signIn,
} from "aws-amplify/auth";

import { cognitoUserPoolsTokenProvider } from "aws-amplify/auth/cognito";

import { failureText } from "./failure";
import { signInFlowType } from "./client";
import { RequestTimeoutError, withTimeout } from "./request-timeout";
import { currentSession, forgetSession, hasStoredSession, isNoCurrentUser } from "./session";
import type {
  LogInRequest,
  LogInResult,
  UserInfo,
  UserPoolAttributes,
  UserPoolUser,
} from "./types";

export { currentSession, NO_CURRENT_USER } from "./session";
export { verifyOwner } from "./command";

// The identity service over the user pool's client. Failures of the client keep the pool's
// error kind as their `name` ("NotAuthorizedException", "CodeMismatchException", ...).

const KEY_PREFIX = "CognitoIdentityServiceProvider";
const VERIFIED_FLAGS = new Set(["email_verified", "phone_number_verified"]);
// Token claims that describe the token, not the user.
const TOKEN_CLAIMS = new Set([
  "aud",
  "auth_time",
  "event_id",
  "exp",
  "iat",
  "iss",
  "jti",
  "origin_jti",
  "token_use",
]);

/** Pool attributes as the app reads them: texts, with the two verification flags as booleans. */
export function toUserPoolAttributes(raw: Partial<Record<string, unknown>>): UserPoolAttributes {
  const attributes: UserPoolAttributes = {};
  for (const [name, value] of Object.entries(raw)) {
    if (VERIFIED_FLAGS.has(name)) {
      attributes[name] = value === true || value === "true";
    } else if (typeof value === "string") {
      attributes[name] = value;
    }
  }
  return attributes;
}

/** The user's attributes from the ID token's claims, for when the pool cannot be asked. */
function attributesFromClaims(claims: Record<string, unknown>): UserPoolAttributes {
  const userClaims = Object.fromEntries(
    Object.entries(claims).filter(
      ([name]) => !TOKEN_CLAIMS.has(name) && !name.startsWith("cognito:"),
    ),
  );
  return toUserPoolAttributes(userClaims);
}

function keyPrefix(): string {
  return `${KEY_PREFIX}.${Amplify.getConfig().Auth?.Cognito.userPoolClientId ?? ""}`;
}

/** The signed-in user with attributes and session; raises when there is none. */
async function loadUserPoolUser(): Promise<UserPoolUser> {
  const signInUserSession = await currentSession();
  const { username } = await getCurrentUser();
  let attributes: UserPoolAttributes;
  try {
    // A local pool leaves attributes such as `nickname` out of its tokens: ask the pool.
    attributes = toUserPoolAttributes(await withTimeout(() => fetchUserAttributes()));
  } catch {
    const { tokens } = await fetchAuthSession();
    attributes = attributesFromClaims(tokens?.idToken?.payload ?? {});
  }
  return { username, keyPrefix: keyPrefix(), attributes, signInUserSession };
}

function tokenStore() {
  return cognitoUserPoolsTokenProvider.authTokenStore;
}

type StoredTokens = Awaited<ReturnType<ReturnType<typeof tokenStore>["loadTokens"]>>;

async function storedTokens(): Promise<StoredTokens> {
  try {
    return await tokenStore().loadTokens();
  } catch {
    return null;
  }
}

/**
 * The user as the stored session names it, for when the pool cannot be reached: its tokens as
 * stored (they may have expired; each road renews them when it can) and the ID token's claims.
 */
async function storedSessionUser(): Promise<UserPoolUser | null> {
  const tokens = await storedTokens();
  if (!tokens?.idToken) return null;
  const claims = tokens.idToken.payload as Record<string, unknown>;
  const claimedName = claims["cognito:username"] ?? claims.username;
  const username = typeof claimedName === "string" ? claimedName : (tokens.username ?? "");
  return {
    username,
    keyPrefix: keyPrefix(),
    attributes: attributesFromClaims(claims),
    signInUserSession: {
      clockDrift: tokens.clockDrift ?? 0,
      idToken: { jwtToken: tokens.idToken.toString() },
      accessToken: { jwtToken: tokens.accessToken.toString() },
      refreshToken: { token: tokens.refreshToken ?? "" },
    },
  };
}

/**
 * The signed-in user, or null when nobody is signed in or the pool refused the session. Never
 * waits past the request time-out: when the pool cannot be reached (a renewal on a dead network,
 * no answer) it goes on from the stored session.
 */
export async function getCognitoUser(): Promise<UserPoolUser | null> {
  try {
    return await withTimeout(() => loadUserPoolUser());
  } catch (error) {
    if (isNoCurrentUser(error) || !(await hasStoredSession())) return null;
    return storedSessionUser();
  }
}

/** A sign-in that the pool did not complete, named as the pool names the reason. */
export class SignInIncompleteError extends Error {
  constructor(readonly signInStep: string) {
    super(`Sign-in needs a further step: ${signInStep}`);
    this.name =
      signInStep === "CONFIRM_SIGN_UP"
        ? "UserNotConfirmedException"
        : signInStep === "RESET_PASSWORD"
          ? "PasswordResetRequiredException"
          : signInStep === "CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED"
            ? "NewPasswordRequiredException"
            : "SignInIncompleteException";
  }
}

async function signInOnce({ email, pw }: LogInRequest) {
  return signIn({ username: email, password: pw, options: { authFlowType: signInFlowType() } });
}

// Sign-ins in the order they started, and the tokens of the newest one that succeeded, so that
// a sign-in given up on that completes later leaves the newer session as it was.
let signInsStarted = 0;
let newest: { attempt: number; tokens: StoredTokens } | undefined;

/** Whether two token sets belong to one session (a renewal keeps the refresh token). */
function sameSession(a: StoredTokens, b: StoredTokens): boolean {
  return a?.refreshToken !== undefined && a.refreshToken === b?.refreshToken;
}

/** A sign-in given up on has completed after all: its session must not stay. */
async function dropLateSession(attempt: number): Promise<void> {
  const late = await storedTokens();
  if (late === null) return;
  const kept = newest;
  if (kept && kept.attempt > attempt) {
    if (sameSession(late, kept.tokens)) return;
    // The late sign-in stored its tokens over those of the newer session: put those back.
    if (kept.tokens) await tokenStore().storeTokens(kept.tokens);
  } else {
    await endSessionOnPhone();
  }
  await revokeQuietly(late);
}

/**
 * Signs in with the e-mail address as user name. Gives the signed-in user and the password
 * unchanged; a failure of the client is raised unchanged, and a pool that does not answer
 * within the time-out fails the sign-in (a session it opens later is ended again).
 */
export async function logIn(request: LogInRequest): Promise<LogInResult> {
  signInsStarted += 1;
  const attempt = signInsStarted;
  const signingIn = signInOnce(request).catch(async (error: unknown) => {
    // A session the app could not use (it showed the sign-in) must not block a new sign-in.
    // It ends on the phone at once; its revocation runs on its own, with its own tokens.
    if ((error as Error | undefined)?.name !== "UserAlreadyAuthenticatedException") throw error;
    await logOut();
    return signInOnce(request);
  });
  let result;
  try {
    result = await withTimeout(() => signingIn);
  } catch (error) {
    if (error instanceof RequestTimeoutError) {
      signingIn.then(
        (late) => (late.isSignedIn ? dropLateSession(attempt) : undefined),
        () => undefined,
      );
    }
    throw error;
  }
  // The app's own first-password change runs after sign-in; a pool challenge has no session.
  if (!result.isSignedIn) throw new SignInIncompleteError(result.nextStep.signInStep);
  newest = { attempt, tokens: await storedTokens() };
  return { user: await loadUserPoolUser(), pw: request.pw };
}

/** Clears the session on this phone: the tokens, the identity pool's credentials and identity id. */
async function endSessionOnPhone(): Promise<void> {
  forgetSession();
  // An ended session is never put back for a sign-in that completes late.
  newest = undefined;
  await cognitoUserPoolsTokenProvider.tokenOrchestrator.clearTokens();
  await Amplify.clearCredentials();
}

const REVOKE_TARGET = "AWSCognitoIdentityProviderService.RevokeToken";

function userPoolEndpoint(): string {
  const cognito = Amplify.getConfig().Auth?.Cognito;
  if (cognito?.userPoolEndpoint) return cognito.userPoolEndpoint;
  const region = (cognito?.userPoolId ?? "").split("_")[0];
  return `https://cognito-idp.${region}.amazonaws.com/`;
}

/**
 * Asks the pool to revoke the refresh token of a session already cleared on the phone (and the
 * tokens issued with it). Only sessions the pool marks as revocable (`origin_jti`) are sent,
 * as the identity client does. Raises on any failure, the time-out included.
 */
async function revoke(tokens: StoredTokens): Promise<void> {
  if (!tokens?.refreshToken || !tokens.accessToken?.payload?.origin_jti) return;
  const clientId = Amplify.getConfig().Auth?.Cognito.userPoolClientId ?? "";
  const refreshToken = tokens.refreshToken;
  await withTimeout(async (signal) => {
    const response = await fetch(userPoolEndpoint(), {
      method: "POST",
      headers: { "Content-Type": "application/x-amz-json-1.1", "X-Amz-Target": REVOKE_TARGET },
      body: JSON.stringify({ ClientId: clientId, Token: refreshToken }),
      cache: "no-store",
      signal,
    });
    if (!response.ok) {
      const reply = (await response.json().catch(() => ({}))) as { __type?: unknown };
      const error = new Error(`${response.status} - ${response.statusText}`);
      error.name = typeof reply.__type === "string" ? reply.__type : "RevokeTokenError";
      throw error;
    }
  });
}

async function revokeQuietly(tokens: StoredTokens): Promise<void> {
  try {
    await revoke(tokens);
  } catch (error) {
    console.log(`logOut: ${failureText(error)}; signed out on this phone only`);
  }
}

/**
 * Ends the session on the phone at once (`cleared`), then revokes the tokens it held
 * (`revoked`, which ends once the pool has answered or the time-out passed, and never fails for
 * the pool's sake).
 */
function endSession(): { cleared: Promise<void>; revoked: Promise<void> } {
  const captured = storedTokens();
  const cleared = captured.then(() => endSessionOnPhone());
  const revoked = cleared.then(async () => revokeQuietly(await captured));
  return { cleared, revoked };
}

/**
 * Ends the session. It is cleared on the phone first, which is when this resolves; the pool's
 * revocation of the tokens captured before runs on, within the time-out. A pool that cannot be
 * reached leaves the session ended on the phone, as the user asked to leave; a revocation
 * answered late touches nothing, so a session begun after it stays.
 */
export async function logOut(): Promise<void> {
  const { cleared, revoked } = endSession();
  void revoked;
  await cleared;
}

/** The current user's info; null while nobody is signed in. Other failures are raised. */
export async function getUserInfo(): Promise<UserInfo | null> {
  try {
    const { username, userId } = await getCurrentUser();
    const attributes = toUserPoolAttributes(await withTimeout(() => fetchUserAttributes()));
    return { id: userId, username, attributes };
  } catch (error) {
    if ((error as Error | undefined)?.name === "UserUnAuthenticatedException") return null;
    throw error;
  }
}

/** Asks the pool to mail a password-reset code to the user. */
export async function requestPasswordReset(username: string): Promise<void> {
  await withTimeout(() => resetPassword({ username }));
}

/** Sets a new password with the mailed code. */
export async function submitNewPassword(
  username: string,
  code: string,
  newPassword: string,
): Promise<void> {
  await withTimeout(() => confirmResetPassword({ username, confirmationCode: code, newPassword }));
}
