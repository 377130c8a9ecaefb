/*
 * Runs one table through navigationTarget, a row for each way a name can resolve. Tabs and sign-in
 * routes come back under their own name, while stacked routes come back as their tab with the
 * route nested in params.screen.
 */
import { navigationTarget } from "./route-names";

describe("navigationTarget", () => {
  it.each([
    ["a tab", "Alerts", undefined, { name: "Alerts" }],
    [
      "the Barns stack's first route",
      "Dashboard",
      undefined,
      { name: "Barns", params: { screen: "Dashboard" } },
    ],
    [
      "a Barns route with parameters",
      "HeaterCcScreen",
      { deviceId: "d1" },
      { name: "Barns", params: { screen: "HeaterCcScreen", params: { deviceId: "d1" } } },
    ],
    [
      "the Devices list",
      "DevicesScreen",
      undefined,
      { name: "Devices", params: { screen: "DevicesScreen" } },
    ],
    [
      "an Account route",
      "SettingScreen",
      undefined,
      { name: "Account", params: { screen: "SettingScreen" } },
    ],
    ["a sign-in route", "ForgotPasswordScreen", undefined, { name: "ForgotPasswordScreen" }],
  ])("%s", (_case, name, params, expected) => {
    // toEqual ignores undefined properties, so a row without parameters would also accept a target
    // that carries params: undefined.
    expect(navigationTarget(name, params)).toEqual(expected);
  });
});
