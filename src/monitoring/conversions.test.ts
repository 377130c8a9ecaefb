/*
 * Pins the two unit conversions by tables of inputs and exact results. The temperature rows cover
 * both units, rounding, unusable decimal counts and missing input. The capacity rows cover
 * rounding down and the different results for null and undefined.
 */
import { convertCapacity, convertTemp } from "./conversions";

// The row 27.5 °F gives (27.5 - 32) × 5/9 = -2.5, which must round away from zero to -3. 31.95 °F
// gives about -0.028, so one decimal place leaves -0.
describe("convertTemp", () => {
  it.each`
    tempF        | unit    | decimals     | expected
    ${70}        | ${"°F"} | ${1}         | ${70}
    ${70}        | ${"°C"} | ${1}         | ${21.1}
    ${32}        | ${"°C"} | ${0}         | ${0}
    ${31.95}     | ${"°C"} | ${1}         | ${-0}
    ${-40}       | ${"°C"} | ${0}         | ${-40}
    ${212}       | ${"°C"} | ${0}         | ${100}
    ${27.5}      | ${"°C"} | ${0}         | ${-3}
    ${-0.5}      | ${"°F"} | ${0}         | ${-1}
    ${-1.25}     | ${"°F"} | ${1}         | ${-1.3}
    ${2.5}       | ${"°F"} | ${0}         | ${3}
    ${70.6}      | ${"°C"} | ${undefined} | ${21}
    ${70.6}      | ${"°C"} | ${null}      | ${21}
    ${70.6}      | ${"°C"} | ${-1}        | ${21}
    ${70}        | ${"C"}  | ${1}         | ${21.1}
    ${undefined} | ${"°F"} | ${1}         | ${undefined}
    ${undefined} | ${"°C"} | ${1}         | ${undefined}
    ${null}      | ${"°C"} | ${1}         | ${undefined}
    ${NaN}       | ${"°C"} | ${1}         | ${undefined}
    ${"70"}      | ${"°F"} | ${1}         | ${undefined}
  `(
    "$tempF in $unit with $decimals places gives $expected",
    ({ tempF, unit, decimals, expected }) => {
      // toBe tells -0 from 0, so the halves and the negative zero are checked exactly.
      expect(convertTemp(tempF, unit, decimals)).toBe(expected);
    },
  );

  it("rounds to whole degrees when no decimals are given", () => {
    expect(convertTemp(70.6, "°C")).toBe(21);
  });
});

describe("convertCapacity", () => {
  // 10.9 gallons are about 41.26 litres, floored to 41; -1.2 floors to -2, not -1. The NaN rows
  // can match because toBe compares with Object.is.
  it.each`
    gallons      | unit     | expected
    ${10.9}      | ${"gal"} | ${10}
    ${10.9}      | ${"L"}   | ${41}
    ${null}      | ${"gal"} | ${0}
    ${null}      | ${"L"}   | ${0}
    ${undefined} | ${"gal"} | ${NaN}
    ${undefined} | ${"L"}   | ${NaN}
    ${-1.2}      | ${"gal"} | ${-2}
    ${0}         | ${"L"}   | ${0}
  `("$gallons in $unit gives $expected", ({ gallons, unit, expected }) => {
    expect(convertCapacity(gallons, unit)).toBe(expected);
  });
});
