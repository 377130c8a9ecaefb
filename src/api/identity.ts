import { Amplify } from "aws-amplify";
import {
  confirmResetPassword,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resetPassword,
  signIn,
  signOut,
} from "aws-amplify/auth";

import { cognitoUserPoolsTokenProvider } from "aws-amplify/auth/cognito";

import { failureText } from "./failure";
import { signInFlowType } from "./client";
import { withTimeout } from "./request-timeout";
import { currentSession } from "./session";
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
    attributes = toUserPoolAttributes(await fetchUserAttributes());
  } catch {
    const { tokens } = await fetchAuthSession();
    attributes = attributesFromClaims(tokens?.idToken?.payload ?? {});
  }
  return { username, keyPrefix: keyPrefix(), attributes, signInUserSession };
}

/** The signed-in user, or null when nobody is signed in or the session cannot be renewed. */
export async function getCognitoUser(): Promise<UserPoolUser | null> {
  try {
    return await loadUserPoolUser();
  } catch {
    return null;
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

/**
 * Signs in with the e-mail address as user name. Gives the signed-in user and the password
 * unchanged; a failure of the client is raised unchanged.
 */
export async function logIn(request: LogInRequest): Promise<LogInResult> {
  await settledSignOut();
  let result;
  try {
    result = await signInOnce(request);
  } catch (error) {
    // A session the app could not use (it showed the sign-in) must not block a new sign-in.
    if ((error as Error | undefined)?.name !== "UserAlreadyAuthenticatedException") throw error;
    await logOut();
    result = await signInOnce(request);
  }
  // The app's own first-password change runs after sign-in; a pool challenge has no session.
  if (!result.isSignedIn) throw new SignInIncompleteError(result.nextStep.signInStep);
  return { user: await loadUserPoolUser(), pw: request.pw };
}

// A revocation still running after its time-out: when it ends, the client clears the tokens it
// holds then, so a sign-in must not store new ones before that.
let lateSignOut: Promise<unknown> | undefined;

async function settledSignOut(): Promise<void> {
  const late = lateSignOut;
  if (late === undefined) return;
  await withTimeout(() => late).catch(() => undefined);
}

/**
 * Ends the session. The pool revokes the tokens within the time-out; when it cannot be reached
 * the session still ends on the phone (the tokens are cleared), as the user asked to leave.
 */
export async function logOut(): Promise<void> {
  const revoking = signOut();
  try {
    await withTimeout(() => revoking);
  } catch (error) {
    console.log(`logOut: ${failureText(error)}; signed out on this phone only`);
    const late = revoking.catch(() => undefined);
    lateSignOut = late;
    void late.then(() => {
      if (lateSignOut === late) lateSignOut = undefined;
    });
    await cognitoUserPoolsTokenProvider.tokenOrchestrator.clearTokens();
  }
}

/** The current user's info; null while nobody is signed in. Other failures are raised. */
export async function getUserInfo(): Promise<UserInfo | null> {
  try {
    const { username, userId } = await getCurrentUser();
    const attributes = toUserPoolAttributes(await fetchUserAttributes());
    return { id: userId, username, attributes };
  } catch (error) {
    if ((error as Error | undefined)?.name === "UserUnAuthenticatedException") return null;
    throw error;
  }
}

/** Asks the pool to mail a password-reset code to the user. */
export async function requestPasswordReset(username: string): Promise<void> {
  await resetPassword({ username });
}

/** Sets a new password with the mailed code. */
export async function submitNewPassword(
  username: string,
  code: string,
  newPassword: string,
): Promise<void> {
  await confirmResetPassword({ username, confirmationCode: code, newPassword });
}
