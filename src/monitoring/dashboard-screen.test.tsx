/*
 * Renders the dashboard with the service modules mocked and follows it through customer and site
 * choice, polling, app state changes and alarm counts. Before each test the mocks are reset, the
 * clock is fixed and the back end's answers are set; a test then shows the screen, advances time
 * and reads the result from the screen, the settings store or the mock calls. Telemetry answers,
 * tile draws and the app state listener are held in file-level variables that tests read or
 * change. Overrides of the default answers must come before the request they are meant to affect.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { fetchTriggeredAlarmsCount } from "../api/alarms";
import type { Asset, Customer, Telemetry } from "../api/types";
import { mockHosted, resetServiceMocks } from "../queries/services-testing";
import { advanceTime } from "../queries/testing";
import { useSettingsStore, type SelectedCustomer } from "../state/settings-store";
import { buildAsset, buildTelemetry, fixClock } from "../test/fixtures-testing";
import { NOW_TICK_MS } from "../util/now";
import { DashboardScreen } from "./dashboard-screen";
import { SELECTED_SITE_KEY } from "./selected-site";
import { recordingNavigation, renderWithCache, resetSettings } from "./testing";

// The factory runs before the imports are bound, so it fetches mockHosted itself. This is the same
// object as the one imported above, so answers set in a test reach the code being rendered.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/alarms", () => ({ fetchTriggeredAlarmsCount: jest.fn() }));

const mockNavigation = recordingNavigation();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  // mockNavigation is read when the hook is called, not when the hoisted factory runs, so it has
  // its value by then.
  useNavigation: () => mockNavigation,
}));

// Each drawing of a tile's card is counted by device id (the card draws whenever its tile does).
const mockTileRenders: string[] = [];
// The real card is kept and wrapped in a Profiler, whose onRender fires when something inside it
// is drawn. The heading serves as id, so the log holds entries such as "Barn 2/Room 1".
jest.mock("./dashboard-card", () => {
  const React = jest.requireActual<typeof import("react")>("react");
  const actual = jest.requireActual<typeof import("./dashboard-card")>("./dashboard-card");
  return {
    ...actual,
    DashboardCard: (props: import("./dashboard-card").DashboardCardProps) =>
      React.createElement(
        React.Profiler,
        {
          id: props.cardHeading ?? "",
          onRender: (id: string) => mockTileRenders.push(id),
        },
        React.createElement(actual.DashboardCard, props),
      ),
  };
});

const countAlarms = fetchTriggeredAlarmsCount as jest.MockedFunction<
  typeof fetchTriggeredAlarmsCount
>;

const USER = "manager@barn.test";
const acme: Customer = { name: "acme" };
const globex: Customer = { name: "globex" };

/**
 * The names are chosen for sorting: "barn 10" must come before "barn 2". No globex room lies in a
 * site that acme has, so a site kept across a customer switch finds no rooms.
 */
const ASSETS: Record<string, Asset> = {
  d1: buildAsset({ deviceId: "d1", groups: { operates_room: ["/acme/main/barn 2/room 1"] } }),
  d2: buildAsset({ deviceId: "d2", groups: { operates_room: ["/acme/main/barn 10/room 1"] } }),
  d3: buildAsset({ deviceId: "d3", groups: { operates_room: ["/acme/north/shed/pen"] } }),
  g1: buildAsset({ deviceId: "g1", groups: { operates_room: ["/globex/west/barn/room"] } }),
};

/**
 * Looked up at each getTelemetry call, so replacing one entry changes the next poll of that device
 * alone. Until then a poll gets the same object again.
 */
let telemetries: Record<string, Telemetry>;

function answerAsTheBackEnd(customers: Customer[] = [acme, globex]) {
  mockHosted.getCustomerAndUser.mockResolvedValue({
    customer: acme,
    user: { name: USER, attributes: { cognitoId: "sub-1" } },
  });
  mockHosted.getCustomers.mockResolvedValue(customers);
  mockHosted.getSitesByCustomer.mockImplementation(async (customer: string) =>
    customer === "acme" ? [{ name: "Main" }, { name: "North" }] : [{ name: "West" }],
  );
  mockHosted.getAssetsForUser.mockImplementation(async (customer: string) =>
    customer === "acme" ? [ASSETS.d1, ASSETS.d2, ASSETS.d3] : [ASSETS.g1],
  );
  mockHosted.getAsset.mockImplementation(async (id: string) => ASSETS[id] ?? null);
  mockHosted.getTelemetry.mockImplementation(async (id: string) => telemetries[id] ?? null);
}

/**
 * Lets a test choose when a pending call completes. The Promise constructor runs its callback at
 * once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

async function showDashboard(selectedCustomer: SelectedCustomer = acme) {
  resetSettings({ selectedCustomer });
  const view = renderWithCache(<DashboardScreen />);
  await advanceTime(0);
  return view;
}

/**
 * A name can appear twice, once in the picker's field and once among its options; the last match
 * is taken as the option.
 */
async function pickSite(name: string) {
  fireEvent.press(screen.getByTestId("input-selectSiteDropdown"));
  const options = screen.getAllByText(name);
  fireEvent.press(options[options.length - 1]);
  await advanceTime(0);
}

/** The headings of the tiles, top to bottom (a heading is the card's first text). */
const tileTitles = () =>
  screen
    .queryAllByTestId("dashboard-card")
    .map((card) => within(card).getAllByText(/./)[0].props.children);

/**
 * Each entry is the [key, value] pair of one write. Writes made by a test as preparation count too
 * unless the mock is cleared after them.
 */
const storedSiteWrites = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === SELECTED_SITE_KEY);

/**
 * Set when the screen subscribes to AppState, so a test can call it only after rendering.
 */
let appStateListener: (state: AppStateStatus) => void;
let releaseClock: () => void;

beforeEach(async () => {
  releaseClock = fixClock("2025-03-05T12:00:00Z");
  resetServiceMocks();
  countAlarms.mockReset().mockResolvedValue(0);
  mockNavigation.navigate.mockReset();
  // Emptied in place because the mocked card keeps pushing to this same array.
  mockTileRenders.length = 0;
  telemetries = Object.fromEntries(
    ["d1", "d2", "d3", "g1"].map((id) => [id, buildTelemetry({ device_id: id })]),
  );
  answerAsTheBackEnd();
  await AsyncStorage.clear();
  // Clears the recorded calls so that storedSiteWrites starts from zero in each test.
  (AsyncStorage.setItem as jest.Mock).mockClear();
  // Tests send state changes as if the app had been in the foreground at mount.
  Object.assign(AppState, { currentState: "active" });
  (AppState.addEventListener as jest.Mock).mockImplementation((_event, listener) => {
    appStateListener = listener;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  releaseClock();
});

describe("customer picker", () => {
  it("selects the only customer as soon as the list loads, over a stored one, a bounded number of times", async () => {
    answerAsTheBackEnd([acme]);
    // The spy calls the real store action, so the selection still changes while its calls are
    // counted.
    const setSelectedCustomer = jest.fn(useSettingsStore.getState().setSelectedCustomer);
    useSettingsStore.setState({ setSelectedCustomer });
    await showDashboard(globex);
    expect(useSettingsStore.getState().selectedCustomer).toEqual(acme);
    expect(screen.queryByTestId("input-selectCustomerDropdown")).toBeNull();

    await advanceTime(60_000);
    // The upper bound catches an automatic choice that repeats with every poll or redraw during
    // the minute.
    expect(setSelectedCustomer.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(setSelectedCustomer.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it("after sign-in (a record with no name) shows the placeholder, no site options and 'Select site'", async () => {
    // A record with an empty name is not a missing customer, so the body asks for a site. Together
    // with the site picker's placeholder that makes two "Select site" texts.
    await showDashboard({ name: "", __typename: "Customer" });
    expect(screen.getByTestId("input-selectCustomerDropdown")).toHaveTextContent("Select customer");
    expect(screen.getAllByText("Select site")).toHaveLength(2);
    fireEvent.press(screen.getByTestId("input-selectSiteDropdown"));
    expect(screen.queryByText("Main")).toBeNull();
    expect(mockHosted.getSitesByCustomer).not.toHaveBeenCalled();
  });

  it("asks for a customer while none was ever chosen", async () => {
    // The empty string, unlike a nameless record, means that no customer was chosen: the prompt
    // appears in the body as well as in the picker.
    await showDashboard("");
    expect(screen.getAllByText("Select customer").length).toBeGreaterThanOrEqual(2);
  });

  it("hands the store the list's record of the picked customer", async () => {
    await showDashboard(acme);
    fireEvent.press(screen.getByTestId("input-selectCustomerDropdown"));
    fireEvent.press(screen.getByText("globex"));
    await advanceTime(0);
    // toBe compares identity: the store must hold the very object from the list, whose second
    // entry is globex, not an equal copy.
    expect(useSettingsStore.getState().selectedCustomer).toBe(
      (await mockHosted.getCustomers.mock.results[0].value)[1],
    );
    expect(mockHosted.getSitesByCustomer).toHaveBeenLastCalledWith("globex", "raise");
  });
});

it("disables and greys the site picker when asked", async () => {
  resetSettings({ selectedCustomer: acme });
  renderWithCache(<DashboardScreen disabled />);
  await advanceTime(0);
  const picker = screen.getByTestId("input-selectSiteDropdown");
  expect(picker).toBeDisabled();
  expect(within(picker).getByText("Select site")).toHaveStyle({ color: "#9e9e9e" });
});

describe("tiles", () => {
  it("shows the rooms of the picked site in character-code order", async () => {
    await showDashboard();
    expect(screen.getAllByText("Select site")).toHaveLength(2);
    await pickSite("Main");
    expect(tileTitles()).toEqual(["Barn 10/Room 1", "Barn 2/Room 1"]);
    await pickSite("North");
    expect(tileTitles()).toEqual(["Shed/Pen"]);
    // Picking a site writes nothing to storage; the save waits for the app to leave the
    // foreground.
    expect(storedSiteWrites()).toEqual([]);
  });

  it("keeps a site of the former customer selected, showing No Data", async () => {
    await showDashboard();
    await pickSite("Main");
    // The selected site stays "Main", but the globex assets give rooms under "west" alone, so the
    // lookup of "main" finds none.
    act(() => useSettingsStore.getState().setSelectedCustomer(globex));
    await advanceTime(0);
    expect(tileTitles()).toEqual([]);
    expect(screen.getByText("No Data")).toBeTruthy();
  });

  it("draws no tile again for an unchanged poll or a clock tick, and only the changed one", async () => {
    await showDashboard();
    await pickSite("Main");
    const rendersWithTiles = mockTileRenders.length;
    expect(rendersWithTiles).toBeGreaterThan(0);

    await advanceTime(60_000);
    // Three acme controllers polled six times in 60 s make at least 18 calls. This shows that
    // polling did run, without which the unchanged draw count below would prove nothing.
    expect(mockHosted.getTelemetry.mock.calls.length).toBeGreaterThanOrEqual(3 * 6);
    expect(mockTileRenders.length).toBe(rendersWithTiles);

    telemetries.d1 = buildTelemetry({ device_id: "d1", barn_inside_temp: 75 });
    await advanceTime(10_000);
    // Only d1 got a new report, and d1 serves barn 2, so that single heading is added to the log.
    expect(mockTileRenders.slice(rendersWithTiles)).toEqual(["Barn 2/Room 1"]);
    expect(screen.getByText("75.0")).toBeTruthy();
    // Guards the test itself: the clock tick must be shorter than the minute waited above, or no
    // tick would have been covered.
    expect(NOW_TICK_MS).toBeLessThan(60_000);
  });
});

describe("the stored site", () => {
  // A stored name must equal a listed site exactly. "main" fails on case although room lookup
  // ignores the case of the selected site, and "Mai" shows that a prefix is not enough.
  it.each([
    { stored: "Main", restored: true },
    { stored: "main", restored: false },
    { stored: "Mai", restored: false },
    { stored: "", restored: false },
    { stored: null, restored: false },
  ])("stored $stored is restored: $restored", async ({ stored, restored }) => {
    if (stored !== null) await AsyncStorage.setItem(SELECTED_SITE_KEY, stored);
    // Drops the write that prepared the stored value, leaving only those made by the screen.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    await showDashboard();
    await advanceTime(0);
    if (restored) {
      expect(tileTitles()).toEqual(["Barn 10/Room 1", "Barn 2/Room 1"]);
      // A restored site is written back once, with the same value.
      expect(storedSiteWrites()).toEqual([[SELECTED_SITE_KEY, stored]]);
    } else {
      expect(tileTitles()).toEqual([]);
      expect(screen.getAllByText("Select site")).toHaveLength(2);
      expect(storedSiteWrites()).toEqual([]);
    }
  });

  it("lets a pick made while the stored site was being read win", async () => {
    const read = deferred<string | null>();
    // Holds the first storage read open, so the pick of North falls between the start of the
    // restore and its answer. "Main" then arrives too late to replace it.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => read.promise);
    await showDashboard();
    await pickSite("North");
    read.resolve("Main");
    await advanceTime(0);
    expect(tileTitles()).toEqual(["Shed/Pen"]);
  });

  it("runs no new restore for a new record with the same customer name", async () => {
    await AsyncStorage.setItem(SELECTED_SITE_KEY, "Main");
    await showDashboard();
    const reads = (AsyncStorage.getItem as jest.Mock).mock.calls.length;
    // The record is a new object with an unchanged name. An effect that depended on the object
    // rather than the name would read storage again.
    act(() => useSettingsStore.getState().setSelectedCustomer({ name: "acme" }));
    await advanceTime(20_000);
    expect((AsyncStorage.getItem as jest.Mock).mock.calls.length).toBe(reads);
  });

  type Sequence = { states: AppStateStatus[]; pick: string | null; writes: string[] };
  // The order of states matters: inactive then background saves once, while background then
  // inactive saves twice. Coming back to active saves nothing, and without a selected site no
  // state leads to a write.
  it.each<Sequence>([
    { states: ["background"], pick: "Main", writes: ["Main"] },
    { states: ["inactive", "background"], pick: "Main", writes: ["Main"] },
    { states: ["background", "active"], pick: "Main", writes: ["Main"] },
    { states: ["inactive", "active", "inactive"], pick: "Main", writes: ["Main", "Main"] },
    { states: ["background", "inactive"], pick: "Main", writes: ["Main", "Main"] },
    { states: ["active"], pick: "Main", writes: [] },
    { states: ["background"], pick: null, writes: [] },
    { states: ["inactive", "background"], pick: null, writes: [] },
  ])("app states $states with site $pick write $writes", async ({ states, pick, writes }) => {
    await showDashboard();
    if (pick) await pickSite(pick);
    for (const state of states) {
      await act(async () => appStateListener(state));
    }
    expect(storedSiteWrites().map(([, site]) => site)).toEqual(writes);
  });

  // The listener must see the latest selection. One that had captured the value at mount would
  // have no site to save, and one left over from the first pick would save "Main".
  it("saves the site selected now, not the one at mount", async () => {
    await showDashboard();
    await pickSite("Main");
    await pickSite("North");
    await act(async () => appStateListener("background"));
    expect(storedSiteWrites()).toEqual([[SELECTED_SITE_KEY, "North"]]);
  });
});

describe("alarm count", () => {
  it("counts the selected customer's alarms one period after mount and every 10 s", async () => {
    countAlarms.mockResolvedValue(3);
    await showDashboard();
    // Mounting alone asks for no count; the first request comes when the first 10 s period ends.
    expect(countAlarms).not.toHaveBeenCalled();
    expect(screen.queryByTestId("alert-card")).toBeNull();

    await advanceTime(10_000);
    expect(countAlarms).toHaveBeenCalledTimes(1);
    expect(countAlarms).toHaveBeenLastCalledWith("acme", USER);
    expect(screen.getByTestId("alert-card")).toHaveTextContent("3 Alert Requiring Action");
    fireEvent.press(screen.getByTestId("alert-card"));
    expect(mockNavigation.navigate).toHaveBeenCalledWith("Alerts");

    await advanceTime(20_000);
    // One call at 10 s, then two more at 20 s and 30 s.
    expect(countAlarms).toHaveBeenCalledTimes(3);
  });

  // A null result stands for a failed count. With no earlier count to fall back on, it hides the
  // card just as zero does.
  it.each([
    ["0", 0],
    ["a failed count", null],
  ])("shows no alert card for %s", async (_case, count) => {
    countAlarms.mockResolvedValue(count);
    await showDashboard();
    await advanceTime(10_000);
    expect(countAlarms).toHaveBeenCalled();
    expect(screen.queryByTestId("alert-card")).toBeNull();
  });

  it("hides the former customer's count at the switch and drops one that arrives late", async () => {
    const late = deferred<number | null>();
    // The first count answers 3 at 10 s; the second, sent at 20 s, stays open until the customer
    // has been switched.
    countAlarms.mockResolvedValueOnce(3).mockImplementationOnce(() => late.promise);
    await showDashboard();
    await advanceTime(10_000);
    expect(screen.getByTestId("alert-card")).toHaveTextContent("3 Alert Requiring Action");
    await advanceTime(10_000);
    expect(countAlarms).toHaveBeenLastCalledWith("acme", USER);

    countAlarms.mockResolvedValue(2);
    act(() => useSettingsStore.getState().setSelectedCustomer(globex));
    // Checked without advancing time: the old count must vanish with the switch itself, not at the
    // next poll.
    expect(screen.queryByTestId("alert-card")).toBeNull();
    late.resolve(5);
    await advanceTime(0);
    // The late 5 belongs to acme and must not appear under globex.
    expect(screen.queryByTestId("alert-card")).toBeNull();

    await advanceTime(10_000);
    expect(countAlarms).toHaveBeenLastCalledWith("globex", USER);
    expect(screen.getByTestId("alert-card")).toHaveTextContent("2 Alert Requiring Action");
  });

  it('shows "--" once no count has been read for 15 minutes, and the count when one is', async () => {
    countAlarms.mockResolvedValue(3);
    await showDashboard();
    await advanceTime(10_000);
    countAlarms.mockResolvedValue(null);
    // The last good count came at 10 s. Fourteen minutes of failed polls still show 3; one more
    // minute reaches the 15-minute limit and turns it into "--".
    await advanceTime(14 * 60_000);
    expect(screen.getByTestId("alert-card")).toHaveTextContent("3 Alert Requiring Action");
    await advanceTime(60_000);
    expect(screen.getByTestId("alert-card")).toHaveTextContent("-- Alert Requiring Action");

    countAlarms.mockResolvedValue(4);
    await advanceTime(10_000);
    expect(screen.getByTestId("alert-card")).toHaveTextContent("4 Alert Requiring Action");
  });

  it("keeps its timer for a new record with the same customer name", async () => {
    await showDashboard();
    await advanceTime(5_000);
    act(() => useSettingsStore.getState().setSelectedCustomer({ name: "acme" }));
    // The switch falls halfway through a period. A restarted timer would fire at 15 s and leave no
    // call by now, while the kept one has fired at 10 s.
    await advanceTime(5_000);
    expect(countAlarms).toHaveBeenCalledTimes(1);
  });

  it("stops counting when the screen goes", async () => {
    const view = await showDashboard();
    view.unmount();
    // Thirty seconds would cover three periods if the timer had outlived the screen.
    await advanceTime(30_000);
    expect(countAlarms).not.toHaveBeenCalled();
  });
});
