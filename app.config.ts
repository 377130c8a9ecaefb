import type { ConfigContext, ExpoConfig } from "expo/config";

// Build-time configuration: every key is read from the environment variable of the same name
// when the app is built. An unset key stays absent, so the app sees "no value" for it.
export const CONFIG_KEYS = [
  "APPSYNC_ENDPOINT",
  "AUTH_IDENTITY_POOL_ID",
  "AUTH_USER_POOL_ID",
  "AUTH_USER_POOL_WEB_CLIENT_ID",
  "AUTH_OAUTH_DOMAIN",
  "ORVANE_CC_ENDPOINT",
  "ALARM_STATUS_URL",
  "FENWARDEN_UI_URL",
  "WEB_PORTAL_BASE_URL",
  "APP_ENV",
  "CC_ENABLED",
  "AUTH_USER_POOL_ENDPOINT",
  "AUTH_FLOW_TYPE",
  "PRIVACY_POLICY_URL",
  "CUSTOMER_SUPPORT_PHONE",
  "EXPOSE_NAVIGATION",
] as const;

function buildTimeValues(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of CONFIG_KEYS) {
    // eslint-disable-next-line expo/no-dynamic-env-var -- app.config runs in Node at build time
    const value = process.env[key];
    if (value !== undefined) values[key] = value;
  }
  return values;
}

// The deployment's Firebase files (paths from the project root). Analytics is wired into the
// native projects only when they are given; without them the app logs no screen views.
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON || undefined;
const GOOGLE_SERVICE_INFO_PLIST = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const FIREBASE_PLUGINS =
  GOOGLE_SERVICES_JSON || GOOGLE_SERVICE_INFO_PLIST ? ["@react-native-firebase/app"] : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Orvane",
  slug: "orvane",
  scheme: "orvane",
  version: "1.7.1",
  orientation: "portrait",
  userInterfaceStyle: "light",
  ios: {
    bundleIdentifier: "com.orvane.app",
    supportsTablet: false,
    ...(GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: GOOGLE_SERVICE_INFO_PLIST } : {}),
  },
  android: {
    package: "com.orvane.app",
    ...(GOOGLE_SERVICES_JSON ? { googleServicesFile: GOOGLE_SERVICES_JSON } : {}),
  },
  web: { bundler: "metro", output: "single" },
  plugins: ["expo-localization", "expo-secure-store", "expo-splash-screen", ...FIREBASE_PLUGINS],
  extra: { ...buildTimeValues() },
});
