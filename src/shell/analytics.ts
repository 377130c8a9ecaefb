import { getAnalytics, logScreenView as sendScreenView } from "@react-native-firebase/analytics";

import { recordScreenView, screenViewEvent } from "./screen-view-record";

export { clearRecordedScreenViews, recordedScreenViews } from "./screen-view-record";
export type { ScreenViewEvent } from "./screen-view-record";

/**
 * Logs one screen view with Firebase Analytics. Rejects when the SDK fails, also when a build
 * lacks its native module, so the caller can keep the last logged name.
 */
export async function logScreenView(name: string): Promise<void> {
  const event = screenViewEvent(name);
  // getAnalytics throws at once when the native module is missing: turn that into a rejection.
  await Promise.resolve().then(() => sendScreenView(getAnalytics(), event));
  recordScreenView(event);
}
