/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the app afresh */
import type * as Testing from "@testing-library/react-native";
import type { StatusBar as StatusBarType } from "react-native";

import type * as Root from "./index";

/**
 * Read each time getLocales is called, so coldStart can set it before i18n is loaded again. Jest
 * lets a hoisted mock factory use an outer variable only when its name begins with "mock".
 */
let mockPhoneLanguage = "en";
jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageCode: mockPhoneLanguage, languageTag: mockPhoneLanguage }],
}));
// Both must return promises, because the app chains catch on them; a bare jest.fn() would return
// undefined and throw while the root is being loaded.
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock("../api/client", () => ({ configureBackend: jest.fn() }));
// The gate's place holds a small stack whose screen shows one translated text.
jest.mock("./permissions-wrapper", () => {
  // Required inside the factory, so each cold start builds the stack from the same fresh module
  // copies as the app.
  const { Text } = require("react-native");
  const { useTranslation } = require("react-i18next");
  const { createNativeStackNavigator } = require("@react-navigation/native-stack");
  const Stack = createNativeStackNavigator();
  // Going through useTranslation makes the text follow a language change while the screen is
  // already drawn.
  const Screen = () => <Text>{useTranslation().t("app.alerts")}</Text>;
  return {
    PermissionsWrapper: () => (
      <Stack.Navigator>
        <Stack.Screen name="Login" component={Screen} />
        <Stack.Screen name="EquipmentsScreen" component={Screen} />
      </Stack.Navigator>
    ),
  };
});

// Each case loads its own copy of the testing library, without the global clean-up hooks.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A no-op at first, because a case may end without rendering; start swaps in the cleanup of the
 * library copy that did the rendering.
 */
let unmountAll: () => void = () => undefined;

afterEach(() => {
  unmountAll();
});

interface Loaded {
  testing: typeof Testing;
  root: typeof Root;
  splash: { hideAsync: jest.Mock; preventAutoHideAsync: jest.Mock };
  i18n: typeof import("../i18n").default;
  analytics: typeof import("./analytics");
  StatusBar: typeof StatusBarType;
}

/** A cold start: a phone language and what the phone's storage holds, then the app's code. */
async function coldStart(phoneLanguage: string, stored?: object): Promise<Loaded> {
  // Empties the module registry, so the requires below run the app's top-level code again, such as
  // the call that holds the splash screen.
  jest.resetModules();
  mockPhoneLanguage = phoneLanguage;
  const storage = require("@react-native-async-storage/async-storage").default;
  // Stored before the app's code is required, so the language is already there when the settings
  // store comes to restore it.
  if (stored) await storage.setItem("settingsStore", JSON.stringify({ state: stored, version: 0 }));
  // Everything is taken from the one fresh registry. A spy on i18n or a lookup by component would
  // miss its target if it held a copy from another load.
  return {
    testing: require("@testing-library/react-native/pure"),
    root: require("./index"),
    splash: require("expo-splash-screen"),
    i18n: require("../i18n").default,
    analytics: require("./analytics"),
    StatusBar: require("react-native").StatusBar,
  };
}

async function start(loaded: Loaded) {
  const { render, act, cleanup } = loaded.testing;
  const { Index } = loaded.root;
  unmountAll = cleanup;
  render(<Index />);
  // The zero timer gives promise callbacks already queued, such as those of the storage read, a
  // turn inside act.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The library hands out a new screen object with each render.
  return loaded.testing.screen;
}

describe("start-up", () => {
  it("keeps the splash screen up from the start", async () => {
    const { splash } = await coldStart("en");
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.hideAsync).not.toHaveBeenCalled();
  });

  it("turns the texts Spanish once the stored language is restored, hiding the splash each pass", async () => {
    const loaded = await coldStart("en", { language: "es" });
    const changes = jest.spyOn(loaded.i18n, "changeLanguage");
    const screen = await start(loaded);
    expect(await screen.findByText("Alertas")).toBeTruthy();
    expect(loaded.i18n.language).toBe("es");
    // The first pass applies the store's default en, the second the restored es. The effect also
    // hides the splash screen on each pass, hence the equal counts below.
    expect(changes.mock.calls).toEqual([["en"], ["es"]]);
    expect(loaded.splash.hideAsync).toHaveBeenCalledTimes(changes.mock.calls.length);
  });

  it("starts a phone set to French in English when nothing is stored", async () => {
    const loaded = await coldStart("fr");
    // i18n starts in the phone's language by itself; the effect in Index then applies the store's
    // default and moves it to English.
    expect(loaded.i18n.language).toBe("fr");
    const screen = await start(loaded);
    expect(await screen.findByText("Alerts")).toBeTruthy();
    expect(loaded.i18n.language).toBe("en");
    expect(loaded.splash.hideAsync).toHaveBeenCalled();
  });

  it("styles the status bar with dark content on iOS", async () => {
    const loaded = await coldStart("en");
    const screen = await start(loaded);
    // The lookup compares component identity, so StatusBar has to come from this cold start's copy
    // of react-native.
    expect(screen.UNSAFE_getByType(loaded.StatusBar).props.barStyle).toBe("dark-content");
  });
});

describe("screen views", () => {
  it("logs none for the first route, one per new route, none for new parameters", async () => {
    const loaded = await coldStart("en");
    const { act } = loaded.testing;
    loaded.analytics.clearRecordedScreenViews();
    await start(loaded);
    const navigation = loaded.root.navigationRef;
    expect(navigation.getCurrentRoute()?.name).toBe("Login");
    expect(loaded.analytics.recordedScreenViews()).toEqual([]);

    await act(async () => navigation.navigate("EquipmentsScreen", { deviceId: "d1" }));
    // New parameters change the navigation state but leave the route name as it was, so nothing is
    // logged. Going back does log Login, although it was not logged as the first route.
    await act(async () => navigation.setParams({ deviceId: "d2" } as never));
    await act(async () => navigation.goBack());
    expect(loaded.analytics.recordedScreenViews()).toEqual([
      { screen_name: "EquipmentsScreen", screen_class: "EquipmentsScreen" },
      { screen_name: "Login", screen_class: "Login" },
    ]);
  });
});

it("registers the root under orvane", () => {
  jest.resetModules();
  const { AppRegistry } = require("react-native");
  const register = jest.spyOn(AppRegistry, "registerComponent");
  // The spy and this stub must both be in place before the entry file is required, because it
  // registers the root while it is being evaluated.
  require("expo").registerRootComponent = jest.fn();
  require("../../index");
  const orvane = register.mock.calls.find(([name]) => name === "orvane") as
    [string, () => unknown] | undefined;
  // The registered value is a function that returns the component, so it is called first. With no
  // registry reset in between, both sides are the same Index.
  expect(orvane?.[1]()).toBe(require("./index").Index);
});
