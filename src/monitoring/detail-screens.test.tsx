/*
 * Renders the detail screens against mocked services and a fixed clock, then checks what they
 * draw: header, figures, chart tooltips, bars and totals. Tests go through openScreen, which puts
 * the clock and the replies in place before rendering and lets the replies arrive before it
 * returns. The small helpers then read figures by test id and tooltips from the drawn SVG tree.
 * The settings store outlives a single test, so it is reset before each one, and a test that needs
 * another unit sets it before openScreen, or inside act once the screen is up.
 */
import "../i18n";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { isValidElement, type ComponentType, type ReactElement } from "react";

import type { HistoricalReport, Telemetry } from "../api/types";
import { mockCommand, mockHosted, resetServiceMocks } from "../queries/services-testing";
import { advanceTime, createTestCache } from "../queries/testing";
import { defaultSettings, useSettingsStore } from "../state/settings-store";
import {
  buildAsset,
  buildDayReport,
  buildReportEntry,
  buildReportRow,
  buildTelemetry,
  fixClock,
} from "../test/fixtures-testing";
import { svgElements, svgTextContents, valueAxisLabels, type MountedNode } from "./chart-testing";
import type { DetailScreenProps } from "./detail-frame";
import { FeedDetailScreen } from "./feed-detail-screen";
import { HeaterScreen } from "./heater-screen";
import { AirPressureScreen, HumidityScreen } from "./humidity-pressure-screens";
import {
  InsideTemperatureDetailScreen,
  OutsideTemperatureDetailScreen,
} from "./temperature-detail-screens";
import { WaterDetailScreen } from "./water-detail-screen";

// Jest lifts these calls above the imports, so each factory has to fetch the mock module itself
// instead of using the imported binding. Both routes give the same module instance, which is why
// replies set through mockHosted in openScreen reach the screens.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/command", () => jest.requireActual("../queries/services-testing").mockCommand);
// Android and the web draw the library's own JavaScript control; pressing its segments is real.
jest.mock("@react-native-segmented-control/segmented-control", () =>
  jest.requireActual("@react-native-segmented-control/segmented-control/js/SegmentedControl.js"),
);

/**
 * Telemetry lists travel as JSON text inside the telemetry object, so fixtures have to be strings
 * and not arrays.
 */
const json = (value: unknown) => JSON.stringify(value);
// 10:00 on 5 March at a UTC-4 controller.
const NOW = "2025-03-05T14:00:00Z";
/**
 * The same date in UTC and at the controller, in the day text form that report rows and day tile
 * ids use.
 */
const TODAY = "20250305";

/**
 * Kept outside openScreen so that afterEach can restore the clock even when a test fails halfway.
 */
let undoClock: (() => void) | undefined;

beforeEach(() => {
  resetServiceMocks();
  // setState merges into the store, so spreading the defaults is what overwrites a unit left
  // behind by the previous test.
  useSettingsStore.setState({ ...defaultSettings, selectedCustomer: { name: "Acme" } });
});

afterEach(() => {
  undoClock?.();
  // Cleared so that a test failing before it fixes the clock does not run the previous test's undo
  // a second time.
  undoClock = undefined;
});

/**
 * What the mocked services answer; a field left out takes openScreen's default. The hourly reply
 * is typed unknown so that a test can also send a badly shaped one.
 */
interface Backend {
  telemetry?: Partial<Telemetry>;
  rows?: HistoricalReport[];
  deviceType?: string;
  hourly?: unknown;
}

async function openScreen(
  Screen: ComponentType<DetailScreenProps>,
  { telemetry = {}, rows = [], deviceType = "ostrelk4", hourly = [] }: Backend = {},
  now = NOW,
) {
  // Must come before render, because the screen works out the controller's today from the clock
  // while drawing.
  undoClock = fixClock(now);
  mockHosted.getTelemetry.mockResolvedValue(buildTelemetry(telemetry));
  mockHosted.getHistoricalReport.mockResolvedValue(rows);
  mockHosted.getAsset.mockResolvedValue(buildAsset({ attributes: { device_type: deviceType } }));
  mockCommand.getHeatersHourly.mockResolvedValue(hourly);
  const navigation = { setOptions: jest.fn() };
  // A new cache for each screen, so no reply fetched by an earlier test can be drawn here.
  const { wrapper: Wrapper } = createTestCache();
  render(
    <Wrapper>
      <Screen
        navigation={navigation}
        route={{ params: { deviceId: "ctrl-001", path: "Main/Room 1" } }}
      />
    </Wrapper>,
  );
  // Moves no time but lets the resolved replies land. They arrive in steps: useDetailData learns
  // the zone, and with it the day to ask the report for, from the telemetry.
  await advanceTime(0);
  return navigation;
}

/**
 * The large figures as text, in order. Queries that return null are used because single-value
 * screens have no second figure: humidity gives one item, a run time gives hours and minutes.
 */
function figures(): string[] {
  return [
    screen.queryByTestId("large-stat-figure"),
    screen.queryByTestId("large-stat-second-figure"),
  ].flatMap((node) => (node ? [String(node.props.children)] : []));
}

/** The line chart's tooltip: the value line(s) and the hour range. */
function lineTooltip(): string[] {
  // Finds the hour range by its shape, such as "2 AM - 3 AM", and returns it with the one text
  // drawn just before it. With no range drawn the result is an empty list, so a missing tooltip
  // fails a comparison instead of throwing.
  const texts = svgTextContents(screen.toJSON());
  const range = texts.findIndex((text) => / - \d/.test(text));
  return range < 0 ? [] : texts.slice(range - 1, range + 1);
}

/**
 * Bars count from 0, the oldest day, to 6, today. They are recognised by having both onPress and
 * rx; nodes with a string type are host elements and are skipped so that a bar is not counted
 * again through what it renders.
 */
function pressBar(index: number) {
  const bars = screen.UNSAFE_root.findAll(
    (node: MountedNode) =>
      typeof node.type !== "string" &&
      typeof node.props.onPress === "function" &&
      "rx" in node.props,
  );
  fireEvent.press(bars[index]);
}

/**
 * The tooltip is the group that directly holds a rectangle with corner radius 8. An empty list
 * means no bar is selected.
 */
function barTooltip(): string[] {
  const box = svgElements(screen.toJSON(), "RNSVGGroup").find((group) =>
    group.children.some((child) => child.type === "RNSVGRect" && child.props.rx === 8),
  );
  return box ? svgTextContents(box as never) : [];
}

/**
 * The picker is opened first so that its options can be pressed. getByText throws on several
 * matches, so the label must occur exactly once on the screen at that moment.
 */
function chooseOption(label: string) {
  fireEvent.press(screen.getByTestId("dropdownpicker"));
  fireEvent.press(screen.getByText(label));
}

const dayRow = (date: string, body: Record<string, unknown>) => buildReportRow(date, body);

describe("the detail header", () => {
  it("names the room's path, the reading and the route, with the device id", async () => {
    const navigation = await openScreen(WaterDetailScreen);
    const options = navigation.setOptions.mock.calls[0][0];
    // The header may be handed over as headerTitle or as header, and may sit inside one wrapping
    // element. Both are looked through so that the check lands on the props of the header itself,
    // without rendering it.
    const drawn: unknown = options.headerTitle?.() ?? options.header?.();
    const header = (
      isValidElement<{ children?: ReactElement }>(drawn) && drawn.props.children
        ? drawn.props.children
        : drawn
    ) as ReactElement<Record<string, unknown>>;
    expect(header.props).toMatchObject({
      name: "WaterDetailScreen",
      header: "Main/Room 1",
      subHeader: "Water",
      deviceId: "ctrl-001",
    });
  });
});

describe("the figures of the single-sensor screens", () => {
  // Humidity is rounded to a whole number, 55.6 to 56, and pressure to three decimals, 0.0456 to
  // 0.046.
  it.each<[string, ComponentType<DetailScreenProps>, Partial<Telemetry>, string, string]>([
    ["humidity 55.6", HumidityScreen, { barn_humidity_pct: 55.6 }, "56", "%"],
    [
      "static pressure 0.0456",
      AirPressureScreen,
      { barn_static_pressure: 0.0456 },
      "0.046",
      "inc.\nwc",
    ],
  ])("%s shows %s", async (_, Screen, telemetry, figure, unit) => {
    await openScreen(Screen, { telemetry });
    expect(figures()).toEqual([figure]);
    expect(screen.getByText(unit)).toBeTruthy();
  });

  // A reading that is absent or null gives "--", while a real 0 stays "0". The 59.6 minutes are
  // rounded to 60 before being split, which gives 1 hour 0 minutes and not 0 hours 60.
  it.each<[string, ComponentType<DetailScreenProps>, Partial<Telemetry>, string[]]>([
    ["a missing humidity", HumidityScreen, { barn_humidity_pct: null }, ["--"]],
    ["a humidity of 0", HumidityScreen, { barn_humidity_pct: 0 }, ["0"]],
    [
      "a meter without a value",
      WaterDetailScreen,
      { water_consumption: json([{ name: "m" }]) },
      ["--"],
    ],
    [
      "a meter reading null",
      WaterDetailScreen,
      { water_consumption: json([{ name: "m", value: null }]) },
      ["--"],
    ],
    [
      "an auger without a value",
      FeedDetailScreen,
      { feeders: json([{ name: "a" }]) },
      ["--", "--"],
    ],
    [
      "an auger that ran 59.6 minutes",
      FeedDetailScreen,
      { feeders: json([{ name: "a", value: 59.6 }]) },
      ["1", "0"],
    ],
  ])(
    "%s: the figures read as they are, never a made-up 0",
    async (_, Screen, telemetry, expected) => {
      await openScreen(Screen, { telemetry });
      expect(figures()).toEqual(expected);
    },
  );

  it("shows no setpoint on the outdoor screen, though the telemetry has one", async () => {
    await openScreen(OutsideTemperatureDetailScreen, {
      telemetry: { outside_temp: json([{ name: "probe 1", value: 41 }]) },
    });
    // Comparing the whole list also proves that no second figure is drawn.
    expect(figures()).toEqual(["41.0"]);
    expect(screen.queryByText(/Current Setpoint/)).toBeNull();
  });

  it("shows a pressure day's points with three decimals", async () => {
    const rows = [
      dayRow(TODAY, {
        static_pressure: [buildReportEntry("static pressure 1", buildDayReport([0.1, 0.1234]))],
      }),
    ];
    await openScreen(AirPressureScreen, { rows });
    // The tooltip rests on the newest hour with a value, index 1. For pressure the text just
    // before the range is the unit, so the value, 0.1234 cut to three decimals, is looked for
    // separately among all SVG texts.
    expect(lineTooltip()).toEqual(["inc. wc", "1 AM - 2 AM"]);
    expect(svgTextContents(screen.toJSON())).toContain("0.123");
  });
});

describe("InsideTemperatureDetailScreen", () => {
  // The average reads 72 in the telemetry but ends at 75.2 in the report, so a test can tell which
  // source a number came from. The closing null of probe 1 leaves 71.6 at index 2 as its newest
  // hour.
  const backend: Backend = {
    telemetry: {
      inside_temp: json([
        { name: "probe 1", value: 71.6 },
        { name: "average", value: 72 },
      ]),
      barn_inside_temp_current_setpoint: 70,
    },
    rows: [
      dayRow(TODAY, {
        inside_probes: [
          buildReportEntry("probe 1", buildDayReport([68, 69.8, 71.6, null])),
          buildReportEntry("average", buildDayReport([70, 72, 75.2])),
        ],
      }),
    ],
  };

  it("turns the figure, the setpoint and every hourly point to °C when the unit changes", async () => {
    await openScreen(InsideTemperatureDetailScreen, backend);
    expect(figures()).toEqual(["71.6"]);
    expect(screen.getByText("Current Setpoint: 70 °F")).toBeTruthy();
    expect(lineTooltip()).toEqual(["71.6 °F", "2 AM - 3 AM"]);
    // The store is changed from outside React, so act is needed to have the redraw finished before
    // the next check.
    act(() => {
      useSettingsStore.setState({ tempUnit: "°C" });
    });
    // (71.6 - 32) x 5 / 9 is 22. The large figure keeps one decimal, "22.0", while the tooltip
    // drops the trailing zero.
    expect(figures()).toEqual(["22.0"]);
    expect(screen.getByText("Current Setpoint: 21.1 °C")).toBeTruthy();
    expect(lineTooltip()).toEqual(["22 °C", "2 AM - 3 AM"]);
    // The ends of the axis are the day's extremes after conversion: 68 °F is 20.0 and 71.6 °F is
    // 22.0.
    const axis = valueAxisLabels(screen.toJSON());
    expect([axis[0], axis[axis.length - 1]]).toEqual(["20.0", "22.0"]);
  });

  it("offers the all-probes entry by its own name and charts the report's average", async () => {
    await openScreen(InsideTemperatureDetailScreen, backend);
    // The entry is called "average" in the data; the option shows this label instead. The figure
    // then comes from the telemetry and the chart from the report entry of that name.
    chooseOption("ALL - Total Average Sensor Data");
    expect(figures()).toEqual(["72.0"]);
    expect(lineTooltip()).toEqual(["75.2 °F", "2 AM - 3 AM"]);
  });

  describe("at the controller's midnight, with the same telemetry", () => {
    // 23:59 on 5 March at the controller.
    const lastMinute = "2025-03-06T03:59:00Z";
    // Each day has its own single value, so the tooltip alone tells which day is charted. The row
    // for 6 March is in the reply from the start, since the mock gives the same rows to every
    // request.
    const rows = [
      dayRow("20250306", { inside_probes: [buildReportEntry("probe 1", buildDayReport([50]))] }),
      dayRow("20250305", { inside_probes: [buildReportEntry("probe 1", buildDayReport([60]))] }),
      dayRow("20250304", { inside_probes: [buildReportEntry("probe 1", buildDayReport([40]))] }),
    ];

    it("moves the chart to the new day while today is picked", async () => {
      await openScreen(InsideTemperatureDetailScreen, { ...backend, rows }, lastMinute);
      expect(lineTooltip()).toEqual(["60 °F", "12 AM - 1 AM"]);
      // From 23:59:00 this reaches 00:00:30 on 6 March at the controller, so the shared clock
      // passes midnight.
      await advanceTime(90_000);
      expect(mockHosted.getHistoricalReport).toHaveBeenLastCalledWith(
        "ctrl-001",
        "20250306",
        "raise",
      );
      expect(lineTooltip()).toEqual(["50 °F", "12 AM - 1 AM"]);
    });

    it("keeps a picked earlier day", async () => {
      await openScreen(InsideTemperatureDetailScreen, { ...backend, rows }, lastMinute);
      // The picked day is not today, so the change of day must leave it alone; only a picker
      // standing on today follows the clock.
      fireEvent.press(screen.getByTestId("day-tile-20250304"));
      expect(lineTooltip()).toEqual(["40 °F", "12 AM - 1 AM"]);
      await advanceTime(90_000);
      expect(lineTooltip()).toEqual(["40 °F", "12 AM - 1 AM"]);
    });
  });
});

describe("WaterDetailScreen", () => {
  const meters = json([
    { name: "meter 1", value: 10.9 },
    { name: "meter 2", value: 3 },
  ]);
  // The entry's value is the day's total, which the weekly bars show. The second meter reads ten
  // times the first, so a mix-up of meters would show in every number.
  const water = (first: number, second: number) => ({
    water_meters: [
      buildReportEntry("meter 1", buildDayReport([first], { value: first })),
      buildReportEntry("meter 2", buildDayReport([second], { value: second })),
    ],
  });
  const rows = [
    dayRow("20250305", water(30, 300)),
    dayRow("20250304", water(20, 200)),
    dayRow("20250303", water(10, 100)),
  ];

  // The amount is converted first and its fraction then cut off, not rounded: 10.9 gallons show as
  // 10, and as about 41.3 litres they show as 41. Cutting before converting would give 37.
  it.each([
    ["gal", "10", "gallons"],
    ["L", "41", "liters"],
  ] as const)("shows 10.9 gallons in %s as %s %s", async (unit, figure, word) => {
    useSettingsStore.setState({ capacityUnit: unit });
    await openScreen(WaterDetailScreen, { telemetry: { water_consumption: meters }, rows });
    expect(figures()).toEqual([figure]);
    expect(screen.getAllByText(word).length).toBeGreaterThan(0);
  });

  it("puts the three days' bars under the last three weekdays, and a tapped bar's value in a tooltip", async () => {
    await openScreen(WaterDetailScreen, { telemetry: { water_consumption: meters }, rows });
    pressBar(6);
    expect(barTooltip()).toEqual(["30", "gallons"]);
    // Bar 6 is Wednesday 5 March, so bar 4 is Monday 3 March with its 10 gallons. The total of 60
    // is 10 + 20 + 30.
    pressBar(4);
    expect(barTooltip()).toEqual(["10", "gallons"]);
    expect(screen.getByText("60 gallons")).toBeTruthy();
  });

  it("redraws the bars of another meter without the previous meter's tooltip", async () => {
    await openScreen(WaterDetailScreen, { telemetry: { water_consumption: meters }, rows });
    pressBar(6);
    chooseOption("meter 2");
    // The bar pressed for meter 1 must not stay selected under meter 2. The total of 600 shows
    // that the bars themselves did change.
    expect(barTooltip()).toEqual([]);
    expect(figures()).toEqual(["3"]);
    expect(screen.getByText("600 gallons")).toBeTruthy();
    pressBar(6);
    expect(barTooltip()).toEqual(["300", "gallons"]);
  });
});

describe("FeedDetailScreen", () => {
  const telemetry = { feeders: json([{ name: "auger 1", value: 135 }]) };
  const rows = [
    dayRow(TODAY, {
      feeders: [buildReportEntry("auger 1", buildDayReport([null, 5, null, 12, null, null]))],
    }),
  ];

  it("shows today's run time and, in the daily view, the day filled forward", async () => {
    await openScreen(FeedDetailScreen, { telemetry, rows });
    expect(figures()).toEqual(["2", "15"]);
    fireEvent.press(screen.getByText("Daily"));
    expect(lineTooltip()).toEqual(["12 mins", "3 AM - 4 AM"]);
    const dots = svgElements(screen.toJSON(), "RNSVGCircle").filter((dot) => dot.props.r !== "14");
    // Hour 0 has no earlier reading yet still gets a dot, hour 2 is filled from hour 1, and hour
    // 3, the newest reading, has the larger selected dot. The hours after it have radius 0:
    // filling stops at the last reading, so the future is not drawn.
    expect(dots.slice(0, 6).map((dot) => dot.props.r)).toEqual(["3", "3", "3", "6", 0, 0]);
  });

  it("shows today again when the daily view comes back", async () => {
    await openScreen(FeedDetailScreen, { telemetry, rows });
    fireEvent.press(screen.getByText("Daily"));
    fireEvent.press(screen.getByTestId("day-tile-20250303"));
    // There is no row for 3 March, so this proves the pick took effect; otherwise the final check
    // would pass without any return to today.
    expect(screen.getByText("No Data")).toBeTruthy();
    fireEvent.press(screen.getByText("Weekly"));
    fireEvent.press(screen.getByText("Daily"));
    expect(lineTooltip()).toEqual(["12 mins", "3 AM - 4 AM"]);
  });
});

describe("HeaterScreen", () => {
  const heaters = (active: boolean) =>
    json([
      { name: "heater 1", value: 135, active },
      { name: "heater 2", value: 30, active: false },
    ]);
  const reportRows = [
    dayRow(TODAY, {
      heaters: [buildReportEntry("heater 1", buildDayReport([60, 90], { value: 95 }))],
    }),
    dayRow("20250304", {
      heaters: [buildReportEntry("heater 1", buildDayReport([10], { value: 80 }))],
    }),
  ];
  // Hourly data is keyed by the heater's number and then by date without leading zeros. Its values
  // are seconds and grow through the day, so the last one is the day's run time: 900 is 15
  // minutes, not the 30 that the sum would give.
  const hourly = [{ "1": { "3/5/2025": [300, 600, 900], "3/4/2025": [3600, 4800] } }];

  // Every source holds a different run time: 15 minutes hourly, 135 in the telemetry, 95 in the
  // day report. The expected numbers therefore show which one was read. The model is recognised in
  // either case and with a suffix. A badly shaped hourly reply gives "--" and does not fall back
  // to the telemetry, while ON still comes from the telemetry.
  it.each<[string, Backend, string[], string, string[]]>([
    [
      "an hourly model reads the hourly heater data",
      { deviceType: "RK81J6DCB-2", hourly, rows: reportRows },
      ["0", "15"],
      "ON",
      ["0 hrs", "15 mins"],
    ],
    [
      "another model reads the telemetry and the day report",
      { deviceType: "ostrelk4", hourly, rows: reportRows },
      ["2", "15"],
      "ON",
      ["1 hrs", "35 mins"],
    ],
    [
      "an hourly model whose hourly data is an object",
      { deviceType: "rk81j6dcb", hourly: { "1": { "3/5/2025": [300] } }, rows: reportRows },
      ["--", "--"],
      "ON",
      [],
    ],
  ])("%s", async (_, backend, today, state, newestBar) => {
    await openScreen(HeaterScreen, { ...backend, telemetry: { heaters: heaters(true) } });
    expect(figures()).toEqual(today);
    expect(screen.getByTestId("heater-state")).toHaveTextContent(state);
    if (newestBar.length === 0) {
      expect(screen.getByText("No Data")).toBeTruthy();
    } else {
      pressBar(6);
      expect(barTooltip()).toEqual(newestBar);
    }
  });

  it("shows an hourly model's day hour by hour, not filled forward", async () => {
    await openScreen(HeaterScreen, {
      deviceType: "rk81j6dcb",
      hourly,
      telemetry: { heaters: heaters(false) },
    });
    expect(screen.getByTestId("heater-state")).toHaveTextContent("OFF");
    fireEvent.press(screen.getByText("Daily"));
    // The third value, 900 seconds at index 2, is the newest hour of the day.
    expect(lineTooltip()).toEqual(["15 mins", "2 AM - 3 AM"]);
  });

  it("shows heater 2 of an hourly model without hourly data as missing and No Data", async () => {
    await openScreen(HeaterScreen, {
      deviceType: "rk81j6dcb",
      hourly,
      telemetry: { heaters: heaters(false) },
    });
    chooseOption("heater 2");
    // The telemetry has 30 minutes for heater 2, but an hourly model reads the hourly data, which
    // has only the key "1".
    expect(figures()).toEqual(["--", "--"]);
    expect(screen.getByText("No Data")).toBeTruthy();
    expect(screen.queryByText("Total Run Time")).toBeNull();
    // Six in all, the two large figures included.
    expect(screen.getAllByText("--")).toHaveLength(6);
  });
});

describe("a week with a missing day: every bar stands on its own date", () => {
  // Today is Wednesday 5 March at the controller; Monday 3 March has no report row, and
  // Wednesday 26 February belongs to last week.
  const reportDays = [
    "20250226",
    "20250227",
    "20250228",
    "20250301",
    "20250302",
    "20250304",
    TODAY,
  ];
  // The same value on every reported day, so a bar that reads 0 can only be a day without a row.
  const entryRows = (category: string, name: string, value: number) =>
    reportDays.map((date) =>
      dayRow(date, { [category]: [buildReportEntry(name, buildDayReport([1], { value }))] }),
    );
  // Hourly data that stops on Monday 3 March, two days before today.
  const hourlyDays = ["2/26/2025", "2/27/2025", "2/28/2025", "3/1/2025", "3/2/2025", "3/3/2025"];
  // Each day ends at 7176 seconds, which is 119.6 minutes and shows as 2 hrs 0 mins.
  const hourly = [{ "1": Object.fromEntries(hourlyDays.map((day) => [day, [0, 119.6 * 60]])) }];
  const augers = json([{ name: "auger 1", value: 119.6 }]);
  const heaterList = json([{ name: "heater 1", value: 119.6, active: false }]);

  // Totals add the bars as displayed. In litres, six bars of 39 make 234, whereas six unrounded
  // days of about 39.7 would make 238.
  it.each<{
    kind: string;
    Screen: ComponentType<DetailScreenProps>;
    backend: Backend;
    bars: string[][];
    totals: string[];
  }>([
    {
      kind: "water, in litres",
      Screen: WaterDetailScreen,
      backend: {
        telemetry: { water_consumption: json([{ name: "meter 1", value: 10.5 }]) },
        rows: entryRows("water_meters", "meter 1", 10.5),
      },
      // 10.5 gallons are 39 litres a day; the week's total is the sum of the bars.
      bars: [
        ["39", "liters"],
        ["0", "liters"],
        ["39", "liters"],
      ],
      totals: ["39 liters", "234 liters"],
    },
    {
      kind: "feed",
      Screen: FeedDetailScreen,
      backend: { telemetry: { feeders: augers }, rows: entryRows("feeders", "auger 1", 119.6) },
      bars: [
        ["2 hrs", "0 mins"],
        ["0 hrs", "0 mins"],
        ["2 hrs", "0 mins"],
      ],
      // Last week one bar of 2 hrs 0 mins, this week six: the sums of the bars as shown.
      totals: ["2", "12", "0"],
    },
    {
      kind: "heater",
      Screen: HeaterScreen,
      backend: {
        telemetry: { heaters: heaterList },
        rows: entryRows("heaters", "heater 1", 119.6),
      },
      bars: [
        ["2 hrs", "0 mins"],
        ["0 hrs", "0 mins"],
        ["2 hrs", "0 mins"],
      ],
      // Last week one bar of 2 hrs 0 mins, this week six: the sums of the bars as shown.
      totals: ["2", "12", "0"],
    },
    {
      kind: "hourly heater",
      Screen: HeaterScreen,
      backend: { deviceType: "rk81j6dcb", hourly, telemetry: { heaters: heaterList } },
      // Tuesday and today have no data: 0, not the newest day that has some.
      bars: [
        ["2 hrs", "0 mins"],
        ["2 hrs", "0 mins"],
        ["0 hrs", "0 mins"],
      ],
      // Five bars of 2 hrs 0 mins, not 5 x 119.6 minutes (9 hrs 58 mins).
      totals: ["2", "10", "0"],
    },
  ])("$kind", async ({ Screen, backend, bars, totals }) => {
    // Set for every case, though only the water case has expectations that depend on it.
    useSettingsStore.setState({ capacityUnit: "L" });
    await openScreen(Screen, backend);
    // Bars 3, 4 and 6 are Sunday 2 March, Monday 3 March and today. Placing the rows one after
    // another without looking at their dates would shift the gap away from Monday.
    [3, 4, 6].forEach((index, position) => {
      pressBar(index);
      expect(barTooltip()).toEqual(bars[position]);
      pressBar(index);
    });
    expect(screen.getByText("Feb 27 - Mar 5")).toBeTruthy();
    expect(screen.getByText("Feb 20 - Feb 26")).toBeTruthy();
    // A text may occur more than once, such as the "0" minutes of both weeks, so at least one
    // match is asked for.
    for (const total of totals) expect(screen.getAllByText(total).length).toBeGreaterThan(0);
  });
});

describe("the setpoint under the indoor figure", () => {
  const probes = json([{ name: "probe 1", value: 71.6 }]);

  // A setpoint that is absent or null keeps its unit beside "--". 32 °F becomes 0 °C, which must
  // be shown as a real value and not taken for a missing one.
  it.each<[string, Partial<Telemetry>, string, string]>([
    ["a setpoint", { barn_inside_temp_current_setpoint: 70 }, "°F", "Current Setpoint: 70 °F"],
    ["a missing setpoint", {}, "°F", "Current Setpoint: -- °F"],
    [
      "a null setpoint",
      { barn_inside_temp_current_setpoint: null as unknown as number },
      "°C",
      "Current Setpoint: -- °C",
    ],
    [
      "32 °F shown in °C",
      { barn_inside_temp_current_setpoint: 32 },
      "°C",
      "Current Setpoint: 0 °C",
    ],
  ])("%s reads %s", async (_, setpoint, tempUnit, line) => {
    useSettingsStore.setState({ tempUnit: tempUnit as "°F" | "°C" });
    const telemetry: Partial<Telemetry> = { inside_temp: probes, ...setpoint };
    // Leaving the key out would let buildTelemetry's own setpoint stand, so the missing case
    // passes undefined explicitly.
    if (!("barn_inside_temp_current_setpoint" in setpoint)) {
      telemetry.barn_inside_temp_current_setpoint = undefined;
    }
    await openScreen(InsideTemperatureDetailScreen, { telemetry });
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe("an offline controller across its midnight", () => {
  // The controller (UTC-4) reported at 23:50 on 5 March and says nothing more; the clock starts
  // at 23:59 and passes its midnight.
  const lastReport = Date.parse("2025-03-06T03:50:00Z") / 1000;
  const lastMinute = "2025-03-06T03:59:00Z";
  // 90 minutes here against 75 in the telemetry, so the expected "1", "30" proves that the hourly
  // data was read.
  const hourlyToday = [{ "1": { "3/5/2025": [0, 90 * 60] } }];

  it.each<{
    kind: string;
    Screen: ComponentType<DetailScreenProps>;
    backend: Backend;
    before: string[];
  }>([
    {
      kind: "water consumed today",
      Screen: WaterDetailScreen,
      backend: { telemetry: { water_consumption: json([{ name: "meter 1", value: 120 }]) } },
      before: ["120"],
    },
    {
      kind: "the feed auger's run time today",
      Screen: FeedDetailScreen,
      backend: { telemetry: { feeders: json([{ name: "auger 1", value: 135 }]) } },
      before: ["2", "15"],
    },
    {
      kind: "the heater's run time today",
      Screen: HeaterScreen,
      backend: { telemetry: { heaters: json([{ name: "heater 1", value: 75, active: false }]) } },
      before: ["1", "15"],
    },
    {
      kind: "an hourly heater's run time today",
      Screen: HeaterScreen,
      backend: {
        deviceType: "rk81j6dcb",
        hourly: hourlyToday,
        telemetry: { heaters: json([{ name: "heater 1", value: 75, active: false }]) },
      },
      before: ["1", "30"],
    },
  ])("$kind turns to -- at the controller's midnight", async ({ Screen, backend, before }) => {
    // The timestamp is merged into the case's own telemetry; replacing the object would lose its
    // sensor list.
    await openScreen(
      Screen,
      { ...backend, telemetry: { ...backend.telemetry, timestamp: lastReport } },
      lastMinute,
    );
    expect(figures()).toEqual(before);
    // The clock reaches 00:00:30 on 6 March while polling keeps returning the report from 23:50.
    // Its day is no longer the controller's today, so yesterday's amounts may not stand as
    // today's.
    await advanceTime(90_000);
    expect(figures()).toEqual(before.map(() => "--"));
  });
});

describe("an unreadable report row", () => {
  it("is reported once, however often the screen draws it", async () => {
    // Records the calls and also keeps the expected error out of the test output.
    const errorSpy = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      // The first row's body is raw text that JSON cannot parse; the second is valid and gives the
      // screen another day to pick.
      const rows = [
        buildReportRow(TODAY, "{not json"),
        dayRow("20250304", { inside_probes: [buildReportEntry("probe 1", buildDayReport([60]))] }),
      ];
      await openScreen(InsideTemperatureDetailScreen, {
        telemetry: { inside_temp: json([{ name: "probe 1", value: 71.6 }]) },
        rows,
      });
      // Four polls of the same reply, the unit turned back and forth, another day picked.
      await advanceTime(40_000);
      // Each change of unit draws the charts again from the same rows.
      for (const tempUnit of ["°C", "°F", "°C"] as const) {
        act(() => {
          useSettingsStore.setState({ tempUnit });
        });
      }
      fireEvent.press(screen.getByTestId("day-tile-20250304"));
      await advanceTime(10_000);
      // Other console errors are left out, so the count covers parse reports alone.
      const parseLines = errorSpy.mock.calls.filter((call) =>
        String(call[0]).startsWith("Error parsing"),
      );
      // Exactly one call, naming the day of the bad row. The last argument is matched by type
      // because the wording of a JSON parse error depends on the JavaScript engine.
      expect(parseLines).toEqual([["Error parsing daily report:", TODAY, expect.any(String)]]);
    } finally {
      // In finally, so that a failed check does not leave console.error silenced for later tests.
      errorSpy.mockRestore();
    }
  });
});
