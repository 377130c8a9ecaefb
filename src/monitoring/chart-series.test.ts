import {
  axisBounds,
  generateTimeArrays,
  lineTooltipBox,
  padDay,
  padWeek,
  prepareHourlyValues,
} from "./chart-series";

describe("generateTimeArrays", () => {
  it("labels every hour of a 25-hour day; the 25th begins 24 hours after midnight", () => {
    const long = generateTimeArrays(25);
    expect(long.timeArray).toHaveLength(25);
    expect(long.timeArrayRange[23]).toBe("11 PM - 12 AM");
    expect(long.timeArrayRange[24]).toBe("12 AM - 1 AM");
    expect(long.xLabels).toEqual(["12 AM", "6 AM", "12 PM", "6 PM"]);
    expect(generateTimeArrays(3).timeArray).toHaveLength(24);
  });

  const { timeArray, timeArrayRange, xLabels } = generateTimeArrays();

  it.each([
    [0, "12 AM", "12 AM - 1 AM"],
    [1, "1 AM", "1 AM - 2 AM"],
    [11, "11 AM", "11 AM - 12 PM"],
    [12, "12 PM", "12 PM - 1 PM"],
    [13, "1 PM", "1 PM - 2 PM"],
    [23, "11 PM", "11 PM - 12 AM"],
  ])("hour %i reads %s, its range %s", (hour, label, range) => {
    expect(timeArray[hour]).toBe(label);
    expect(timeArrayRange[hour]).toBe(range);
  });

  it("has 24 labels, of which four are printed", () => {
    expect(timeArray).toHaveLength(24);
    expect(xLabels).toEqual(["12 AM", "6 AM", "12 PM", "6 PM"]);
  });
});

describe("axisBounds", () => {
  it.each([
    ["humidity 40 to 42", [40, 42], "humidity", "%", 38, 44],
    ["humidity 1 to 3 keeps its floor", [1, 3], "humidity", "%", 1, 5],
    ["humidity 97 to 100 keeps its ceiling", [97, 100], "humidity", "%", 95, 100],
    ["humidity spread of 5 or more", [30, 36], "humidity", "%", 30, 36],
    ["pressure 0.10 to 0.12", [0.1, 0.12], "sp", "inc. wc", 0.08, 0.14],
    ["pressure spread of 0.05", [0.1, 0.15], "sp", "inc. wc", 0.1, 0.15],
    ["°F 70.1 to 70.3", [70.1, 70.3], "", "°F", 69.8, 70.6],
    ["°C spread of exactly 0.5 is not widened", [20, 20.5], "", "°C", 20, 20.5],
    ["% without a type is never widened", [50, 50], "", "%", 50, 50],
    ["run time in mins is never widened", [5, 5], "", "mins", 5, 5],
  ])("%s", (_, values, type, unit, low, high) => {
    const bounds = axisBounds(values, type, unit);
    expect(bounds?.low).toBeCloseTo(low, 10);
    expect(bounds?.high).toBeCloseTo(high, 10);
  });

  it("leaves out hours without a value, and gives nothing for none", () => {
    expect(axisBounds([null, 3, null, 9], "", "")).toEqual({ low: 3, high: 9 });
    expect(axisBounds([null, null], "humidity", "%")).toBeNull();
  });
});

describe("what reaches the kit", () => {
  it.each([
    ["numbers rounded", [70.24, 70.26], 1, [70.2, 70.3]],
    [
      "non-numbers as null",
      [null, undefined, Number.NaN, Number.POSITIVE_INFINITY, "5"],
      0,
      [null, null, null, null, null],
    ],
    ["a missing series as none", undefined, 0, []],
  ])("%s", (_, data, decimals, prepared) => {
    expect(prepareHourlyValues(data as unknown[] | undefined, decimals)).toEqual(prepared);
  });

  it("pads a day at the end to 24 slots and keeps every hour of a longer one", () => {
    expect(padDay([1, 2])).toEqual([1, 2, ...Array(22).fill(null)]);
    expect(padDay([...Array(24).fill(1), 7])).toEqual([...Array(24).fill(1), 7]);
  });

  it("pads a week at the front to seven, so the newest value stands under today", () => {
    expect(padWeek([5, 10, 15])).toEqual([null, null, null, null, 5, 10, 15]);
    expect(padWeek([1, 2, 3, 4, 5, 6, 7])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(padWeek([Number.NaN, 2])).toEqual([null, null, null, null, null, null, 2]);
  });
});

describe("lineTooltipBox", () => {
  const frame = { boxWidth: 80, boxHeight: 40, chartHeight: 250 };

  it.each([
    ["below a point near the top", { x: 200, y: 40 }, 400, { left: 165, top: 50 }],
    ["above a lower point", { x: 200, y: 150 }, 400, { left: 165, top: 95 }],
    [
      "further left near the window's right edge, and inside it",
      { x: 380, y: 150 },
      400,
      { left: 320, top: 95 },
    ],
    // The last hour of a 390-wide chart: 376 - 55 + 80 would pass its right edge.
    [
      "inside the chart's right edge at the last hour",
      { x: 376, y: 150 },
      390,
      { left: 310, top: 95 },
    ],
    ["inside the part that shows at the first hour", { x: 40, y: 150 }, 390, { left: 25, top: 95 }],
    ["above the chart's bottom", { x: 200, y: 20 }, 390, { left: 165, top: 30 }],
  ])("%s", (_, point, windowWidth, box) => {
    expect(lineTooltipBox(point, windowWidth, -25, frame)).toEqual(box);
  });

  it.each`
    graphLeft | x      | left
    ${0}      | ${10}  | ${0}
    ${0}      | ${385} | ${310}
    ${20}     | ${385} | ${290}
  `(
    "with the chart shifted by $graphLeft, a point at $x gives a box at $left",
    ({ graphLeft, x, left }) => {
      expect(lineTooltipBox({ x, y: 150 }, 390, graphLeft, frame).left).toBe(left);
    },
  );

  it("keeps a tall box inside a short chart", () => {
    const box = lineTooltipBox({ x: 200, y: 60 }, 390, -25, {
      ...frame,
      boxHeight: 55,
      chartHeight: 100,
    });
    expect(box.top).toBe(45);
  });
});
