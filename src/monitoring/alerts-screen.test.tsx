import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import type { UserPoolUser } from "../api/types";
import "../i18n";
import { mockIdentity, resetServiceMocks } from "../queries/services-testing";
import { cognitoUserKey } from "../queries/user";
import * as platform from "./alerts-platform";
import { AlertsScreen } from "./alerts-screen";
import { ssoUrlHashParameter } from "./alerts-sso";
import { renderWithCache, resetSettings } from "./testing";

jest.mock("../api/identity", () => jest.requireActual("../queries/services-testing").mockIdentity);

let mockAlarmUrl: string | undefined;
jest.mock("../api/config", () => ({
  readConfig: (key: string) => (key === "FENWARDEN_UI_URL" ? mockAlarmUrl : undefined),
}));

type Recorded = { props: Record<string, unknown>; clearCache: jest.Mock; reload: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const instances = (): Recorded[] => require("react-native-webview").__instances;
const latest = () => instances()[instances().length - 1];
const call = (name: string, ...args: unknown[]) =>
  act(() => {
    (latest().props[name] as (...a: unknown[]) => unknown)(...args);
  });

const ALARM = "https://alarm.example.com";
const TOKENS = ["id.token.sig", "access.token.sig", "refresh-token"];
const record: UserPoolUser = {
  username: "u-123",
  keyPrefix: "CognitoIdentityServiceProvider.client",
  attributes: { email: "ann@example.com", email_verified: true },
  signInUserSession: {
    clockDrift: 0,
    idToken: { jwtToken: TOKENS[0] },
    accessToken: { jwtToken: TOKENS[1] },
    refreshToken: { token: TOKENS[2] },
  },
};

const message = (data: string, url = `${ALARM}/app`) =>
  call("onMessage", { nativeEvent: { data, url } });
const loadStart = () => call("onLoadStart", { nativeEvent: { url: `${ALARM}/app` } });
const loadEnd = () => call("onLoadEnd", { nativeEvent: { url: `${ALARM}/app` } });
const blankLoad = () => {
  loadStart();
  message("blank");
  loadEnd();
};
// The mock records every drawing; each mounted web view keeps one handle.
const reloads = () =>
  [...new Set(instances().map((instance) => instance.reload))].reduce(
    (sum, reload) => sum + reload.mock.calls.length,
    0,
  );

const clients: QueryClient[] = [];
function renderAlertsNow() {
  const view = renderWithCache(<AlertsScreen />);
  clients.push(view.client);
  return view;
}

async function renderAlerts() {
  const view = renderAlertsNow();
  await screen.findByTestId("fwn-webview");
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  instances().length = 0;
  resetServiceMocks();
  mockIdentity.getCognitoUser.mockResolvedValue(record);
  mockAlarmUrl = `${ALARM}/app`;
  resetSettings({ selectedCustomer: { name: "Ferme O'Brien & Fils" } });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Unused entries would keep their 5-minute collection timers running after the tests.
  for (const client of clients.splice(0)) client.clear();
});

describe("AlertsScreen", () => {
  it("waits for the identity record before it loads anything", async () => {
    let answer: (user: UserPoolUser) => void = () => undefined;
    mockIdentity.getCognitoUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderAlertsNow();
    expect(screen.queryByTestId("fwn-webview")).toBeNull();
    expect(instances()).toHaveLength(0);
    await act(async () => answer(record));
    expect(await screen.findByTestId("fwn-webview")).toBeTruthy();
  });

  it("on Android loads the address with the fragment and sets no fragment in the script", async () => {
    jest.spyOn(platform, "fragmentSetByScript").mockReturnValue(false);
    mockAlarmUrl = `${ALARM}/app#old`;
    await renderAlerts();
    const fragment = ssoUrlHashParameter(record, "Ferme O'Brien & Fils");
    expect(latest().props.source).toEqual({ uri: `${ALARM}/app#${fragment}` });
    expect(latest().props.injectedJavaScriptBeforeContentLoaded).not.toContain("FRAGMENT");
  });

  it("on iOS loads the address unchanged and hands the fragment to the script", async () => {
    jest.spyOn(platform, "fragmentSetByScript").mockReturnValue(true);
    await renderAlerts();
    expect(latest().props.source).toEqual({ uri: `${ALARM}/app` });
    expect(latest().props.injectedJavaScriptBeforeContentLoaded).toContain("location.hash");
    expect(latest().props.injectedJavaScriptBeforeContentLoaded).toContain(TOKENS[0]);
  });

  it("gives the web view its settings", async () => {
    await renderAlerts();
    expect(latest().props).toMatchObject({
      testID: "fwn-webview",
      originWhitelist: ["*"],
      mediaCapturePermissionGrantType: "grantIfSameHostElseDeny",
      allowsBackForwardNavigationGestures: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      scalesPageToFit: true,
      onError: expect.any(Function),
      renderError: expect.any(Function),
    });
  });

  it.each([
    [`${ALARM}/alarms/3`, true, true, false],
    ["https://alarm.example.com.evil.example/", true, false, true],
    ["https://alarm.example.com@evil.example/", true, false, true],
    ["https://help.example.com/", true, false, true],
    ["tel:+15550100", true, false, true],
    ["mailto:help@example.com", true, false, true],
    ["javascript:alert(1)", true, false, false],
    ["file:///data/secrets", true, false, false],
    ["https://widgets.example.net/frame", false, true, false],
  ])(
    "a navigation to %s (top frame %s) loads: %s, opens outside: %s",
    async (url, isTopFrame, loads, external) => {
      const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
      await renderAlerts();
      const decide = latest().props.onShouldStartLoadWithRequest as (request: object) => boolean;
      expect(decide({ url, isTopFrame })).toBe(loads);
      expect(open.mock.calls).toEqual(external ? [[url]] : []);
    },
  );

  it("ignores messages from any other origin", async () => {
    await renderAlerts();
    for (const url of [
      "https://evil.example/",
      "https://alarm.example.com.evil.example/",
      "",
      "about:blank",
    ]) {
      message("error", url);
      message('{"message":"Error"}', url);
    }
    expect(reloads()).toBe(0);
    message("Error", `${ALARM}/other`);
    expect(reloads()).toBe(1);
    expect(latest().clearCache).toHaveBeenCalledWith(true);
  });

  it("after three tries shows the failure view over the web view; Retry clears and reloads", async () => {
    await renderAlerts();
    blankLoad();
    blankLoad();
    blankLoad();
    expect(reloads()).toBe(3);
    expect(
      screen.queryByText("Failed to load Fenwarden web app, please try again later."),
    ).toBeNull();
    blankLoad();
    expect(reloads()).toBe(3);
    expect(
      screen.getByText("Failed to load Fenwarden web app, please try again later."),
    ).toBeTruthy();
    expect(screen.getByTestId("fwn-webview", { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId("button-Retry"));
    expect(latest().clearCache).toHaveBeenCalledTimes(4);
    expect(latest().clearCache).toHaveBeenLastCalledWith(true);
    expect(latest().reload).toHaveBeenCalledTimes(4);
    expect(
      screen.queryByText("Failed to load Fenwarden web app, please try again later."),
    ).toBeNull();
  });

  it("where no script of the app enters the page, a page that posts nothing stays shown", async () => {
    jest.spyOn(platform, "pageReportsByScript").mockReturnValue(false);
    await renderAlerts();
    for (let load = 0; load < 4; load += 1) {
      loadStart();
      loadEnd();
    }
    expect(reloads()).toBe(0);
    expect(
      screen.queryByText("Failed to load Fenwarden web app, please try again later."),
    ).toBeNull();
    // What the page does post still counts.
    blankLoad();
    expect(reloads()).toBe(1);
  });

  it("counts a failed load as blank", async () => {
    await renderAlerts();
    loadStart();
    message("loaded");
    call("onError", { nativeEvent: { url: `${ALARM}/app`, code: -2, description: "offline" } });
    loadEnd();
    expect(reloads()).toBe(1);
  });

  it("mounts a new web view for a new customer or user, starting over", async () => {
    await renderAlerts();
    blankLoad();
    blankLoad();
    blankLoad();
    blankLoad();
    expect(
      screen.getByText("Failed to load Fenwarden web app, please try again later."),
    ).toBeTruthy();
    const first = latest();

    act(() => resetSettings({ selectedCustomer: { name: "Other Farm" } }));
    const second = latest();
    expect(second.clearCache).not.toBe(first.clearCache);
    expect(second.props.injectedJavaScriptBeforeContentLoaded).toContain('"other farm"');
    expect(
      screen.queryByText("Failed to load Fenwarden web app, please try again later."),
    ).toBeNull();
  });

  it.each([
    ["unset", undefined],
    ["not a web address", "ftp://alarm.example.com/"],
    ["broken", "https://"],
  ])("with the address %s shows the failure text and loads nothing", async (_case, url) => {
    mockAlarmUrl = url;
    const { client } = renderAlertsNow();
    await waitFor(() => expect(client.getQueryState(cognitoUserKey())?.status).toBe("success"));
    expect(
      screen.getByText("Failed to load Fenwarden web app, please try again later."),
    ).toBeTruthy();
    expect(instances()).toHaveLength(0);
  });

  it("writes nothing to the console, least of all a token", async () => {
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error(`cannot open ${TOKENS[0]}`));
    await renderAlerts();
    const fragmentUrl = `${ALARM}/app#idToken=${TOKENS[0]}`;
    const decide = latest().props.onShouldStartLoadWithRequest as (request: object) => boolean;
    decide({ url: `https://elsewhere.example/#${TOKENS[1]}`, isTopFrame: true });
    message(JSON.stringify({ href: fragmentUrl }), fragmentUrl);
    call("onError", { nativeEvent: { url: fragmentUrl, code: -2, description: "offline" } });
    for (let load = 0; load < 5; load += 1) blankLoad();
    await act(async () => undefined);
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    for (const token of TOKENS) expect(written).not.toContain(token);
    expect(spies.every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });
});
