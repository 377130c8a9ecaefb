import type { NavigationContainerRef, ParamListBase } from "@react-navigation/native";

import { readConfig } from "../api/config";
import { navigationTarget, type RouteParams } from "./route-names";

declare global {
  interface Window {
    /** Opens a route by its name; false while navigation is not ready. */
    __orvaneNavigate?: (name: string, params?: RouteParams) => boolean;
    /** The name of the route shown now. */
    __orvaneCurrentRoute?: () => string | undefined;
  }
}

/** Demo and browser-test builds only: navigate-by-name on `window`. */
export function exposeNavigation(navigation: NavigationContainerRef<ParamListBase>): void {
  if (readConfig("EXPOSE_NAVIGATION") !== "true" || typeof window === "undefined") return;
  window.__orvaneNavigate = (name, params) => {
    if (!navigation.isReady()) return false;
    const target = navigationTarget(name, params);
    navigation.navigate(target.name, target.params);
    return true;
  };
  window.__orvaneCurrentRoute = () =>
    navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined;
}
