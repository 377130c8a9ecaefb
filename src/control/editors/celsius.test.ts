/*
 * Pins how Fahrenheit settings are given a Celsius equivalent, from the bare number up to the
 * finished text. The recurring distinction is between a temperature and a difference: only a
 * temperature has the 32 degree offset removed before scaling by 5/9.
 */
import {
  celsiusOf,
  celsiusText,
  isCelsius,
  isTemperatureDifference,
  settingTemperatureText,
  withCelsius,
} from "./celsius";

describe("°C equivalents of °F settings", () => {
  // As a temperature, 70 gives (70 - 32) x 5/9 = 21.1; as a difference, 4 gives 4 x 5/9 = 2.2.
  // Results are rounded to one decimal.
  it.each<[number, boolean, number]>([
    [70, false, 21.1],
    [32, false, 0],
    [-40, false, -40],
    [120, false, 48.9],
    [72.5, false, 22.5],
    [4, true, 2.2],
    [1, true, 0.6],
    [10, true, 5.6],
    [-2.5, true, -1.4],
  ])("%p °F (difference: %p) is %p °C", (fahrenheit, difference, celsius) => {
    expect(celsiusOf(fahrenheit, difference)).toBe(celsius);
  });

  it("writes one decimal at most and gives nothing for a value that is no number", () => {
    expect(celsiusText(70)).toBe("21.1 °C");
    expect(celsiusText(50)).toBe("10 °C");
    expect(celsiusText(NaN)).toBeUndefined();
  });

  // Bandwidth attributes are differences, with or without a season in the name; setpoints and on
  // temperatures are not.
  it.each([
    ["setStage1Var1Diff", true],
    ["setStage2Var1SummerDiff", true],
    ["setStage1Var1WinterDiff", true],
    ["setTemperatureSetPoint", false],
    ["setHeater1OnTemp", false],
    ["setStage3OnTemp", false],
    ["setWinterSetpoint", false],
  ])("%s is a difference: %p", (attributeName, difference) => {
    expect(isTemperatureDifference(attributeName)).toBe(difference);
  });

  // Without the fourth argument the value is treated as a temperature.
  it("adds the equivalent only for a °C user with a number", () => {
    expect(withCelsius("70 °F", 70, "°C")).toBe("70 °F (21.1 °C)");
    expect(withCelsius("4 °F", 4, "°C", true)).toBe("4 °F (2.2 °C)");
    expect(withCelsius("70 °F", 70, "°F")).toBe("70 °F");
    expect(withCelsius("--", undefined, "°C")).toBe("--");
  });

  // Only the exact text "°C" counts, so a bare "C" does not.
  it.each([
    ["°C", true],
    ["°F", false],
    ["C", false],
    ["", false],
    [undefined, false],
  ])("the unit %p is Celsius: %p", (tempUnit, celsius) => {
    expect(isCelsius(tempUnit)).toBe(celsius);
  });

  it.each<[number, string | undefined, boolean, string]>([
    [70, "°C", false, "70 °F (21.1 °C)"],
    [72.5, "°C", false, "72.5 °F (22.5 °C)"],
    [4, "°C", true, "4 °F (2.2 °C)"],
    [70, "°F", false, "70 °F"],
    [70, undefined, false, "70 °F"],
  ])("a setting of %p °F for the unit %p (difference: %p) reads %p", (value, unit, diff, shown) => {
    expect(settingTemperatureText(value, unit, diff)).toBe(shown);
  });
});
