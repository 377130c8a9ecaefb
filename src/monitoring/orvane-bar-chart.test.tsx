/*
 * Renders the weekly bar chart through the real chart kit and reads what was drawn back out of the
 * SVG tree, beside table tests of the pure rules behind it. A chart test renders through
 * renderChart, presses a bar found by bars(), then reads tooltip(), which looks at the latest tree
 * and so reflects earlier presses, rerenders and store changes. The tests share one settings
 * store, which is put back to its defaults before each test. Bar indexes are day slots from 0 to
 * 6, with 6 for today.
 */
import "../i18n";

import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { defaultSettings, useSettingsStore } from "../state/settings-store";
import { chartTooltipLayout } from "./chart-tooltip";
import {
  type MountedNode,
  badSvgValues,
  svgElements,
  svgTextContents,
  svgTexts,
} from "./chart-testing";
import {
  HIDDEN_TOOLTIP,
  OrvaneBarChart,
  addBarsColor,
  barPercentageFor,
  isDataValid,
  nextBarTooltip,
  type OrvaneBarChartProps,
} from "./orvane-bar-chart";

const WEEKDAYS = ["Thu", "Fri", "Sat", "Sun", "Mon", "Tue", "Wed"];
/**
 * Fewer than seven values are padded at the front, so [5, 10, 15] lands in slots 4, 5 and 6 and
 * slots 0 to 3 stay empty.
 */
const week = (data: unknown[]) => ({ labels: WEEKDAYS, datasets: [{ data }] });

// The store outlives a test: without this reset, the step that sets the capacity unit to "L" would
// leak into later tests that expect "gallons".
beforeEach(() => useSettingsStore.setState({ ...defaultSettings }));

function drawn() {
  return screen.toJSON();
}

/** The kit's bars that answer a press, oldest day first. */
function bars() {
  // Host nodes have a string type and are skipped, so a bar is not found twice; the rx prop tells
  // bars from other pressable components.
  return screen.UNSAFE_root.findAll(
    (node: MountedNode) =>
      typeof node.type !== "string" &&
      typeof node.props.onPress === "function" &&
      "rx" in node.props,
  );
}

function tooltip(): string[] {
  // The tooltip is known by its rectangle with corner radius 8. When no group holds one the result
  // is an empty list, which is how the tests below recognise a hidden tooltip.
  const box = svgElements(drawn(), "RNSVGGroup").find((group) =>
    group.children.some((child) => child.type === "RNSVGRect" && child.props.rx === 8),
  );
  return box ? svgTextContents(box as never) : [];
}

function renderChart(props: Partial<OrvaneBarChartProps> = {}) {
  return render(<OrvaneBarChart chartData={week([5, 10, 15])} {...props} />);
}

describe("isDataValid and addBarsColor", () => {
  // A number must be finite and above 0 to count, so -3 and infinity fail, while one 5 between
  // nulls is enough.
  it.each([
    [[0, 0, 0, 0, 0, 0, 0], false],
    [[null, undefined, Number.NaN], false],
    [[Number.POSITIVE_INFINITY], false],
    [[-3], false],
    [[null, 5, null], true],
    [[], false],
  ])("%j is valid: %s", (values, valid) => {
    expect(isDataValid(values)).toBe(valid);
  });

  it("writes one colour per value into the series it is handed", () => {
    const series = { data: [1, null, 3] };
    addBarsColor(series, "#548AA6");
    // The null gets a colour too, which keeps colours and bars matched by index.
    expect((series as { colors?: (() => string)[] }).colors?.map((colour) => colour())).toEqual([
      "#548AA6",
      "#548AA6",
      "#548AA6",
    ]);
  });
});

describe("OrvaneBarChart over the real chart kit", () => {
  it("puts three days of values under the last three weekday labels", () => {
    renderChart();
    const labels = svgTexts(drawn()).filter((label) => WEEKDAYS.includes(label.text));
    const drawnBars = svgElements(drawn(), "RNSVGRect").filter((rect) =>
      (rect.props.fill as { brushRef?: string })?.brushRef?.includes("customColor"),
    );
    // Empty days still get a rectangle, of height 0, so seven are drawn for three values.
    expect(drawnBars).toHaveLength(7);
    const centres = drawnBars.map((bar) => Number(bar.props.x) + Number(bar.props.width) / 2);
    const tall = drawnBars.map((bar) => Number(bar.props.height) > 0);
    expect(tall).toEqual([false, false, false, false, true, true, true]);
    labels.forEach((label, index) => expect(centres[index]).toBeCloseTo(label.x, 6));
    expect(badSvgValues(drawn())).toEqual([]);
  });

  // At 300 and 315 the bars must shrink to fit, to about 0.70 and 0.75 of the kit's width; from
  // 335 up the full 0.8 share already fits.
  it.each([300, 315, 335, 385, 425])(
    "in a chart %i wide the last bar and its tooltip end inside it",
    (width) => {
      renderChart({ width });
      const drawnBars = svgElements(drawn(), "RNSVGRect").filter((rect) =>
        (rect.props.fill as { brushRef?: string })?.brushRef?.includes("customColor"),
      );
      const last = drawnBars[drawnBars.length - 1];
      expect(Number(last.props.x) + Number(last.props.width)).toBeLessThanOrEqual(width);
      fireEvent.press(bars()[6]);
      const box = svgElements(drawn(), "RNSVGRect").find((rect) => rect.props.rx === 8);
      expect(Number(box?.props.x) + Number(box?.props.width)).toBeLessThanOrEqual(width);
    },
  );

  it("labels the value axis from 0 in whole numbers and prints no value over empty days", () => {
    renderChart({ showValuesOnTopOfBars: true });
    const texts = svgTextContents(drawn());
    // Five segments from 0 to 15 give steps of 3. The four empty texts are the top labels of the
    // padded days, which would otherwise print "null".
    expect(texts).toEqual(expect.arrayContaining(["0", "3", "15"]));
    expect(texts.filter((text) => text === "null" || text === "")).toEqual(Array(4).fill(""));
  });

  it("shows a pressed bar's value with the capacity word", () => {
    renderChart();
    fireEvent.press(bars()[6]);
    expect(tooltip()).toEqual(["15", "gallons"]);
  });

  it.each([
    ["a week of zeros", [0, 0, 0, 0, 0, 0, 0]],
    ["a week without values", [null, null, null]],
  ])("%s: the title and No Data, no chart", (_, data) => {
    render(<OrvaneBarChart chartData={week(data)} chartTitle="Weekly Summary" />);
    expect(screen.getByText("Weekly Summary")).toBeTruthy();
    expect(screen.getByText("No Data")).toBeTruthy();
    expect(svgElements(drawn(), "RNSVGSvgView")).toEqual([]);
  });
});

describe("OrvaneBarChart tooltip", () => {
  // A null value leaves the state as it was, but 0 is a real value: the last row shows the tooltip
  // for it.
  it.each([
    [
      { visible: false, index: 0 },
      { index: 4, value: 5 },
      { visible: true, index: 4 },
    ],
    [
      { visible: true, index: 4 },
      { index: 4, value: 5 },
      { visible: false, index: 4 },
    ],
    [
      { visible: true, index: 4 },
      { index: 6, value: 15 },
      { visible: true, index: 6 },
    ],
    [
      { visible: true, index: 4 },
      { index: 1, value: null },
      { visible: true, index: 4 },
    ],
    [
      { visible: false, index: 4 },
      { index: 4, value: 0 },
      { visible: true, index: 4 },
    ],
  ])("from %j a tap on %j gives %j", (current, tapped, next) => {
    expect(nextBarTooltip(current, tapped)).toEqual(next);
  });

  type Step = "same" | "other" | "empty" | "poll" | "store";
  it.each<[string, Step[], string[]]>([
    ["a second tap on the same bar hides it", ["same"], []],
    ["a tap on another bar moves it", ["other"], ["5", "gallons"]],
    ["a tap on an empty bar is ignored", ["empty"], ["15", "gallons"]],
    ["a poll shows the tapped bar's new value", ["poll"], ["18", "gallons"]],
    ["a change in the settings store hides it", ["store"], []],
  ])("%s", (_, steps, expected) => {
    renderChart();
    fireEvent.press(bars()[6]);
    for (const step of steps) {
      if (step === "same") fireEvent.press(bars()[6]);
      if (step === "other") fireEvent.press(bars()[4]);
      if (step === "empty") fireEvent.press(bars()[1]);
      // The state holds the index 6 and not the value, so the new series turns 15 into 18 without
      // another tap.
      if (step === "poll") screen.rerender(<OrvaneBarChart chartData={week([5, 10, 18])} />);
      if (step === "store") {
        act(() => {
          useSettingsStore.setState({ capacityUnit: "L" });
        });
      }
    }
    expect(tooltip()).toEqual(expected);
  });

  it("shows run times as hours and minutes in the feed style", () => {
    // A single value lands in the last slot, and 135 minutes split into 2 hours and 15 minutes.
    renderChart({ chartData: week([135]), tooltipStyle: "feed" });
    fireEvent.press(bars()[6]);
    expect(tooltip()).toEqual(["2 hrs", "15 mins"]);
  });

  it("starts hidden", () => {
    renderChart();
    expect(tooltip()).toEqual([]);
    expect(HIDDEN_TOOLTIP.visible).toBe(false);
  });
});

describe("barPercentageFor", () => {
  // The share is (width - 64) / count / 48, held between 0 and 0.8. At 338 that is about 0.815,
  // cut to 0.8; a count of 0 returns 0.8 before the division.
  it.each`
    width  | count | share
    ${385} | ${7}  | ${0.8}
    ${338} | ${7}  | ${0.8}
    ${315} | ${7}  | ${(315 - 64) / 7 / 48}
    ${64}  | ${7}  | ${0}
    ${315} | ${0}  | ${0.8}
  `("$count bars in $width get $share of the kit's bar width", ({ width, count, share }) => {
    expect(barPercentageFor(width, count)).toBeCloseTo(share, 6);
  });
});

describe("chartTooltipLayout", () => {
  // The box normally starts 17 left of the bar and 52 above it. At x 10 it stops at 0 instead of
  // -7, and at x 292 in a chart 315 wide it moves back from 275 to 255. At y 60 there is no room
  // above, so its top goes to 75.
  it.each`
    x      | y      | width        | boxLeft | textX  | boxTop
    ${100} | ${150} | ${undefined} | ${83}   | ${113} | ${98}
    ${360} | ${150} | ${undefined} | ${332}  | ${363} | ${98}
    ${100} | ${60}  | ${undefined} | ${83}   | ${113} | ${75}
    ${292} | ${150} | ${315}       | ${255}  | ${285} | ${98}
    ${10}  | ${150} | ${315}       | ${0}    | ${30}  | ${98}
    ${200} | ${150} | ${315}       | ${183}  | ${213} | ${98}
  `(
    "a bar at $x, $y in a chart $width wide: box at $boxLeft, text at $textX",
    ({ x, y, width, boxLeft, textX, boxTop }) => {
      expect(chartTooltipLayout(x, y, width)).toMatchObject({ boxLeft, textX, boxTop });
    },
  );
});
