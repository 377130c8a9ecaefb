/*
 * Checks LargeStat at two levels: the text and style helpers are called directly with tables of
 * cases, and the component is rendered to see which figures appear and at what size. The cases
 * centre on telling a real 0 from a missing figure.
 */
import { render, screen } from "@testing-library/react-native";

import { LargeStat, getUnitPositionStyle, statText, subtextLine } from "./large-stat";

describe("LargeStat", () => {
  // The columns are the case name, figure, rounding flag, decimals and expected text. The 0 row
  // next to the undefined and null rows would fail if a plain truthiness test decided what is
  // missing.
  it.each([
    ["rounds by default", 23.6, true, 0, "24"],
    ["fixes the decimals when not rounded", 23.64, false, 1, "23.6"],
    ["keeps trailing zeros", 72, false, 1, "72.0"],
    ["shows a real 0 as 0", 0, true, 0, "0"],
    ["shows a missing figure as --", undefined, true, 0, "--"],
    ["shows a null figure as --", null, true, 0, "--"],
    ["shows a figure that is no number as --", Number.NaN, false, 3, "--"],
  ])("%s", (_, stat, roundStat, decimal, text) => {
    expect(statText(stat, roundStat, decimal)).toBe(text);
  });

  // The number 0 has to print while the empty text becomes "--", so subtextLine must treat numbers
  // and texts differently.
  it.each([
    ["a setpoint", "Current Setpoint:", 72.5, "°F", "Current Setpoint: 72.5 °F"],
    [
      "a setpoint of exactly 0 (32 °F in °C)",
      "Current Setpoint:",
      0,
      "°C",
      "Current Setpoint: 0 °C",
    ],
    ["no setpoint", "Current Setpoint:", undefined, "°C", "Current Setpoint: -- °C"],
    ["a null setpoint", "Current Setpoint:", null, "°F", "Current Setpoint: -- °F"],
    [
      "a setpoint that is no number",
      "Current Setpoint:",
      Number.NaN,
      "°F",
      "Current Setpoint: -- °F",
    ],
    ["an empty setpoint text", "Current Setpoint:", "", "°C", "Current Setpoint: -- °C"],
  ])("prints the line under the figure with %s", (_, subtext, stat, unit, line) => {
    expect(subtextLine(subtext, stat, unit)).toBe(line);
  });

  it("draws the heading alone without a unit", () => {
    render(<LargeStat heading="Current Indoor Humidity" stat={56} />);
    expect(screen.getByText("Current Indoor Humidity")).toBeTruthy();
    // Without a unit the figure is not drawn at all, even though a stat of 56 is given.
    expect(screen.queryByTestId("large-stat-figure")).toBeNull();
  });

  it("draws the second figure 20 smaller, with its own unit", () => {
    render(
      <LargeStat
        stat={2}
        unit="hrs"
        secondStat={15}
        secondUnit="mins"
        statSize={64}
        unitSize={20}
      />,
    );
    expect(screen.getByTestId("large-stat-figure")).toHaveTextContent("2");
    // 64 - 20 = 44; the unit keeps the unitSize of 20 unchanged.
    expect(screen.getByTestId("large-stat-second-figure")).toHaveStyle({ fontSize: 44 });
    expect(screen.getByText("mins")).toHaveStyle({ fontSize: 20 });
  });

  // An undefined position falls to the bottom here; the component itself passes "top" when its
  // prop is left out.
  it.each([
    ["top", { alignSelf: "flex-start", marginTop: 11 }],
    ["center", { alignSelf: "center" }],
    ["bottom", { alignSelf: "flex-end", marginBottom: 11 }],
    [undefined, { alignSelf: "flex-end", marginBottom: 11 }],
  ])("places a unit at the %s of its figure", (position, style) => {
    expect(getUnitPositionStyle(position)).toEqual(style);
  });
});
