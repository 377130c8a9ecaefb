import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { fetchTriggeredAlarmsCount } from "../api/alarms";
import { i18n } from "../i18n";
import { mockHosted, resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime } from "../queries/testing";
import { useSettingsStore } from "../state/settings-store";
import { TAB_BAR_ITEM_HEIGHT } from "../ui/tab-bar-item";
import { App, TAB_BAR_HEIGHT, type AppTabsParamList } from "./app-tabs";

jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/alarms", () => ({ fetchTriggeredAlarmsCount: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads what it needs itself.
jest.mock("../account/account-stack", () => {
  const { Text } = jest.requireActual("react-native");
  return { AccountStack: () => <Text>Account stack</Text> };
});
jest.mock("../monitoring/alerts-screen", () => ({
  AlertsScreen: jest.requireActual("../test/route-testing").RouteStandIn,
}));
jest.mock("../monitoring/dashboard-screen", () => ({
  DashboardScreen: jest.requireActual("../test/route-testing").RouteStandIn,
}));
// A Devices stack two screens deep that does not reset itself, to see the shell reset it.
jest.mock("../monitoring/device-stack", () => {
  const { RouteStandIn } = jest.requireActual("../test/route-testing");
  const { createNativeStackNavigator } = jest.requireActual("@react-navigation/native-stack");
  const Stack = createNativeStackNavigator();
  return {
    DeviceStack: () => (
      <Stack.Navigator>
        <Stack.Screen name="DevicesScreen" component={RouteStandIn} />
        <Stack.Screen name="DeviceCard" component={RouteStandIn} />
      </Stack.Navigator>
    ),
  };
});

const fetchCount = jest.mocked(fetchTriggeredAlarmsCount);
/**
 * One client serves every test here, so it is emptied after each; otherwise a cached answer could
 * show up in the next test.
 */
const client = createQueryClient();

beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
  // The record's customer is "Acme" while the selected one is "Acme Farms", so the badge test can
  // tell which name the count is read for.
  mockHosted.getCustomerAndUser.mockResolvedValue({
    customer: { name: "Acme" },
    user: { name: "ann@example.com" },
  });
  // The reset drops an answer left by an earlier test, such as null or 2, before 3 becomes the
  // default.
  fetchCount.mockReset().mockResolvedValue(3);
  useSettingsStore.setState({ selectedCustomer: { name: "Acme Farms" } });
});

afterEach(async () => {
  client.clear();
  jest.useRealTimers();
  await i18n.changeLanguage("en");
});

async function renderApp() {
  const navigation = createNavigationContainerRef<AppTabsParamList>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={navigation}>
        <App />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // Once the first route is drawn, the ref is attached and the test can navigate with it.
  await screen.findByText("Route: Dashboard");
  return navigation;
}

/** The titles drawn by the tab items, each once (the bar draws every item twice). */
const titles = () =>
  new Set(
    [...screen.getAllByTestId("tab-"), ...screen.getAllByTestId("tab-alerts")].map(
      (item) => within(item).getByText(/./).props.children,
    ),
  );

describe("App", () => {
  it("shows four tabs with their titles, Barns first", async () => {
    const navigation = await renderApp();
    expect(navigation.getRootState()?.routeNames).toEqual([
      "Barns",
      "Alerts",
      "Devices",
      "Account",
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe("Dashboard");
    expect(titles()).toEqual(new Set(["Dashboard", "Alerts", "Devices", "Account"]));
  });

  it("makes the bar tall enough for a whole item inside its buttons' padding of 5", async () => {
    await renderApp();
    // The bar is the nearest host above an item whose style fixes a height in points.
    let node = screen.getAllByTestId("tab-alerts")[0].parent;
    let height: unknown;
    // Climbs from the item towards the root. Only host elements have a string as their type, so
    // components are passed over, and so is a height such as "100%", which is not a number.
    while (node && height === undefined) {
      if (typeof node.type === "string") {
        const fixed = (StyleSheet.flatten(node.props.style) as { height?: unknown } | undefined)
          ?.height;
        if (typeof fixed === "number") height = fixed;
      }
      node = node.parent;
    }
    expect(height).toBe(TAB_BAR_HEIGHT);
    // The bar is 12 taller than an item; less 5 above, 5 below and 1 for the hairline, that leaves
    // the item's height plus 1.
    expect(TAB_BAR_HEIGHT - 2 * 5 - 1).toBeGreaterThanOrEqual(TAB_BAR_ITEM_HEIGHT);
  });

  it("titles the tabs in French, with English where French has no text", async () => {
    await i18n.changeLanguage("fr");
    await renderApp();
    expect(titles()).toEqual(new Set(["Dashboard", "Alertes", "Devices", "Account"]));
  });

  it.each([
    ["Alerts", "Route: Alerts"],
    ["Devices", "Route: DevicesScreen"],
    ["Account", "Account stack"],
    ["Barns", "Route: Dashboard"],
  ] as const)("reaches the %s tab by name", async (tab, content) => {
    const navigation = await renderApp();
    act(() => navigation.navigate(tab));
    expect(await screen.findByText(content)).toBeTruthy();
  });

  it("shows the triggered-alarm count on Alerts one period after the tabs appear", async () => {
    await renderApp();
    expect(screen.queryByTestId("tab-badge")).toBeNull();
    await advanceTime(10000);
    expect(fetchCount).toHaveBeenCalledWith("Acme Farms", "ann@example.com");
    const badges = screen.getAllByTestId("tab-badge");
    expect(within(badges[0]).getByText("3")).toBeTruthy();
    // A count of zero removes the badge instead of drawing a 0.
    fetchCount.mockResolvedValue(0);
    await advanceTime(10000);
    expect(screen.queryByTestId("tab-badge")).toBeNull();
  });

  it("hides the badge once no count has been read for 15 minutes, until one is", async () => {
    await renderApp();
    await advanceTime(10000);
    expect(within(screen.getAllByTestId("tab-badge")[0]).getByText("3")).toBeTruthy();
    fetchCount.mockResolvedValue(null);
    // The null answers do not replace the 3: it stays for 14 minutes after the last good read, and
    // the next minute reaches the limit of 15.
    await advanceTime(14 * 60_000);
    expect(within(screen.getAllByTestId("tab-badge")[0]).getByText("3")).toBeTruthy();
    await advanceTime(60_000);
    expect(screen.queryByTestId("tab-badge")).toBeNull();
    fetchCount.mockResolvedValue(2);
    await advanceTime(10000);
    expect(within(screen.getAllByTestId("tab-badge")[0]).getByText("2")).toBeTruthy();
  });

  it("returns the Devices stack to its first screen when another customer is chosen", async () => {
    const navigation = await renderApp();
    act(() => navigation.navigate("Devices"));
    await screen.findByText("Route: DevicesScreen");
    // The cast is needed because the tab's parameter list gives Devices no nested screens.
    act(() => navigation.navigate("Devices", { screen: "DeviceCard" } as never));
    await screen.findByText("Route: DeviceCard");
    // Leaving the tab first makes the reset happen in the background, so the test can also check
    // that it does not bring Devices to the front.
    act(() => navigation.navigate("Barns"));
    act(() => useSettingsStore.getState().setSelectedCustomer({ name: "Bell Barns" }));
    await advanceTime(0);
    // The root state holds the nested state of a tab that is out of focus, so the stack's depth
    // can be read without returning to it.
    const devices = navigation.getRootState()?.routes.find((route) => route.name === "Devices");
    expect(devices?.state?.routes.map((route) => route.name)).toEqual(["DevicesScreen"]);
    expect(navigation.getCurrentRoute()?.name).toBe("Dashboard");
  });
});
