import { Amplify, type ResourcesConfig } from "aws-amplify";

import { readConfig, type ConfigKey } from "./config";
import { applySecureTokenStorage } from "./secure-token-storage";

type Read = (key: ConfigKey) => string | undefined;

export type SignInFlow = "USER_SRP_AUTH" | "USER_PASSWORD_AUTH";

/** SRP against hosted pools; a local pool (which has no SRP) is built with USER_PASSWORD_AUTH. */
export function signInFlowType(read: Read = readConfig): SignInFlow {
  return read("AUTH_FLOW_TYPE") === "USER_PASSWORD_AUTH" ? "USER_PASSWORD_AUTH" : "USER_SRP_AUTH";
}

/** The identity client's settings of this build (the GraphQL roads read their own addresses). */
export function backendResourcesConfig(read: Read = readConfig): ResourcesConfig {
  const identityPoolId = read("AUTH_IDENTITY_POOL_ID");
  const userPoolEndpoint = read("AUTH_USER_POOL_ENDPOINT");
  const oauthDomain = read("AUTH_OAUTH_DOMAIN");
  const userPool = {
    userPoolId: read("AUTH_USER_POOL_ID") ?? "",
    userPoolClientId: read("AUTH_USER_POOL_WEB_CLIENT_ID") ?? "",
    ...(userPoolEndpoint ? { userPoolEndpoint } : {}),
    ...(oauthDomain
      ? {
          loginWith: {
            oauth: {
              domain: oauthDomain,
              scopes: [],
              redirectSignIn: [],
              redirectSignOut: [],
              responseType: "code" as const,
            },
          },
        }
      : {}),
  };
  // Only a set identity pool is configured: with one, every session read also asks the
  // identity service for credentials.
  const auth: ResourcesConfig["Auth"] = identityPoolId
    ? { Cognito: { ...userPool, identityPoolId } }
    : { Cognito: userPool };
  return { Auth: auth };
}

let configured = false;

/** Configures the identity client; later calls do nothing. */
export function configureBackend(): void {
  if (configured) return;
  configured = true;
  Amplify.configure(backendResourcesConfig());
  // After configure, which installs its default storage.
  applySecureTokenStorage();
}
