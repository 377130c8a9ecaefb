// The parts of Amplify's identity client this app uses (see metro.parts.js): the package's
// indexes would also bring sign-up, passkeys, devices, MFA and hosted sign-in to the sign-in
// screen. Paths go to the package's files, which its `exports` do not list one by one.

// The whole package completes a hosted (OAuth) sign-in found in the page's address on start.
import "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/utils/oauth/enableOAuthListener.mjs";

export { confirmResetPassword } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/apis/confirmResetPassword.mjs";
export { fetchUserAttributes } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/apis/fetchUserAttributes.mjs";
export { getCurrentUser } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/apis/getCurrentUser.mjs";
export { resetPassword } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/apis/resetPassword.mjs";
export { signIn } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/apis/signIn.mjs";
export { fetchAuthSession } from "@aws-amplify/core";
export { cognitoCredentialsProvider } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/credentialsProvider/index.mjs";
export { CognitoAWSCredentialsAndIdentityIdProvider } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/credentialsProvider/credentialsProvider.mjs";
export { DefaultIdentityIdStore } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/credentialsProvider/IdentityIdStore.mjs";
export { DefaultTokenStore } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/tokenProvider/TokenStore.mjs";
export { TokenOrchestrator } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/tokenProvider/TokenOrchestrator.mjs";
export { refreshAuthTokensWithoutDedupe } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/utils/refreshAuthTokens.mjs";
export { cognitoUserPoolsTokenProvider } from "../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/tokenProvider/tokenProvider.mjs";
