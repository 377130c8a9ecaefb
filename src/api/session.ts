import { fetchAuthSession } from "aws-amplify/auth";
import { cognitoUserPoolsTokenProvider } from "aws-amplify/auth/cognito";

import { withTimeout } from "./request-timeout";
import type { UserSession } from "./types";

export const NO_CURRENT_USER = "No current user";

/**
 * Whether a failure of a session read means that nobody is signed in: no tokens stored, or a
 * renewal the pool refused (the client then clears the tokens). A renewal that fails on the
 * network or gets no answer is a failed request, not this.
 */
export function isNoCurrentUser(failure: unknown): boolean {
  return failure instanceof Error && failure.message === NO_CURRENT_USER;
}

// Told when a session that the app was using has gone (a refused renewal), so that the app
// shows the sign-in screen instead of screens that can no longer read anything.
const endedListeners = new Set<() => void>();
let sessionInUse = false;

/** Calls `listener` each time the session in use ends without a sign-out; gives the remover. */
export function onSessionEnded(listener: () => void): () => void {
  endedListeners.add(listener);
  return () => endedListeners.delete(listener);
}

/** The session ended on purpose (sign-out): nothing to tell. */
export function forgetSession(): void {
  sessionInUse = false;
  renewedAfterRefusal = false;
}

function noteNoSession(): void {
  if (!sessionInUse) return;
  sessionInUse = false;
  for (const listener of [...endedListeners]) listener();
}

async function currentTokens(
  forceRefresh = false,
): Promise<{ idToken: string; accessToken: string }> {
  // A renewal that fails on the network rejects here, as the failure of this request.
  const { tokens } = await fetchAuthSession(forceRefresh ? { forceRefresh } : undefined);
  if (!tokens?.idToken) {
    noteNoSession();
    throw new Error(NO_CURRENT_USER);
  }
  sessionInUse = true;
  return { idToken: tokens.idToken.toString(), accessToken: tokens.accessToken.toString() };
}

/**
 * The current session with its tokens, renewed with the refresh token when they have expired.
 * Fails with "No current user" when nobody is signed in or the pool refused the renewal; with
 * the renewal's own failure when the pool could not be reached.
 */
export async function currentSession(): Promise<UserSession> {
  const { idToken, accessToken } = await currentTokens();
  // The refresh token and the clock drift are kept by the token store only.
  const stored = await cognitoUserPoolsTokenProvider.authTokenStore.loadTokens();
  return {
    clockDrift: stored?.clockDrift ?? 0,
    idToken: { jwtToken: idToken },
    accessToken: { jwtToken: accessToken },
    refreshToken: { token: stored?.refreshToken ?? "" },
  };
}

/** The ID token of the current session (hosted GraphQL endpoint, alarm service). */
export async function currentIdToken(): Promise<string> {
  return (await currentTokens()).idToken;
}

/** The access token of the current session (command endpoint). */
export async function currentAccessToken(): Promise<string> {
  return (await currentTokens()).accessToken;
}

/**
 * Whether tokens are stored, without asking the pool: a session whose renewal failed on the
 * network still counts, one the pool refused (its tokens cleared) does not.
 */
export async function hasStoredSession(): Promise<boolean> {
  let stored = false;
  try {
    stored = (await cognitoUserPoolsTokenProvider.authTokenStore.loadTokens()) !== null;
  } catch {
    // An unreadable store holds no session.
  }
  if (!stored) noteNoSession();
  return stored;
}

// One renewal per refusal: after a back end has answered 401 and the tokens were renewed, a
// further 401 renews nothing until some request has been accepted again.
let renewedAfterRefusal = false;

/**
 * A back end refused the session's token (HTTP 401): renews the tokens once, so that the next
 * request carries fresh ones, or, when the pool refuses the renewal, ends the session. Never
 * raises; bounded by the request time-out.
 */
export async function renewAfterRefusal(): Promise<void> {
  if (renewedAfterRefusal) return;
  renewedAfterRefusal = true;
  try {
    await withTimeout(() => currentTokens(true));
  } catch {
    // A renewal that failed on the network: the request stays failed, the session stays.
  }
}

/** A back end accepted a request: a later 401 may renew the tokens again. */
export function noteAccepted(): void {
  renewedAfterRefusal = false;
}
