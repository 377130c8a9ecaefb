import AsyncStorage from "@react-native-async-storage/async-storage";
import type { AppStateStatus } from "react-native";

/** The phone storage key of the last selected site's name (plain text, not tied to a customer). */
export const SELECTED_SITE_KEY = "selectedSite";

/** The stored site's name; null when there is none or it cannot be read. */
export async function retrieveData(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(SELECTED_SITE_KEY);
  } catch (error) {
    console.error(error);
    return null;
  }
}

export async function storeData(site: string): Promise<void> {
  try {
    await AsyncStorage.setItem(SELECTED_SITE_KEY, site);
  } catch (error) {
    console.error(error);
  }
}

/**
 * The site to save on a change of the app's state: on the way to the background (from "active",
 * or at "inactive", which some phones pass through first). With no site selected nothing is saved,
 * so a stored site is never wiped before it could be restored.
 */
export function siteToSave(
  previous: AppStateStatus | null | undefined,
  next: AppStateStatus,
  site: string | null,
): string | null {
  if (site === null) return null;
  const leaving = next === "inactive" || (next === "background" && previous === "active");
  return leaving ? site : null;
}

/** The stored site when it is exactly the name of one of the customer's sites. */
export function restoredSite(stored: string | null, siteNames: readonly string[]): string | null {
  return stored && siteNames.includes(stored) ? stored : null;
}
