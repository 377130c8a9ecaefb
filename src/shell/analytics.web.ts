import { recordScreenView, screenViewEvent } from "./screen-view-record";

export { clearRecordedScreenViews, recordedScreenViews } from "./screen-view-record";
export type { ScreenViewEvent } from "./screen-view-record";

/** The web build has no analytics SDK: the event is only recorded, for browser tests. */
export async function logScreenView(name: string): Promise<void> {
  recordScreenView(screenViewEvent(name));
}
