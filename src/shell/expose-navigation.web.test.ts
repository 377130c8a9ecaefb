/*
 * Checks the web variant of exposeNavigation against a fake navigation object and a switch value
 * that the cases set through a mocked readConfig. The switch has to be set before the call, since
 * exposeNavigation reads it then, and the cases afterwards look at or call what was left on
 * window.
 */
import type { NavigationContainerRef, ParamListBase } from "@react-navigation/native";

import { exposeNavigation } from "./expose-navigation.web";

let mockExpose: string | undefined;
jest.mock("../api/config", () => ({ readConfig: () => mockExpose }));

function fakeNavigation(ready: boolean) {
  const navigate = jest.fn();
  const navigation = {
    isReady: () => ready,
    navigate,
    getCurrentRoute: () => ({ key: "k", name: "Dashboard" }),
  } as unknown as NavigationContainerRef<ParamListBase>;
  return { navigation, navigate };
}

afterEach(() => {
  // These functions live on the window all cases share, so one left behind could satisfy or break
  // the check of another case.
  delete window.__orvaneNavigate;
  delete window.__orvaneCurrentRoute;
});

describe("exposeNavigation on the web build", () => {
  it.each([undefined, "TRUE", "1"])("puts nothing on window when the switch is %s", (value) => {
    mockExpose = value;
    exposeNavigation(fakeNavigation(true).navigation);
    expect(window.__orvaneNavigate).toBeUndefined();
  });

  it("opens a stacked route through its tab once navigation is ready", () => {
    mockExpose = "true";
    const ready = fakeNavigation(true);
    exposeNavigation(ready.navigation);
    expect(window.__orvaneNavigate?.("HeaterScreen", { deviceId: "d1" })).toBe(true);
    // The flat name becomes the Barns tab with a nested screen, so the device id travels one level
    // further down.
    expect(ready.navigate).toHaveBeenCalledWith("Barns", {
      screen: "HeaterScreen",
      params: { deviceId: "d1" },
    });
    expect(window.__orvaneCurrentRoute?.()).toBe("Dashboard");
  });

  it("does nothing before navigation is ready", () => {
    mockExpose = "true";
    const notReady = fakeNavigation(false);
    exposeNavigation(notReady.navigation);
    expect(window.__orvaneNavigate?.("Alerts")).toBe(false);
    expect(notReady.navigate).not.toHaveBeenCalled();
  });
});
