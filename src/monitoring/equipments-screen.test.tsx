/*
 * Runs the controller screen against mocked services and a clock that the tests move by hand. A
 * test first fixes the time with start, may set its own mock answers, renders through openScreen
 * and then lets time pass with advanceTime. The header tests read the options last given to
 * navigation.setOptions, since the header is handed to the navigator and not drawn by the screen
 * itself. The body tests read the rendered text and the arguments of the service calls. The mocks,
 * settings and navigation are renewed before each test, and the clock and the language are
 * restored after it.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { fetchTriggeredAlarmsCount } from "../api/alarms";
import type { Telemetry } from "../api/types";
import { i18n } from "../i18n";
import { mockCommand, mockHosted, resetServiceMocks } from "../queries/services-testing";
import { advanceTime } from "../queries/testing";
import type { EquipmentsScreenParams } from "../shell/barns-routes";
import { useSettingsStore } from "../state/settings-store";
import {
  buildDayReport,
  buildReportBody,
  buildReportEntry,
  buildReportRow,
  buildTelemetry,
  fixClock,
} from "../test/fixtures-testing";
import type { AppHeaderProps } from "../ui/stack-header";
import { formatTime } from "../util/format";
import { EquipmentsScreen, type EquipmentsScreenProps } from "./equipments-screen";
import { recordingNavigation, renderWithCache, resetSettings } from "./testing";

// Jest lifts these calls above the imports, so each factory fetches its mock object itself instead
// of using the imported name. Both reach the same module instance, which is why answers set on
// mockHosted or mockCommand in a test are the ones the screen gets.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/command", () => jest.requireActual("../queries/services-testing").mockCommand);
jest.mock("../api/alarms", () => ({ fetchTriggeredAlarmsCount: jest.fn() }));

/**
 * The cast changes only the type: it is the jest.fn from the factory above, now with its mock
 * methods visible to TypeScript.
 */
const countAlarms = fetchTriggeredAlarmsCount as jest.MockedFunction<
  typeof fetchTriggeredAlarmsCount
>;

const USER = "manager@barn.test";
/**
 * Noon UTC falls on 5 March in zones from UTC-12 to UTC+11, so the tests that start here can use
 * "3/5/2025" as the key of today.
 */
const NOW = "2025-03-05T12:00:00Z";
/**
 * Report times are in seconds while Date.parse gives milliseconds, hence the division.
 */
const nowSeconds = Date.parse(NOW) / 1000;
const TITLE = "Main/North barn/Room 1";

let navigation: ReturnType<typeof recordingNavigation>;
/**
 * Set by start and called after each test, so a test that skips start would call the release
 * function of an earlier one.
 */
let releaseClock: () => void;

/**
 * Has to run before openScreen: the first render already compares the report's age and works out
 * the controller's day.
 */
function start(clock = NOW) {
  releaseClock = fixClock(clock);
}

beforeEach(() => {
  resetServiceMocks();
  // The selected customer differs from the user's own, "acme" below, so a request made for the
  // wrong one shows up in the assertions.
  resetSettings({ selectedCustomer: { name: "globex" } });
  // mockReset also drops the answers that an earlier test set; the count then starts at 0 again.
  countAlarms.mockReset().mockResolvedValue(0);
  navigation = recordingNavigation();
  mockHosted.getCustomerAndUser.mockResolvedValue({
    customer: { name: "acme" },
    user: { name: USER },
  });
});

afterEach(async () => {
  releaseClock();
  // The i18n instance is shared by the tests, so the Spanish chosen in one of them would otherwise
  // leak into the next.
  await i18n.changeLanguage("en");
});

/**
 * The telemetry answer is set before rendering because the screen asks for it on mount. Entries in
 * params override the defaults, whose device type is not an hourly heater model.
 */
async function openScreen(
  telemetry: Telemetry | null,
  params: Partial<EquipmentsScreenParams> = {},
) {
  mockHosted.getTelemetry.mockResolvedValue(telemetry);
  const route = {
    key: "EquipmentsScreen-1",
    name: "EquipmentsScreen",
    params: { deviceId: "ctrl-001", title: TITLE, device_type: "ostrelk4", ...params },
  };
  const props = { navigation, route } as unknown as EquipmentsScreenProps;
  const view = renderWithCache(<EquipmentsScreen {...props} />);
  // Moves no time, but lets the answers that are already resolved reach the screen, so that
  // callers can assert on loaded content at once.
  await advanceTime(0);
  return view;
}

/** The header the screen set last: its AppHeader's inputs and the bar's background. */
function lastHeader(): AppHeaderProps & { background: string } {
  const options = navigation.setOptions.mock.calls.at(-1)?.[0];
  // The options carry the AppHeader in one of two ways: wrapped in a container under header, or
  // directly under headerTitle. Calling the function gives the element without rendering it, and
  // its props can be read from there.
  const drawn = (options.header ?? options.headerTitle)() as ReactElement<{
    children?: ReactElement<AppHeaderProps>;
  }>;
  const element = (options.header ? drawn.props.children : drawn) as ReactElement<AppHeaderProps>;
  return { ...element.props, background: options.headerStyle.backgroundColor };
}

const plainHeader = {
  name: "EquipmentsScreen",
  header: TITLE,
  deviceId: "ctrl-001",
  subHeader: undefined,
  warning: false,
  background: "#F2F2F7",
};

/**
 * Takes the report time in seconds, which the header is expected to show as the moment of the last
 * contact.
 */
const disconnectedHeader = (since: number) => ({
  ...plainHeader,
  subHeader: `Disconnected, latest received at ${formatTime(since)}`,
  warning: true,
  background: "#dc143c",
});

describe("the header", () => {
  // The limit is strict: 900 s old is still connected, 901 s is not. The other rows fix which time
  // counts: the report's own time wins over the tile's, the tile's steps in when the report has
  // none, and without either there is no warning.
  it.each([
    ["a report 900 s old", { timestamp: nowSeconds - 900 }, {}, plainHeader],
    [
      "a report 901 s old",
      { timestamp: nowSeconds - 901 },
      {},
      disconnectedHeader(nowSeconds - 901),
    ],
    [
      "an old time from the tile, a fresh report",
      { timestamp: nowSeconds - 60 },
      { lastTimeUpdated: nowSeconds - 5000 },
      plainHeader,
    ],
    [
      "no report time, the tile's old one",
      { timestamp: null },
      { lastTimeUpdated: nowSeconds - 5000 },
      disconnectedHeader(nowSeconds - 5000),
    ],
    ["no time at all", { timestamp: null }, {}, plainHeader],
  ])("%s", async (_case, report, params, expected) => {
    start();
    await openScreen(buildTelemetry(report as Partial<Telemetry>), params);
    expect(lastHeader()).toEqual(expected);
  });

  it("turns red on unchanged data and plain again with a fresh report, set only at the changes", async () => {
    start();
    // 880 s old at opening, so 30 s later the age is 910 s and passes the limit of 900 with no new
    // data.
    await openScreen(buildTelemetry({ timestamp: nowSeconds - 880 }));
    expect(lastHeader()).toEqual(plainHeader);
    // Taken as the base because the number of sets during opening does not matter here, only those
    // that follow.
    const setsAtOpening = navigation.setOptions.mock.calls.length;

    await advanceTime(30_000);
    expect(lastHeader()).toEqual(disconnectedHeader(nowSeconds - 880));
    // Another minute makes the report older but changes nothing in the header, so no further set
    // is allowed.
    await advanceTime(60_000);
    expect(navigation.setOptions).toHaveBeenCalledTimes(setsAtOpening + 1);

    mockHosted.getTelemetry.mockResolvedValue(buildTelemetry());
    await advanceTime(10_000);
    expect(lastHeader()).toEqual(plainHeader);
    expect(navigation.setOptions).toHaveBeenCalledTimes(setsAtOpening + 2);
  });
});

describe("the body", () => {
  it("reads No Data without telemetry, under the alert card", async () => {
    start();
    countAlarms.mockResolvedValue(4);
    await openScreen(null);
    // The alarm count is not requested at opening but within the first 10 s, so the card needs
    // this step.
    await advanceTime(10_000);
    expect(screen.getByText("No Data")).toBeTruthy();
    expect(screen.getByTestId("alert-card")).toHaveTextContent("4 Alert Requiring Action");
  });

  it("counts the alarms of the customer selected on the dashboard, whose barn it is, and opens Alerts", async () => {
    start();
    countAlarms.mockResolvedValue(2);
    await openScreen(buildTelemetry());
    expect(countAlarms).not.toHaveBeenCalled();
    await advanceTime(10_000);
    // The user's own customer is "acme"; the barn is one of "globex".
    expect(useSettingsStore.getState().selectedCustomer).toEqual({ name: "globex" });
    // Comparing the whole call list proves one single request as well as the right customer.
    expect(countAlarms.mock.calls).toEqual([["globex", USER]]);
    expect(screen.getByTestId("alert-card")).toHaveTextContent("2 Alert Requiring Action");
    fireEvent.press(screen.getByTestId("alert-card"));
    expect(navigation.navigate).toHaveBeenCalledWith("Alerts");
  });

  it("asks for the report of today in the controller's zone and shows its high and low", async () => {
    // 02:30 UTC on 5 March is 22:30 on 4 March at UTC-4, so the report must be asked for with
    // "20250304".
    start("2025-03-05T02:30:00Z");
    const body = {
      ...buildReportBody(),
      inside_probes: [buildReportEntry("average", buildDayReport([70], { min: 68.5, max: 75.02 }))],
    };
    // The row of 3 March is a decoy: the extremes have to come from the row of 4 March, whose
    // 75.02 is shown as 75 while 68.5 keeps its decimal.
    mockHosted.getHistoricalReport.mockResolvedValue([
      buildReportRow("20250303", buildReportBody()),
      buildReportRow("20250304", body),
    ]);
    await openScreen(buildTelemetry({ time_zone: "UTC-4" }));
    expect(mockHosted.getHistoricalReport).toHaveBeenCalledWith("ctrl-001", "20250304", "raise");
    expect(screen.getByText("Today's High: 75°F")).toBeTruthy();
    expect(screen.getByText("Today's Low: 68.5°F")).toBeTruthy();
  });

  it("moves to the next day at the controller's midnight while its report stays unchanged", async () => {
    // 23:59 on 4 March at a UTC-4 controller that has gone offline.
    start("2025-03-05T03:59:00Z");
    const day = (max: number) => ({
      ...buildReportBody(),
      inside_probes: [buildReportEntry("average", buildDayReport([60], { min: 50, max }))],
    });
    // The row of 5 March exists only for a request made with that day, so 64 can appear only after
    // the screen has asked again.
    mockHosted.getHistoricalReport.mockImplementation(async (_id: string, today: string) => [
      buildReportRow("20250304", day(71)),
      ...(today === "20250305" ? [buildReportRow("20250305", day(64))] : []),
    ]);
    await openScreen(buildTelemetry({ time_zone: "UTC-4", timestamp: nowSeconds - 7200 }));
    expect(screen.getByText("Today's High: 71°F")).toBeTruthy();
    // Midnight is 60 s away; 90 s leads to 00:00:30 on 5 March in the controller's zone.
    await advanceTime(90_000);
    expect(mockHosted.getHistoricalReport).toHaveBeenLastCalledWith(
      "ctrl-001",
      "20250305",
      "raise",
    );
    expect(screen.getByText("Today's High: 64°F")).toBeTruthy();
  });

  it("blanks today's water and run times at the controller's midnight, with no new report", async () => {
    // 23:59 on 4 March at a UTC-4 controller whose last report came at 23:50.
    start("2025-03-05T03:59:00Z");
    // The same list shape serves water and run times; as minutes, 135 reads 2h15 and 75 reads
    // 1h15.
    const readings = (value: number) => JSON.stringify([{ name: "s1", value }]);
    await openScreen(
      buildTelemetry({
        time_zone: "UTC-4",
        timestamp: Date.parse("2025-03-05T03:50:00Z") / 1000,
        water_consumption: readings(321),
        feeders: readings(135),
        heaters: readings(75),
      }),
    );
    expect(screen.getByText("321")).toBeTruthy();
    expect(screen.getByText("2h15")).toBeTruthy();
    expect(screen.getByText("1h15")).toBeTruthy();
    await advanceTime(90_000);
    expect(screen.queryByText("321")).toBeNull();
    expect(screen.queryByText("2h15")).toBeNull();
    expect(screen.queryByText("1h15")).toBeNull();
    // Water, feed and heater: each "today" figure reads as missing.
    expect(screen.getAllByText(/^--/)).toHaveLength(3);
  });

  it("shows an hourly heater day without a value as --, as the heater screen does", async () => {
    start();
    // A day with only nulls is unknown and gives --h--, whereas a measured 0 is a real run time
    // and gives 0h0.
    mockCommand.getHeatersHourly.mockResolvedValue([
      { "1": { "3/5/2025": [null, null] }, "2": { "3/5/2025": [0] } },
    ]);
    const heaters = JSON.stringify([{ name: "h1" }, { name: "h2" }]);
    await openScreen(buildTelemetry({ heaters }), { device_type: "rk81j6dcb" });
    expect(screen.getByText("--h--")).toBeTruthy();
    expect(screen.getByText("0h0")).toBeTruthy();
  });

  it("shows -- and the unit for the extremes without a row of today", async () => {
    start();
    resetSettings({ tempUnit: "°C" });
    mockHosted.getHistoricalReport.mockResolvedValue([buildReportRow("20250301")]);
    await openScreen(buildTelemetry());
    // Two matches, one on the indoor and one on the outdoor card.
    expect(screen.getAllByText("Today's High: --°C")).toHaveLength(2);
    expect(screen.getAllByText("Today's Low: --°C")).toHaveLength(2);
  });

  it("opens a card's detail screen with the device and the title", async () => {
    start();
    await openScreen(buildTelemetry());
    fireEvent.press(screen.getByText("Water"));
    expect(navigation.navigate).toHaveBeenCalledWith("WaterDetailScreen", {
      deviceId: "ctrl-001",
      path: TITLE,
    });
  });

  it("reads hourly heater data for an upper-case hourly model only", async () => {
    start();
    // 5400 over 60 is 90 minutes, so 1h30. The 5 in the telemetry must not be shown for an hourly
    // model.
    mockCommand.getHeatersHourly.mockResolvedValue([{ "1": { "3/5/2025": [5400] } }]);
    await openScreen(buildTelemetry({ heaters: JSON.stringify([{ name: "h1", value: 5 }]) }), {
      device_type: "X-RK81J6DCB",
    });
    expect(mockCommand.getHeatersHourly).toHaveBeenCalledWith("globex", "ctrl-001");
    expect(screen.getByText("1h30")).toBeTruthy();
  });

  it("asks no hourly heater data for another model", async () => {
    start();
    await openScreen(buildTelemetry());
    expect(mockCommand.getHeatersHourly).not.toHaveBeenCalled();
    // No hourly request was made, so these 95 minutes come from the telemetry.
    expect(screen.getByText("1h35")).toBeTruthy();
  });

  it("shows a missing heater as --h-- under Heater, and under Calefactor too", async () => {
    start();
    const heaters = JSON.stringify([{ name: "h1" }]);
    const view = await openScreen(buildTelemetry({ heaters }));
    expect(screen.getByText("--h--")).toBeTruthy();
    // Unmounted before the language changes, so that the first screen does not render again in
    // Spanish.
    view.unmount();
    await i18n.changeLanguage("es");
    await openScreen(buildTelemetry({ heaters }));
    expect(screen.getByText("Calefactor")).toBeTruthy();
    expect(screen.getByText("--h--")).toBeTruthy();
  });
});
