/*
 * Checks how build settings become the identity client's configuration. The two pure functions
 * receive a small reader over a plain object, while configureBackend takes no reader and is fed
 * through the mocked config module.
 */
import { Amplify } from "aws-amplify";

import { backendResourcesConfig, configureBackend, signInFlowType } from "./client";

const mockConfig: Record<string, string> = {};
jest.mock("./config", () => ({ readConfig: (key: string) => mockConfig[key] }));

const reader = (values: Record<string, string>) => (key: string) => values[key];

/**
 * APPSYNC_ENDPOINT is included on purpose: the first test expects it to leave no trace in the
 * result.
 */
const BASE = {
  APPSYNC_ENDPOINT: "https://appsync.test/graphql",
  AUTH_USER_POOL_ID: "us-east-1_pool",
  AUTH_USER_POOL_WEB_CLIENT_ID: "client",
};

describe("backendResourcesConfig", () => {
  it("configures the user pool alone: the hosted endpoint is the GraphQL transport's", () => {
    expect(backendResourcesConfig(reader(BASE))).toEqual({
      Auth: { Cognito: { userPoolId: "us-east-1_pool", userPoolClientId: "client" } },
    });
  });

  it("adds the identity pool, the pool endpoint and the OAuth domain only when set", () => {
    const config = backendResourcesConfig(
      reader({
        ...BASE,
        AUTH_IDENTITY_POOL_ID: "us-east-1:identity",
        AUTH_USER_POOL_ENDPOINT: "http://127.0.0.1:9300",
        AUTH_OAUTH_DOMAIN: "orvane.auth.us-east-1.amazoncognito.com",
      }),
    );

    // A partial match, because the OAuth block also holds scopes, redirect lists and a response
    // type.
    expect(config.Auth?.Cognito).toMatchObject({
      identityPoolId: "us-east-1:identity",
      userPoolEndpoint: "http://127.0.0.1:9300",
      loginWith: { oauth: { domain: "orvane.auth.us-east-1.amazoncognito.com" } },
    });
  });
});

describe("signInFlowType", () => {
  // The match is exact: the lower-case spelling falls back to SRP, as an unset value does.
  it.each([
    [undefined, "USER_SRP_AUTH"],
    ["USER_SRP_AUTH", "USER_SRP_AUTH"],
    ["USER_PASSWORD_AUTH", "USER_PASSWORD_AUTH"],
    ["user_password_auth", "USER_SRP_AUTH"],
  ])("%s → %s", (value, flow) => {
    expect(signInFlowType(reader(value ? { AUTH_FLOW_TYPE: value } : {}))).toBe(flow);
  });
});

describe("configureBackend", () => {
  // The configured flag lives in the module and is not reset, so this works as the one test here
  // that calls configureBackend.
  it("configures the client once per run", () => {
    // Must come before the first call, which reads the settings; the second returns at the flag.
    // The spy still runs the real configure, so getConfig shows the stored result.
    Object.assign(mockConfig, BASE);
    const configure = jest.spyOn(Amplify, "configure");

    configureBackend();
    configureBackend();

    expect(configure).toHaveBeenCalledTimes(1);
    expect(Amplify.getConfig().Auth?.Cognito?.userPoolId).toBe(BASE.AUTH_USER_POOL_ID);
  });
});
