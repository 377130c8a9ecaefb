/*
 * Renders LineGraph through the real chart kit and reads the drawn SVG back: axis labels, dots,
 * touch targets and tooltip. Small readers at the top turn the tree into values that tests
 * compare, with the tooltip serving as evidence of which hour is selected. Later groups drive that
 * selection through taps and rerenders, then repeat the taps at phone widths, where the dots stand
 * close together. Tests that resize the window change global state, which is put back after each
 * of them.
 */
import "../i18n";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import {
  badSvgValues,
  svgElements,
  svgTextContents,
  svgTexts,
  valueAxisLabels,
  type MountedNode,
} from "./chart-testing";
import { LineGraph, type LineGraphProps } from "./line-graph";

/**
 * The array index is the hour, so hours(3, (hour) => hour + 1) gives [1, 2, 3].
 */
const hours = (count: number, value: (hour: number) => number | null) =>
  Array.from({ length: count }, (_, hour) => value(hour));

/**
 * Call it again after a tap or rerender; an earlier result shows the tree as it was then.
 */
function drawn() {
  return screen.toJSON();
}

/** The touch targets of the line's dots, by hour (the kit's 14-point circles). */
function dotTargets() {
  // Host nodes have a string type; leaving them out keeps a circle from being counted again at its
  // host layer.
  return screen.UNSAFE_root.findAll(
    (node: MountedNode) =>
      typeof node.type !== "string" && node.props.r === "14" && !!node.props.onPress,
  );
}

function tooltipTexts(): string[] {
  const texts = svgTextContents(drawn());
  // The tooltip is found by its hour range, the text with " - " in it, and the text just before
  // that is taken as the value. With the unit on a line of its own, this would return the unit
  // instead of the value.
  const range = texts.findIndex((text) => / - /.test(text));
  return range < 0 ? [] : texts.slice(range - 1, range + 1);
}

describe("LineGraph over the real chart kit", () => {
  // The last two columns are the lowest and highest axis labels. A flat 70.2 gives 69.9 and 70.5.
  // Humidity 40 to 42 gains 2 at each end, 1 to 3 keeps its low end, 97 to 100 stops at 100, and
  // 30 to 36 is wide enough to stay as it is.
  it.each<[string, LineGraphProps, string, string]>([
    [
      "a flat 70.2 °F day is widened by 0.3",
      { data: hours(24, () => 70.2), unit: "°F", dataPointsDecimal: 1, leftLabelsDecimal: 1 },
      "69.9",
      "70.5",
    ],
    [
      "leading and trailing nulls and an undefined hour",
      {
        data: [null, null, 71, undefined, 72.4, 73, null, null],
        unit: "°F",
        dataPointsDecimal: 1,
        leftLabelsDecimal: 1,
      },
      "71.0",
      "73.0",
    ],
    ["humidity 40 to 42", { data: [40, 41, 42], type: "humidity", unit: "%" }, "38", "44"],
    ["humidity 1 to 3", { data: [1, 2, 3], type: "humidity", unit: "%" }, "1", "5"],
    ["humidity 97 to 100", { data: [97, 100, 99], type: "humidity", unit: "%" }, "95", "100"],
    ["humidity 30 to 36", { data: [30, 33, 36], type: "humidity", unit: "%" }, "30", "36"],
    [
      "static pressure 0.10 to 0.12 from zero",
      {
        data: [0.1, 0.11, 0.12],
        type: "sp",
        unit: "inc. wc",
        fromZero: true,
        dataPointsDecimal: 3,
        leftLabelsDecimal: 3,
      },
      "0.000",
      "0.140",
    ],
    ["a run time is never widened", { data: [5, 5, 5], unit: "mins" }, "5", "5"],
  ])("%s: the value axis runs from %s to %s", (_, props, low, high) => {
    render(<LineGraph day="20250304" {...props} />);
    const axis = valueAxisLabels(drawn());
    expect([axis[0], axis[axis.length - 1]]).toEqual([low, high]);
    expect(badSvgValues(drawn())).toEqual([]);
  });

  it("prints only 12 AM, 6 AM, 12 PM and 6 PM under the chart", () => {
    render(<LineGraph data={hours(24, (hour) => hour + 1)} day="20250304" />);
    const texts = svgTexts(drawn());
    // Labels under the chart share one y, which separates them from the value axis and the
    // tooltip.
    const row = texts.find((label) => label.text === "12 AM")!.y;
    const hourLabels = texts.filter((label) => label.y === row);
    // Hours without a printed label are still drawn as empty texts, so 24 are found and only four
    // have words.
    expect(hourLabels).toHaveLength(24);
    expect(hourLabels.filter((label) => label.text !== "").map((label) => label.text)).toEqual([
      "12 AM",
      "6 AM",
      "12 PM",
      "6 PM",
    ]);
  });

  it("spaces a 16-hour day by 24 slots: the hour-12 dot stands over 12 PM", () => {
    render(<LineGraph data={hours(16, (hour) => 50 + hour)} day="20250304" lineColor="red" />);
    const noon = svgTexts(drawn()).find((label) => label.text === "12 PM");
    // Dropping the 14-point touch circles leaves the visible dots in hour order, so index 12 is
    // hour 12. If 16 hours were spread over the full width, that dot would stand to the right of
    // its label.
    const dots = svgElements(drawn(), "RNSVGCircle").filter((dot) => dot.props.r !== "14");
    expect(dots[12].props.cx).toBeCloseTo(noon!.x, 6);
  });

  it("gives hours without a value no dot, and dots the others in the line colour", () => {
    render(<LineGraph data={[null, 3, Number.NaN, 4]} day="20250304" lineColor="red" />);
    // An hour without a value keeps its place with the numeric radius 0, so the positions still
    // match the hours; drawn dots carry their radius as text, and toEqual tells the two apart.
    const radii = svgElements(drawn(), "RNSVGCircle")
      .map((dot) => dot.props.r)
      .filter((radius) => radius !== "14");
    // Hour 3 is selected (the last with a value); the padding hours 4 to 23 draw nothing.
    expect(radii).toEqual([0, "3", 0, "6", ...Array(20).fill(0)]);
  });

  // A day of nothing but zeros counts as empty, just like one of nulls; a single hour other than 0
  // is enough to bring the chart back, as a later test shows.
  it.each([
    ["every hour empty", hours(24, () => null)],
    ["every hour 0", hours(24, () => 0)],
    ["no hours", []],
  ])("%s: the title and No Data, and no chart", (_, data) => {
    render(<LineGraph data={data} chartTitle="Daily Summary" day="20250304" />);
    expect(screen.getByText("Daily Summary")).toBeTruthy();
    expect(screen.getByText("No Data")).toBeTruthy();
    expect(svgElements(drawn(), "RNSVGSvgView")).toEqual([]);
  });

  it("draws every hour of a 25-hour day and shows the last one's tooltip", () => {
    // A day has 25 hours when the clocks go back. The last index, 24, holds 24 + 1 = 25, and its
    // range wraps round to 12 AM.
    render(<LineGraph data={hours(25, (hour) => hour + 1)} unit="mins" day="20251102" />);
    expect(svgElements(drawn(), "RNSVGCircle").filter((dot) => dot.props.r === "6")).toHaveLength(
      1,
    );
    expect(dotTargets()).toHaveLength(25);
    expect(tooltipTexts()).toEqual(["25 mins", "12 AM - 1 AM"]);
  });

  it("draws a day whose only values lie past hour 23, and No Data for none", () => {
    // The only value sits at index 24, so a check for data that stopped after 24 hours would
    // wrongly report none.
    render(<LineGraph data={[...hours(24, () => null), 4]} unit="mins" day="20251102" />);
    expect(screen.queryByText("No Data")).toBeNull();
    expect(tooltipTexts()).toEqual(["4 mins", "12 AM - 1 AM"]);
  });

  it("draws the chart for a single hour that is not 0", () => {
    render(<LineGraph data={[0, 0, 2]} day="20250304" />);
    expect(screen.queryByText("No Data")).toBeNull();
    expect(svgElements(drawn(), "RNSVGSvgView")).toHaveLength(1);
  });
});

describe("LineGraph selected hour", () => {
  // Hours 0 to 15 hold 60 to 75, so a tooltip's value also reveals its hour: 64 is hour 4.
  const upToHour15 = hours(16, (hour) => 60 + hour);
  // Each step is told apart by its key. A poll replaces only the data, while a day or sensor step
  // can change the data along with it.
  type Step =
    | { tap: number }
    | { poll: (number | null)[] }
    | { day: string; data?: (number | null)[] }
    | { sensor: string; data?: (number | null)[] };

  // Each row gives the steps to run and the tooltip expected at the end. The polls add 99 at hour
  // 16, which must not show, since new data for the same day and sensor leaves the selection
  // alone. A new day or sensor moves it to the last hour: 40 + 23 = 63, or 30 + 9 = 39.
  it.each<[string, Step[], string[]]>([
    ["starts at the last hour with a value", [], ["75 °F", "3 PM - 4 PM"]],
    ["a tap on an hour selects it", [{ tap: 4 }], ["64 °F", "4 AM - 5 AM"]],
    ["a tap on an empty hour changes nothing", [{ tap: 20 }], ["75 °F", "3 PM - 4 PM"]],
    [
      "a new poll of the same day keeps the selection",
      [{ tap: 4 }, { poll: [...upToHour15, 99] }],
      ["64 °F", "4 AM - 5 AM"],
    ],
    [
      "a new poll with one more hour does not move it from the last hour",
      [{ poll: [...upToHour15, 99] }],
      ["75 °F", "3 PM - 4 PM"],
    ],
    [
      "another day moves it to that day's last hour",
      [{ tap: 4 }, { day: "20250303", data: hours(24, (hour) => 40 + hour) }],
      ["63 °F", "11 PM - 12 AM"],
    ],
    [
      "another sensor moves it likewise",
      [{ tap: 4 }, { sensor: "1", data: hours(10, (hour) => 30 + hour) }],
      ["39 °F", "9 AM - 10 AM"],
    ],
  ])("%s", (_, steps, tooltip) => {
    // Carried from step to step, so a later step builds on the data, day and sensor left by the
    // earlier ones.
    let props: LineGraphProps = {
      data: upToHour15,
      unit: "°F",
      day: "20250304",
      selectedSensor: "0",
    };
    render(<LineGraph {...props} />);
    for (const step of steps) {
      // In the row that taps hour 20, the nearest hour with a value is 15, which is already
      // selected, so the tooltip stays.
      if ("tap" in step) {
        // A tap lands on the overlay over the chart, at the hour's dot.
        fireEvent(screen.getByTestId("line-touch-area"), "responderRelease", {
          nativeEvent: { locationX: Number(dotTargets()[step.tap]?.props.cx ?? 0), locationY: 120 },
        });
      } else {
        if ("poll" in step) props = { ...props, data: step.poll };
        if ("day" in step) props = { ...props, day: step.day, data: step.data ?? props.data };
        if ("sensor" in step) {
          props = { ...props, selectedSensor: step.sensor, data: step.data ?? props.data };
        }
        // Rerendering keeps the mounted graph and with it the selected hour; a fresh render would
        // start over at the last hour and hide a lost selection.
        screen.rerender(<LineGraph {...props} />);
      }
    }
    expect(tooltipTexts()).toEqual(tooltip);
  });

  it("puts the unit under the value when asked, and selects the last hour once data comes", () => {
    // Mounting with no hours first leaves nothing to select, so the selection has to be made when
    // the data comes.
    render(
      <LineGraph data={[]} unit="inc. wc" unitInNewLine dataPointsDecimal={3} day="20250304" />,
    );
    screen.rerender(
      <LineGraph
        data={[0.05, 0.06]}
        unit="inc. wc"
        unitInNewLine
        dataPointsDecimal={3}
        day="20250304"
      />,
    );
    const texts = svgTextContents(drawn());
    // Three texts are read because the unit now stands between value and range. The value is
    // "0.06", without a padded zero, although three decimals are allowed.
    expect(texts.slice(-3)).toEqual(["0.06", "inc. wc", "1 AM - 2 AM"]);
  });
});

describe("a tap on the line at a phone's width", () => {
  const day = hours(24, (hour) => 60 + hour);

  afterEach(() => {
    // Dimensions is shared by all tests in the file, so a width left behind would change the
    // layout of whatever renders next.
    act(() => {
      Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } });
    });
  });

  /** Each hour's dot centre as the kit drew it (its 14-point touch circles). */
  function dotCentres(): number[] {
    return dotTargets().map((node: MountedNode) => Number(node.props.cx));
  }

  function tapAt(x: number) {
    fireEvent(screen.getByTestId("line-touch-area"), "responderRelease", {
      nativeEvent: { locationX: x, locationY: 120 },
    });
  }

  it.each([320, 390, 430])("selects the nearest hour at %i px", (width) => {
    // Set before rendering, so that the chart is laid out at this width from the start.
    act(() => {
      Dimensions.set({ window: { width, height: 844, scale: 3, fontScale: 1 } });
    });
    render(<LineGraph data={day} unit="°F" day="20250304" />);
    const centres = dotCentres();
    expect(centres).toHaveLength(24);
    const spacing = centres[1] - centres[0];
    // The kit's touch circles overlap: the later hour's lies over the earlier one's centre.
    expect(spacing).toBeLessThan(28);
    for (const [hour, range] of [
      [0, "12 AM - 1 AM"],
      [1, "1 AM - 2 AM"],
      [12, "12 PM - 1 PM"],
      [23, "11 PM - 12 AM"],
    ] as const) {
      // An offset of 0.4 of the spacing is still under half way to the neighbour, so the same hour
      // must win. For hour 0 and hour 23 it also tests taps beyond the first and the last dot.
      for (const offset of [0, -0.4 * spacing, 0.4 * spacing]) {
        tapAt(centres[hour] + offset);
        expect(tooltipTexts()[1]).toBe(range);
      }
    }
  });

  it("passes over hours without a value", () => {
    act(() => {
      Dimensions.set({ window: { width: 320, height: 844, scale: 3, fontScale: 1 } });
    });
    render(<LineGraph data={[null, 61, 62, null, 64]} unit="°F" day="20250304" />);
    const area = screen.getByTestId("line-touch-area");
    // The first circle belongs to hour 0, which has no value. A tap 20 points to its left must
    // therefore skip it and select hour 1, the nearest one with a value.
    const left = Number(svgElements(drawn(), "RNSVGCircle")[0]?.props.cx ?? 0);
    fireEvent(area, "responderRelease", { nativeEvent: { locationX: left - 20 } });
    expect(tooltipTexts()[1]).toBe("1 AM - 2 AM");
  });
});
