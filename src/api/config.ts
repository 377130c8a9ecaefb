import Constants from "expo-constants";

// Keys the build may set (see app.config.ts and .env.example). An unset key reads as no value.
export type ConfigKey =
  | "APPSYNC_ENDPOINT"
  | "AUTH_IDENTITY_POOL_ID"
  | "AUTH_USER_POOL_ID"
  | "AUTH_USER_POOL_WEB_CLIENT_ID"
  | "AUTH_OAUTH_DOMAIN"
  | "ORVANE_CC_ENDPOINT"
  | "ALARM_STATUS_URL"
  | "FENWARDEN_UI_URL"
  | "WEB_PORTAL_BASE_URL"
  | "APP_ENV"
  | "CC_ENABLED"
  | "AUTH_USER_POOL_ENDPOINT"
  | "AUTH_FLOW_TYPE"
  | "PRIVACY_POLICY_URL"
  | "CUSTOMER_SUPPORT_PHONE"
  | "EXPOSE_NAVIGATION";

type Extra = Partial<Record<ConfigKey, unknown>>;

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The build-time text of `key`, or undefined when the build did not set it. */
export function readConfig(key: ConfigKey): string | undefined {
  const value = extra()[key];
  return typeof value === "string" ? value : undefined;
}
