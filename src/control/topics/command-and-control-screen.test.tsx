/*
 * Runs the settings overview inside a real native stack, with the hosted service mocked and the
 * clock faked. Most tests arrange the telemetry and asset replies first, render through show(),
 * then advance time so that replies and polls land before anything is asserted. The last group
 * renders the card hook alone to check when it hands back the same array.
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { Telemetry } from "../../api/types";
import { i18n } from "../../i18n";
import { mockHosted, resetServiceMocks } from "../../queries/services-testing";
import { advanceTime, createTestCache } from "../../queries/testing";
import type { BarnsStackParamList } from "../../shell/barns-routes";
import { useSettingsStore } from "../../state/settings-store";
import { buildAsset, buildTelemetry } from "../../test/fixtures-testing";

import { CommandAndControlScreen, useCcCards } from "./command-and-control-screen";

// Jest lifts this call above the imports, so the factory fetches the mock through requireActual.
// The object it returns is the same mockHosted the tests arrange.
jest.mock(
  "../../api/hosted",
  () => jest.requireActual("../../queries/services-testing").mockHosted,
);

const Stack = createNativeStackNavigator<BarnsStackParamList>();
/**
 * A promise that never settles holds a query in its loading state for a whole test.
 */
const never = () => new Promise<never>(() => {});

/**
 * Prints the route name and its parameters as text, so a test can check exactly what the edit
 * button passed on.
 */
function TopicStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="topic">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Replies must be arranged before this is called, because rendering starts the queries. Only two
 * topic routes are registered; a test that presses another card's edit button has to add its route
 * here.
 */
function show() {
  const cache = createTestCache();
  const navigation = createNavigationContainerRef<BarnsStackParamList>();
  render(
    <cache.wrapper>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="CommandAndControlScreen"
            component={CommandAndControlScreen}
            initialParams={{
              deviceId: "ctrl-001",
              header: "Main / Room 1",
              subHeader: "OSTRELK4",
              secondSubHeader: "Wed 05, 12:00 PM",
            }}
          />
          <Stack.Screen name="MinFanSpeedCcScreen" component={TopicStandIn} />
          <Stack.Screen name="TemperatureCcScreen" component={TopicStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </cache.wrapper>,
  );
  return { cache, navigation };
}

// The assertions look for English labels, so the language is fixed first.
beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
  mockHosted.getTelemetry.mockResolvedValue(buildTelemetry());
  mockHosted.getAsset.mockResolvedValue(buildAsset());
});
afterEach(() => {
  // The settings store is module state shared by the tests; without this reset the °C choice of
  // one test would leak into the next.
  useSettingsStore.setState({ tempUnit: "°F" });
  jest.useRealTimers();
});

describe("CommandAndControlScreen", () => {
  // Covers both ways a record can be absent: a null answer, and a query that has not answered yet.
  it.each([
    ["no report", () => mockHosted.getTelemetry.mockResolvedValue(null)],
    ["the asset still loading", () => mockHosted.getAsset.mockImplementation(never)],
    ["no asset", () => mockHosted.getAsset.mockResolvedValue(null)],
  ])("keeps its body empty with %s", async (_, arrange) => {
    arrange();
    show();
    await advanceTime(0);
    expect(screen.getByTestId("cc-overview-empty")).toBeOnTheScreen();
    expect(screen.queryByTestId("card-Age")).toBeNull();
  });

  it("shows the cards once both records are there, the first at the next poll", async () => {
    // The single null is used up by the first fetch; the poll ten seconds later falls through to
    // the full report set in beforeEach.
    mockHosted.getTelemetry.mockResolvedValueOnce(null);
    show();
    await advanceTime(0);
    expect(screen.queryByTestId("card-Age")).toBeNull();
    await advanceTime(10_000);
    expect(screen.getByTestId("card-Age")).toBeOnTheScreen();
    expect(screen.getByText("21 Days")).toBeOnTheScreen();
  });

  it("opens and closes a card by its chevron or its body; the Age card has no chevron", async () => {
    show();
    await advanceTime(0);
    expect(screen.queryByTestId("expand-Age")).toBeNull();
    expect(screen.queryByTestId("rows-Temperature")).toBeNull();
    fireEvent.press(screen.getByTestId("expand-Temperature"));
    expect(screen.getByTestId("rows-Temperature")).toBeOnTheScreen();
    expect(screen.getByText("Day Setpoint")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("card-Temperature"));
    expect(screen.queryByTestId("rows-Temperature")).toBeNull();
    // Pressing the card body still flips the open flag for Age, but a card that is not expandable
    // draws no rows.
    fireEvent.press(screen.getByTestId("card-Age"));
    expect(screen.queryByTestId("rows-Age")).toBeNull();
  });

  it("writes settings temperatures in °F, with the °C beside, for a user who chose °C", async () => {
    useSettingsStore.setState({ tempUnit: "°C" });
    show();
    await advanceTime(0);
    fireEvent.press(screen.getByTestId("expand-Temperature"));
    // The conversion shown is (70 - 32) × 5 / 9 = 21.1.
    expect(screen.getByText("70 °F (21.1 °C)")).toBeOnTheScreen();
  });

  it("edit opens the card's topic route with the overview's device, header and model", async () => {
    show();
    await advanceTime(0);
    fireEvent.press(screen.getByTestId("edit-Ventilation"));
    await advanceTime(0);
    // The model is the asset's lower-case text, not the "OSTRELK4" given in the overview's own
    // parameters, and secondSubHeader is not passed on.
    expect(screen.getByTestId("topic")).toHaveTextContent(
      'MinFanSpeedCcScreen {"deviceId":"ctrl-001","header":"Main / Room 1","subHeader":"ostrelk4"}',
    );
  });

  it("keeps an open card open across a visit to a topic screen", async () => {
    const { navigation } = show();
    await advanceTime(0);
    fireEvent.press(screen.getByTestId("expand-Heater"));
    fireEvent.press(screen.getByTestId("edit-Temperature"));
    await advanceTime(0);
    // Going back changes React state, so it is wrapped in act. The overview stayed mounted beneath
    // the topic screen, which is why its open flags survive.
    await act(async () => navigation.goBack());
    await advanceTime(0);
    expect(screen.getByTestId("rows-Heater")).toBeOnTheScreen();
  });

  it("follows the controller's reports", async () => {
    show();
    await advanceTime(0);
    fireEvent.press(screen.getByTestId("expand-Temperature"));
    expect(screen.getAllByText("Off").length).toBeGreaterThan(0);
    // The card stays open while the new report arrives, so the changed value must reach rows that
    // are already drawn.
    mockHosted.getTelemetry.mockResolvedValue(
      buildTelemetry({
        writable_config: JSON.stringify([{ name: "curve_temp_status", value: 1 }]),
      }),
    );
    await advanceTime(10_000);
    expect(screen.getByText("On")).toBeOnTheScreen();
  });
});

describe("useCcCards", () => {
  // Identity matters here, not equal content: the same array keeps each entry the same object,
  // which lets the memoised card items skip drawing.
  it("keeps the same cards for a poll that brings only a new time, and rebuilds on a change", () => {
    const { wrapper } = createTestCache();
    const { result, rerender } = renderHook(
      ({ telemetry }: { telemetry: Telemetry }) => useCcCards(telemetry, "ostrelk4"),
      { wrapper, initialProps: { telemetry: buildTelemetry({ timestamp: 100 }) } },
    );
    const first = result.current;
    rerender({ telemetry: buildTelemetry({ timestamp: 110 }) });
    expect(result.current).toBe(first);
    // One changed settings text is enough to rebuild, even though the others still compare equal.
    rerender({
      telemetry: buildTelemetry({ timestamp: 120, heater_stages: JSON.stringify([]) }),
    });
    expect(result.current).not.toBe(first);
  });
});
