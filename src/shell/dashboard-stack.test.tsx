import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react-native";

import { i18n } from "../i18n";
import { createQueryClient } from "../queries/query-client";
import type { BarnsStackParamList } from "./barns-routes";
import {
  DashboardStack,
  dashboardHeaderProps,
  detailHeaderProps,
  equipmentHeaderProps,
  overviewHeaderProps,
  topicHeaderProps,
} from "./dashboard-stack";
import { BARNS_ROUTE_NAMES } from "./route-names";

// The headers' queries stay disabled here; the stand-in keeps the identity client out of the run.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);

// The stack's own headers and routes are under test: the screens that exist stand aside.
jest.mock("../monitoring/dashboard-screen", () => ({
  DashboardScreen: jest.requireActual("../test/route-testing").RouteStandIn,
}));
jest.mock("../monitoring/equipments-screen", () => ({
  EquipmentsScreen: jest.requireActual("../test/route-testing").RouteStandIn,
}));
jest.mock("../control/topics/command-and-control-screen", () => ({
  CommandAndControlScreen: jest.requireActual("../test/route-testing").RouteStandIn,
}));
jest.mock("../control/topics/temperature-cc-screen", () => ({
  TemperatureCcScreen: jest.requireActual("../test/route-testing").RouteStandIn,
}));

/**
 * Bound so that it can be passed on as a plain function. It still looks up the current language at
 * each call, which the language test relies on.
 */
const t = i18n.t.bind(i18n);

afterEach(async () => {
  // The language is global, so a test that ends in Spanish would otherwise change the titles in
  // the tests after it.
  await i18n.changeLanguage("en");
});

describe("header builders", () => {
  // The props in these rows are built while the tests are being collected, before any test or hook
  // runs, so their titles are in the starting language.
  it.each([
    ["dashboard", dashboardHeaderProps(t), { name: "Dashboard", header: "Dashboard" }],
    [
      "equipment: the model unchanged",
      equipmentHeaderProps({ title: "North/Room 1", deviceId: "d1", device_type: "ostrelk4" }),
      { header: "North/Room 1", subHeader: "ostrelk4", deviceId: "d1", deviceType: "ostrelk4" },
    ],
    [
      "detail: the translated title",
      detailHeaderProps("screens.Temperature.outdoorTemp", { deviceId: "d1", path: "x" }, t),
      { header: "Outdoor Temperature", deviceId: "d1" },
    ],
    [
      "overview: model in capitals, the update time",
      overviewHeaderProps({
        header: "North/Room 1",
        subHeader: "ostrelk4",
        secondSubHeader: "Tue 4 10:15",
        deviceId: "d1",
      }),
      {
        header: "North/Room 1",
        subHeader: "OSTRELK4",
        secondSubHeader: "Updated: Tue 4 10:15",
        deviceId: "d1",
      },
    ],
    [
      "overview without a telemetry time or model",
      overviewHeaderProps({ header: "North/Room 1", secondSubHeader: "", deviceId: "d1" }),
      {
        header: "North/Room 1",
        subHeader: undefined,
        secondSubHeader: "Updated: ",
        deviceId: "d1",
      },
    ],
    [
      "topic: model in capitals",
      topicHeaderProps({ header: "North/Room 1", subHeader: "ostrelk4", deviceId: "d1" }),
      { header: "North/Room 1", subHeader: "OSTRELK4", deviceId: "d1" },
    ],
    [
      "topic without a model: an empty line",
      topicHeaderProps({ header: "North/Room 1", deviceId: "d1" }),
      { header: "North/Room 1", subHeader: "", deviceId: "d1" },
    ],
    [
      "topic with a model that is not text",
      topicHeaderProps({ header: "North/Room 1", subHeader: 4, deviceId: "d1" }),
      { header: "North/Room 1", subHeader: "", deviceId: "d1" },
    ],
    ["topic opened with no parameters", topicHeaderProps(undefined), { subHeader: "" }],
  ])("%s", (_case, props, expected) => {
    // toEqual treats a key that holds undefined like a missing one. The row without parameters can
    // therefore expect just the empty subHeader, although the builder also returns header and
    // deviceId.
    expect(props).toEqual(expected);
  });

  it("titles the outdoor detail route in the current language", async () => {
    // A function, so the title is looked up anew after each change of language; French has no text
    // for this key and shows the English one.
    const outdoor = () => detailHeaderProps("screens.Temperature.outdoorTemp", undefined, t).header;
    await i18n.changeLanguage("fr");
    expect(outdoor()).toBe("Outdoor Temperature");
    await i18n.changeLanguage("es");
    expect(outdoor()).toBe("Temperatura exterior");
  });
});

type Route = keyof BarnsStackParamList;

/**
 * Only the routes whose header lines are checked below have parameters. The others are opened by
 * name alone, which the header builders must also accept.
 */
const PARAMS: { [name in Route]?: object } = {
  EquipmentsScreen: { deviceId: "d1", title: "North/Room 1", device_type: "ostrelk4" },
  HeaterScreen: { deviceId: "d1", path: "North/Room 1" },
  CommandAndControlScreen: { header: "North/Room 1", subHeader: "OSTRELK4", deviceId: "d1" },
  FanCcScreen: { header: "North/Room 1", subHeader: "ostrelk4", deviceId: "d1" },
};

const client = createQueryClient();

// The client is shared by all the tests here; clearing it keeps one test's cached reads from
// reaching the next.
afterEach(() => {
  client.clear();
});

function renderStack() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={navigation}>
        <DashboardStack />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return navigation;
}

/** Opens `name` and waits until its queries have settled and told the screen, inside act. */
async function openRoute(navigation: ReturnType<typeof renderStack>, name: Route) {
  act(() => navigation.navigate(name, PARAMS[name]));
  // The route must be current before the reads are checked: the count of running reads is also 0
  // before the new screen has mounted and started its own.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name));
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // The query client tells its screens on the next timer tick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("DashboardStack", () => {
  it("starts at the dashboard, titled Dashboard, with no back button", async () => {
    const navigation = renderStack();
    expect(await screen.findByText("Route: Dashboard")).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe("Dashboard");
    expect(screen.getByText("Dashboard")).toBeTruthy();
    expect(screen.queryByTestId("back-button")).toBeNull();
  });

  it("registers the eighteen routes in their order", async () => {
    const navigation = renderStack();
    await screen.findByText("Route: Dashboard");
    // The names come from the navigator's own state, so a route that is added, dropped or moved in
    // the stack must be changed in the name list too.
    expect(navigation.getRootState()?.routeNames).toEqual(BARNS_ROUTE_NAMES);
  });

  // Dashboard is left out because the first route has no back button.
  it.each(BARNS_ROUTE_NAMES.filter((name) => name !== "Dashboard"))(
    "reaches %s by name, under a header with a back button",
    async (name) => {
      const navigation = renderStack();
      await screen.findByText("Route: Dashboard");
      await openRoute(navigation, name);
      expect(screen.getByTestId("back-button")).toBeTruthy();
    },
  );

  // EquipmentsScreen shows the model as given, FanCcScreen puts the same "ostrelk4" in capitals,
  // and HeaterScreen shows its translated title rather than its path. The overview is opened
  // without an update time, so its third line is the bare label.
  it.each([
    ["EquipmentsScreen", ["North/Room 1", "ostrelk4"]],
    ["HeaterScreen", ["Heater"]],
    ["CommandAndControlScreen", ["North/Room 1", "OSTRELK4", "Updated: "]],
    ["FanCcScreen", ["North/Room 1", "OSTRELK4"]],
  ] as const)("shows the header lines of %s", async (name, lines) => {
    const navigation = renderStack();
    await screen.findByText("Route: Dashboard");
    await openRoute(navigation, name);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });
});
