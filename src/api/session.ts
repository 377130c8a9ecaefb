import { fetchAuthSession } from "aws-amplify/auth";
import { cognitoUserPoolsTokenProvider } from "aws-amplify/auth/cognito";

import type { UserSession } from "./types";

export const NO_CURRENT_USER = "No current user";

/**
 * The current session with its tokens, renewed with the refresh token when they have expired.
 * Fails with "No current user" when nobody is signed in or the session can no longer be renewed.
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

async function currentTokens(): Promise<{ idToken: string; accessToken: string }> {
  const { tokens } = await fetchAuthSession();
  if (!tokens?.idToken) throw new Error(NO_CURRENT_USER);
  return { idToken: tokens.idToken.toString(), accessToken: tokens.accessToken.toString() };
}

/** The ID token of the current session (hosted GraphQL endpoint, alarm service). */
export async function currentIdToken(): Promise<string> {
  return (await currentTokens()).idToken;
}

/** The access token of the current session (command endpoint). */
export async function currentAccessToken(): Promise<string> {
  return (await currentTokens()).accessToken;
}
