/*
 * Tests the Devices tab from its pure helpers up to navigation. The hosted API is replaced by
 * mocks that answer from two variables, `assets` and `telemetries`, which each test fills before
 * it renders. The query hooks are not mocked, so the screen tests cover the whole way from a
 * service answer to the text on a card. The clock is fixed because the age of a report decides
 * whether the disconnected band shows.
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { act, screen, within } from "@testing-library/react-native";

import type { Asset, Telemetry } from "../api/types";
import { mockHosted, resetServiceMocks } from "../queries/services-testing";
import { advanceTime } from "../queries/testing";
import { useSettingsStore } from "../state/settings-store";
import { buildAsset, buildTelemetry, fixClock } from "../test/fixtures-testing";
import { formatTime } from "../util/format";
import { masterRunTime } from "./chain-disk-reading";
import { deviceHeading, deviceRoomLines } from "./device-card-wraper";
import { DeviceStack, type DeviceStackParamList } from "./device-stack";
import { DevicesScreen } from "./devices-screen";
import { renderWithCache, resetSettings } from "./testing";

// Jest hoists this call above the imports, so the factory loads the module itself. It hands out
// the same `mockHosted` object that the tests import and program.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);

const NOW = "2025-03-05T12:00:00Z";
/**
 * Telemetry timestamps are epoch seconds, while Date.parse gives milliseconds.
 */
const nowSeconds = Date.parse(NOW) / 1000;
const USER = "manager@barn.test";

/**
 * Set by `beforeEach` and called after each test, so that the fixed clock doesn't leak into the
 * next one.
 */
let releaseClock: () => void;
let assets: Asset[];
let telemetries: Record<string, Telemetry | null>;

beforeEach(() => {
  releaseClock = fixClock(NOW);
  resetServiceMocks();
  resetSettings({ selectedCustomer: { name: "acme" } });
  assets = [];
  telemetries = {};
  mockHosted.getCustomerAndUser.mockResolvedValue({
    customer: { name: "acme" },
    user: { name: USER },
  });
  // The variable is read when the call is made, so a test may assign a new list after this setup
  // as long as it does so before rendering.
  mockHosted.getAssetsForUser.mockImplementation(async () => assets);
  mockHosted.getAsset.mockImplementation(
    async (id: string) => assets.find((asset) => asset.deviceId === id) ?? null,
  );
  // A controller without an entry answers null, which stands for one that has no report.
  mockHosted.getTelemetry.mockImplementation(async (id: string) => telemetries[id] ?? null);
});

afterEach(() => releaseClock());

/**
 * The telemetry field holds a JSON text, not a list, so the readings are serialized here.
 */
const chaindisks = (...readings: unknown[]) => JSON.stringify(readings);

describe("card content", () => {
  // The minutes are rounded before they are split: 119.6 becomes 120 and gives 2 and 0, not 1 and
  // 60. A master drive with a null value still counts as present, unlike a list without a master.
  it.each([
    [
      "135 minutes",
      chaindisks({ type: "slave1", value: 5 }, { type: "master", value: 135 }),
      2,
      15,
      true,
    ],
    ["0 minutes", chaindisks({ type: "master", value: 0 }), 0, 0, true],
    ["119.6 minutes", chaindisks({ type: "master", value: 119.6 }), 2, 0, true],
    ["a null value", chaindisks({ type: "master", value: null }), NaN, NaN, true],
    ["no master drive", chaindisks({ type: "slave1", value: 5 }), NaN, NaN, false],
    ["a text that is not a list", "not json", NaN, NaN, false],
    ["a list of no records", "[null]", NaN, NaN, false],
    ["no text", null, NaN, NaN, false],
  ])("a master drive run of %s", (_case, text, hours, min, present) => {
    // `toEqual` treats NaN as equal to NaN, so the missing figures can be compared directly.
    expect(masterRunTime(text)).toEqual({ hours, min, present });
  });

  it.each([
    [
      "one line per path",
      ["/c1/north/barn a/room 1", "/c1/south/barn b/room 2"],
      ["NORTH - ROOM 1", "SOUTH - ROOM 2"],
    ],
    ["null entries and short paths skipped", [null, "/c1/north", "/c1/west/b/r"], ["WEST - R"]],
    ["no list", null, []],
  ])("room lines: %s", (_case, paths, lines) => {
    expect(deviceRoomLines(paths)).toEqual(lines);
  });

  // The empty model keeps an empty heading; only a missing one gets the translated word.
  it.each([
    ["ostrelk4", "OSTRELK4"],
    [undefined, "DEVICE"],
    [null, "DEVICE"],
    ["", ""],
  ])("a model %j is headed %j", (deviceType, heading) => {
    expect(deviceHeading(deviceType, "Device")).toBe(heading);
  });
});

describe("DevicesScreen", () => {
  // Finds a card by the device id printed on it, so the assertions don't depend on the order of
  // the list. An id without a card gives undefined, and `within` then fails the test.
  const cardOf = (deviceId: string) =>
    screen.getAllByTestId("device-card").find((card) => within(card).queryByText(deviceId))!;

  it("lists every asset of the selected customer, whatever its family, with its card", async () => {
    assets = [
      buildAsset({
        deviceId: "d1",
        groups: { operates_room: ["/acme/north/barn a/room 1", "/acme/south/barn b/room 2"] },
      }),
      buildAsset({ deviceId: "f1", attributes: { device_type: null, deviceFamily: "Fenwarden" } }),
    ];
    // The report is 600 seconds old, which is too recent for the band. "f1" gets no entry, so its
    // card must do without figures.
    telemetries = {
      d1: buildTelemetry({
        device_id: "d1",
        timestamp: nowSeconds - 600,
        chaindisks: chaindisks({ type: "master", value: 135 }),
      }),
    };
    renderWithCache(<DevicesScreen />);
    await advanceTime(0);

    // The screen supplies only the first two arguments; "raise" is added on the way through the
    // query.
    expect(mockHosted.getAssetsForUser).toHaveBeenCalledWith("acme", USER, "raise");
    const first = within(cardOf("d1"));
    expect(first.getByText("OSTRELK4")).toBeTruthy();
    expect(first.getByText("2")).toBeTruthy();
    expect(first.getByText("15")).toBeTruthy();
    expect(first.getByText("hr")).toBeTruthy();
    expect(first.getByText("min")).toBeTruthy();
    expect(first.getByText("Today's Runtime")).toBeTruthy();
    expect(first.getByText("NORTH - ROOM 1")).toBeTruthy();
    expect(first.getByText("SOUTH - ROOM 2")).toBeTruthy();
    expect(first.getByText(formatTime(nowSeconds - 600))).toBeTruthy();
    expect(first.queryByTestId("disconnected-band")).toBeNull();

    const second = within(cardOf("f1"));
    expect(second.getByText("DEVICE")).toBeTruthy();
    // Without a report there is no master drive, so the figures and their units are left out
    // rather than dashed.
    expect(second.queryByText("hr")).toBeNull();
  });

  // A null reading is dashed and a reading of 0 is shown as 0: the two must not be confused.
  it.each([
    [null, ["--", "--"]],
    [0, ["0", "0"]],
  ])("a master drive whose value is %p shows %j", async (value, figures) => {
    assets = [buildAsset({ deviceId: "d1" })];
    telemetries = {
      d1: buildTelemetry({
        device_id: "d1",
        timestamp: nowSeconds - 600,
        chaindisks: chaindisks({ type: "master", value }),
      }),
    };
    renderWithCache(<DevicesScreen />);
    await advanceTime(0);
    const card = within(cardOf("d1"));
    expect(card.getByText("hr")).toBeTruthy();
    // Hours and minutes read the same in both cases, hence two matches for one text.
    expect(card.getAllByText(figures[0])).toHaveLength(2);
  });

  it("bands a controller whose report is 16 minutes old", async () => {
    assets = [buildAsset({ deviceId: "d1" })];
    // 960 seconds. Together with the ten-minute report above, this places the offline limit
    // between 600 and 960 seconds.
    telemetries = { d1: buildTelemetry({ device_id: "d1", timestamp: nowSeconds - 16 * 60 }) };
    renderWithCache(<DevicesScreen />);
    await advanceTime(0);
    expect(screen.getByTestId("disconnected-band")).toHaveTextContent(
      `Disconnected, latest received at ${formatTime(nowSeconds - 16 * 60)}`,
    );
  });

  it("shows an empty list without assets", async () => {
    renderWithCache(<DevicesScreen />);
    await advanceTime(0);
    // The `queryAll` form returns an empty list where `getAll` would throw.
    expect(screen.queryAllByTestId("device-card")).toEqual([]);
  });
});

describe("DeviceStack", () => {
  function showStack() {
    const navigation = createNavigationContainerRef<DeviceStackParamList>();
    renderWithCache(
      <NavigationContainer ref={navigation}>
        <DeviceStack />
      </NavigationContainer>,
    );
    // The ref lets a test open the settings route directly, since no card opens it.
    return navigation;
  }

  it("starts at the list titled Devices and heads the settings route with the model", async () => {
    const navigation = showStack();
    await advanceTime(0);
    expect(navigation.getCurrentRoute()?.name).toBe("DevicesScreen");
    expect(screen.UNSAFE_getByProps({ title: "Devices" })).toBeTruthy();
    act(() =>
      navigation.navigate("DeviceSettingsScreen", { deviceId: "d1", device_type: "ostrelk4" }),
    );
    await advanceTime(0);
    // The model is in capitals while the line under it keeps its case, so the two exact matches
    // tell header and subheader apart.
    expect(screen.getByText("OSTRELK4")).toBeTruthy();
    expect(screen.getByText("Device")).toBeTruthy();
  });

  it("goes back to its list when the customer's name changes, not for a new record of the same name", async () => {
    const navigation = showStack();
    await advanceTime(0);
    act(() => navigation.navigate("DeviceSettingsScreen", { deviceId: "d1" }));
    await advanceTime(0);

    // A new object with the same name: the stack selects only the name, so its navigation key
    // doesn't change and the settings route stays open.
    act(() =>
      useSettingsStore.getState().setSelectedCustomer({ name: "acme", __typename: "Customer" }),
    );
    await advanceTime(0);
    expect(navigation.getCurrentRoute()?.name).toBe("DeviceSettingsScreen");

    // Another name changes the key of the group that holds the settings route, which removes that
    // route from the stack.
    act(() => useSettingsStore.getState().setSelectedCustomer({ name: "globex" }));
    await advanceTime(0);
    expect(navigation.getCurrentRoute()?.name).toBe("DevicesScreen");
    // The whole stack is checked, not just the current route, so no settings route may remain in
    // it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(["DevicesScreen"]);
  });
});
