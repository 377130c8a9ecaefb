/** The four bottom tabs, in their order. */
export const TAB_NAMES = ["Barns", "Alerts", "Devices", "Account"] as const;

/** The Barns stack's routes, in their order; the first is where the tab starts. */
export const BARNS_ROUTE_NAMES = [
  "Dashboard",
  "EquipmentsScreen",
  "InsideTemperatureDetailScreen",
  "OutsideTemperatureDetailScreen",
  "WaterDetailScreen",
  "FeedDetailScreen",
  "HumidityScreen",
  "AirPressureScreen",
  "HeaterScreen",
  "CommandAndControlScreen",
  "AgeCcScreen",
  "TemperatureCcScreen",
  "CleanModeCcScreen",
  "MinFanSpeedCcScreen",
  "HeaterCcScreen",
  "FanCcScreen",
  "ChimneyCcScreen",
  "CurtainCcScreen",
] as const;
export type BarnsRouteName = (typeof BARNS_ROUTE_NAMES)[number];

/** The first route of the Devices stack. */
export const DEVICES_FIRST_ROUTE = "DevicesScreen";

/** The Account stack's routes. */
export const ACCOUNT_ROUTE_NAMES = [
  "AccountScreen",
  "DetailedAccountScreen",
  "informationScreen",
  "passwordChangeScreen",
  "EulaWebView",
  "SettingScreen",
  "CustomerSupportScreen",
  "CustomerPortalScreen",
] as const;

export type RouteParams = Record<string, unknown> | undefined;

/** A navigate call of the root: a tab (with the screen inside it) or a route of its own. */
export interface NavigationTarget {
  name: string;
  params?: { screen: string; params?: RouteParams } | RouteParams;
}

function includes(names: readonly string[], name: string): boolean {
  return names.includes(name);
}

/**
 * How the root reaches a route by its name alone: a stacked route through its tab, anything
 * else (a tab, a sign-in route) directly.
 */
export function navigationTarget(name: string, params?: RouteParams): NavigationTarget {
  const tab = includes(BARNS_ROUTE_NAMES, name)
    ? "Barns"
    : name === DEVICES_FIRST_ROUTE
      ? "Devices"
      : includes(ACCOUNT_ROUTE_NAMES, name)
        ? "Account"
        : undefined;
  if (tab === undefined) return params === undefined ? { name } : { name, params };
  return { name: tab, params: params === undefined ? { screen: name } : { screen: name, params } };
}
