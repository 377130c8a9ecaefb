/*
 * Checks the value card at three levels: the pure column builder, the rendered card with its
 * disconnected band, and the room tile that feeds the card from mocked queries. The clock is fixed
 * before each test, so every report age is an exact offset from it. Tile tests set the service
 * answers first, then mount and let the queries settle before they look at the screen. The last
 * group moves time forward on unchanged data.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { i18n } from "../i18n";
import { mockHosted, resetServiceMocks } from "../queries/services-testing";
import { advanceTime } from "../queries/testing";
import { buildAsset, buildTelemetry, fixClock } from "../test/fixtures-testing";
import { formatTime } from "../util/format";
import { cardColumns, DashboardCard, type DashboardCardProps } from "./dashboard-card";
import { DashboardCardWrapper } from "./dashboard-card-wrapper";
import { recordingNavigation, renderWithCache, resetSettings } from "./testing";

// Jest lifts this call above the imports, so the factory fetches the mock itself. It hands over
// the same object that the tests import and program.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);

/**
 * The name must begin with "mock": Jest's hoisting rejects a factory that refers to other outside
 * variables.
 */
const mockNavigation = recordingNavigation();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  // The variable is read only when the hook runs, by which time it has been assigned, although the
  // mock call is hoisted above it.
  useNavigation: () => mockNavigation,
}));

const NOW = "2025-03-05T12:00:00Z";
/**
 * Report times are epoch seconds while Date.parse gives milliseconds.
 */
const nowSeconds = Date.parse(NOW) / 1000;
const MINUTE = 60;
const HOUR = 3600;

let releaseClock: () => void;
beforeEach(() => {
  releaseClock = fixClock(NOW);
  resetServiceMocks();
  resetSettings();
  // Drops the calls of earlier tests, so a press recorded there cannot satisfy an expectation
  // here.
  mockNavigation.navigate.mockReset();
});
afterEach(async () => {
  releaseClock();
  // Runs after a failed test too, so a language left over from the translated cases does not reach
  // later ones.
  await i18n.changeLanguage("en");
});

describe("the columns of a value card", () => {
  const texts = (props: DashboardCardProps) =>
    cardColumns(props).map(({ reading, second, suffix, subheading }) => [
      reading,
      second,
      suffix,
      subheading,
    ]);

  // Each row gives the props and the expected reading, second reading, suffix and sub-heading per
  // column. In the first row index 0 is dropped, yet 41 keeps "°C" and "Out" because these are
  // looked up by the original index, not by the position among the columns left.
  it.each<[string, DashboardCardProps, unknown[]]>([
    [
      "a missing reading leaves no gap",
      { value: [undefined, 41], valueSuffix: ["°F", "°C"], valueSubheading: ["In", "Out"] },
      [["41", null, "°C", "Out"]],
    ],
    [
      "a card asked to show -- for every missing reading, null included; 0 stays 0",
      { cardHeading: "Feed", dashIfMissing: true, value: [undefined, NaN, "x", null, 0] },
      [
        ["--", null, undefined, undefined],
        ["--", null, undefined, undefined],
        ["--", null, undefined, undefined],
        ["--", null, undefined, undefined],
        ["0", null, undefined, undefined],
      ],
    ],
    [
      "a heading that says heater asks for nothing",
      { cardHeading: "Room HEATER", value: [undefined, null] },
      [],
    ],
    [
      "a second reading of 0 is shown",
      { value: [2], valueSecond: [0], valueString: "h" },
      [["2", "0", undefined, undefined]],
    ],
    [
      "one sub-heading is not put under a column",
      { value: [1, 2], valueSubheading: ["Today"] },
      [
        ["1", null, undefined, undefined],
        ["2", null, undefined, undefined],
      ],
    ],
    [
      "decimals when not rounding",
      { value: [70, 0.12345], roundValue: false, decimal: 1 },
      [
        ["70.0", null, undefined, undefined],
        ["0.1", null, undefined, undefined],
      ],
    ],
    ["whole numbers by default", { value: [21.5] }, [["22", null, undefined, undefined]]],
  ])("%s", (_case, props, expected) => {
    expect(texts(props)).toEqual(expected);
  });

  // The dashes must follow from dashIfMissing alone, so the heading is translated in each language
  // and the result stays the same.
  it.each(["en", "fr", "es"])(
    "in %s the heater card's gap shows -- whatever its translated heading",
    async (language) => {
      await i18n.changeLanguage(language);
      const heading = i18n.t("screens.Equipments.heater");
      // A valueSecond array with an undefined entry is formatted like a reading and gives "--";
      // leaving valueSecond out would give null.
      expect(
        cardColumns({
          cardHeading: heading,
          dashIfMissing: true,
          value: [undefined],
          valueSecond: [undefined],
        }).map((column) => [column.reading, column.second]),
      ).toEqual([["--", "--"]]);
      await i18n.changeLanguage("en");
    },
  );

  it("draws reading, joining text and second reading as one figure", () => {
    // The three parts share one Text element, which is why a single query for "2h0" finds them.
    render(<DashboardCard cardHeading="Feed" value={[2]} valueSecond={[0]} valueString="h" />);
    expect(screen.getByText("2h0")).toBeTruthy();
  });

  it("leaves the body out when no reading exists", () => {
    render(<DashboardCard cardHeading="Room 1" value={[undefined]} icon={<></>} />);
    expect(screen.getByText("Room 1")).toBeTruthy();
    expect(screen.queryByText("--")).toBeNull();
  });
});

describe("the disconnected band", () => {
  // The limit is exclusive: 900 seconds shows no band, 960 does. With the band not asked for, the
  // card judges the age of 0 instead of the report's time.
  it.each([
    { case: "16 minutes old", lastTimeUpdated: nowSeconds - 16 * MINUTE, on: true, shown: true },
    { case: "15 minutes old", lastTimeUpdated: nowSeconds - 15 * MINUTE, on: true, shown: false },
    { case: "16 minutes old", lastTimeUpdated: nowSeconds - 16 * MINUTE, on: false, shown: false },
    { case: "without a time", lastTimeUpdated: 0, on: true, shown: false },
  ])("a report $case, band asked $on: shown $shown", ({ lastTimeUpdated, on, shown }) => {
    render(
      <DashboardCard
        cardHeading="Room 1"
        value={[70]}
        lastTimeUpdated={lastTimeUpdated}
        iswWarningMsg={on}
      />,
    );
    if (shown) {
      // The expected time goes through the same formatter as the card, so the test does not depend
      // on the machine's time zone.
      expect(screen.getByTestId("disconnected-band")).toHaveTextContent(
        `Disconnected, latest received at ${formatTime(lastTimeUpdated)}`,
      );
    } else {
      expect(screen.queryByTestId("disconnected-band")).toBeNull();
    }
  });
});

describe("the room tile", () => {
  // A function, because the query must run against the tree mounted by each test; it throws when
  // the label is absent.
  const inside = () => screen.getByText(/^Inside$/);

  async function showTile(
    telemetry: ReturnType<typeof buildTelemetry> | null,
    asset = buildAsset(),
  ) {
    // The answers must be in place before rendering, since the queries start on mount.
    mockHosted.getTelemetry.mockResolvedValue(telemetry);
    mockHosted.getAsset.mockResolvedValue(asset);
    const view = renderWithCache(
      <DashboardCardWrapper deviceId="ctrl-001" tileName="North barn/Room 1" site="Main" />,
    );
    await advanceTime(0);
    return view;
  }

  // 70 °F is 38 × 5/9 = 21.11 and 41 °F is 9 × 5/9 = 5, printed as 21.1 and 5.0.
  it.each([
    ["°F", "70.0", "41.0"],
    ["°C", "21.1", "5.0"],
  ] as const)("shows 70 °F and 41 °F in %s as %s and %s", async (tempUnit, indoor, outdoor) => {
    resetSettings({ tempUnit });
    await showTile(buildTelemetry({ barn_inside_temp: 70, barn_outside_temp: 41 }));
    expect(screen.getByText(indoor)).toBeTruthy();
    expect(screen.getByText(outdoor)).toBeTruthy();
    expect(screen.getAllByText(tempUnit)).toHaveLength(2);
    expect(inside()).toBeTruthy();
  });

  it("converts at once when the unit changes", async () => {
    await showTile(buildTelemetry({ barn_inside_temp: 70 }));
    // Nothing is awaited after the change: the tile must convert the °F record it already holds,
    // without a new answer from the service.
    act(() => resetSettings({ tempUnit: "°C" }));
    expect(screen.getByText("21.1")).toBeTruthy();
  });

  // The ages fall on either side of both limits: 25 hours passes 15 minutes and 24 hours, 23 hours
  // passes only the first, and 10 minutes passes neither.
  it.each([
    ["25 hours old: band, no readings", 25 * HOUR, true, false],
    ["23 hours old: band and readings", 23 * HOUR, true, true],
    ["10 minutes old: readings alone", 10 * MINUTE, false, true],
  ])("a report %s", async (_case, age, band, readings) => {
    await showTile(buildTelemetry({ timestamp: nowSeconds - age, barn_inside_temp: 70 }));
    expect(!!screen.queryByTestId("disconnected-band")).toBe(band);
    expect(!!screen.queryByText("70.0")).toBe(readings);
  });

  it("shows a single Inside column when the outdoor reading is missing", async () => {
    // The null outdoor reading becomes undefined in convertTemp, so its column goes and takes the
    // "Outside" label with it.
    await showTile(buildTelemetry({ barn_inside_temp: 70, barn_outside_temp: null }));
    expect(inside()).toBeTruthy();
    expect(screen.queryByText("Outside")).toBeNull();
  });

  it("opens the equipment screen with the tile's records", async () => {
    await showTile(buildTelemetry(), buildAsset({ attributes: { device_type: "rk81j6dcb" } }));
    fireEvent.press(screen.getByTestId("dashboard-card"));
    expect(mockNavigation.navigate).toHaveBeenCalledWith("EquipmentsScreen", {
      deviceId: "ctrl-001",
      title: "Main/North barn/Room 1",
      lastTimeUpdated: nowSeconds,
      device_type: "rk81j6dcb",
    });
  });

  it("without telemetry or asset shows its heading alone and opens without a report time", async () => {
    // A default parameter replaces only undefined, so this null really reaches the asset mock; the
    // cast gets it past the parameter's type.
    await showTile(null, null as never);
    expect(screen.getByText("North barn/Room 1")).toBeTruthy();
    expect(screen.queryByText(/^Inside$/)).toBeNull();
    expect(screen.queryByTestId("disconnected-band")).toBeNull();
    fireEvent.press(screen.getByTestId("dashboard-card"));
    expect(mockNavigation.navigate).toHaveBeenCalledWith("EquipmentsScreen", {
      deviceId: "ctrl-001",
      title: "Main/North barn/Room 1",
      device_type: "",
    });
  });

  describe("on unchanged data, as time passes", () => {
    it("gains the band between 15:00 and 15:30 after the report", async () => {
      await showTile(buildTelemetry({ timestamp: nowSeconds }));
      // Stops at 14 minutes 59.9 seconds; the next step of 31 seconds ends at about 15:31, leaving
      // the card's shared tick time to notice the limit.
      await advanceTime(15 * MINUTE * 1000 - 100);
      expect(screen.queryByTestId("disconnected-band")).toBeNull();
      await advanceTime(31 * 1000);
      expect(screen.getByTestId("disconnected-band")).toBeTruthy();
      // More than 90 calls in about 931 seconds show that polling went on, so the band appeared
      // while the same record kept arriving.
      expect(mockHosted.getTelemetry.mock.calls.length).toBeGreaterThan(90);
    });

    it("blanks its readings once the report passes 24 hours", async () => {
      // The report starts 20 seconds short of 24 hours, and the 30 second step takes it 10 seconds
      // past.
      await showTile(buildTelemetry({ timestamp: nowSeconds - 24 * HOUR + 20 }));
      expect(screen.getByText("72.0")).toBeTruthy();
      await advanceTime(30 * 1000);
      expect(screen.queryByText("72.0")).toBeNull();
      expect(screen.getByText("North barn/Room 1")).toBeTruthy();
    });
  });
});
