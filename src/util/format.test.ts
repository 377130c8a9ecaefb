/*
 * Pins down how readings become labels and figures and how gaps in a series are treated. Time
 * labels depend on the zone and on the shared i18n language, which is set before each formatTime
 * test. The other groups depend on their arguments alone, and most cases sit at an edge: halves,
 * blanks, nulls and the ends of a list.
 */
import { DateTime } from "luxon";

import { i18n } from "../i18n";
import {
  fillNullsWithPreviousValue,
  filterAndRoundOrTrunc,
  filterNullUndefinedNaN,
  formatTime,
  getLastDataPointIndex,
  UNDEFINED,
} from "./format";

// The phone's zone is Europe/Paris under Jest; the labels below are Paris wall-clock times.
const paris = (iso: string) => DateTime.fromISO(iso, { zone: "Europe/Paris" }).toSeconds();

describe("formatTime", () => {
  // The Spanish test below changes the language of the shared i18n object, so it is set again
  // before each test.
  beforeEach(async () => {
    await i18n.changeLanguage("en");
  });

  // The epoch reads 01:00 because Paris was one hour ahead of UTC then. The added 0.9 s shows that
  // fractions do not round the minute up.
  it.each([
    [
      "a Tuesday afternoon keeps the 24-hour clock",
      paris("2024-03-05T14:07:00"),
      "Tue 05, 14:07 PM",
    ],
    ["half past midnight", paris("2024-01-21T00:30:00"), "Sun 21, 00:30 AM"],
    ["noon is PM", paris("2024-01-22T12:00:00"), "Mon 22, 12:00 PM"],
    ["a minute before noon is AM", paris("2024-01-22T11:59:00"), "Mon 22, 11:59 AM"],
    ["five past midnight reads 00", paris("2024-01-23T00:05:00"), "Tue 23, 00:05 AM"],
    ["summer time in the phone's zone", paris("2024-07-14T23:59:00"), "Sun 14, 23:59 PM"],
    ["the epoch, in the phone's zone", 0, "Thu 01, 01:00 AM"],
    ["seconds are dropped", paris("2024-01-24T09:08:59") + 0.9, "Wed 24, 09:08 AM"],
    ["a numeric text", String(paris("2024-01-26T18:30:00")), "Fri 26, 18:30 PM"],
  ])("%s: %s", (_, seconds, label) => {
    expect(formatTime(seconds)).toBe(label);
  });

  // Infinity is stopped by the finite check. 1e20 passes it, but lies outside the range of dates
  // luxon accepts, so the time is invalid and the label empty.
  it.each([
    ["missing", undefined],
    ["null", null],
    ["NaN", NaN],
    ["a non-numeric text", "yesterday"],
    ["an empty text", ""],
    ["infinite", Infinity],
    ["beyond the calendar", 1e20],
  ])("a %s time gives an empty label", (_, seconds) => {
    expect(formatTime(seconds)).toBe("");
  });

  // Only the weekday comes from the translations; the digits and the AM or PM suffix stay the same
  // in each language.
  it("writes the weekday in the chosen language", async () => {
    await i18n.changeLanguage("es");
    expect(formatTime(paris("2024-01-27T08:00:00"))).toBe("sáb 27, 08:00 AM");
  });
});

describe("filterNullUndefinedNaN", () => {
  // Number would turn a text of blanks into 0, so numberOf tests the trimmed text first. Infinity
  // counts as a number here, although formatTime gives it no label.
  it.each<[unknown, boolean]>([
    [0, true],
    [-3.5, true],
    ["12.5", true],
    [" 7 ", true],
    [Infinity, true],
    [undefined, false],
    [null, false],
    [NaN, false],
    ["", false],
    ["   ", false],
    ["abc", false],
    [true, false],
    [{}, false],
  ])("%p: %p", (value, usable) => {
    expect(filterNullUndefinedNaN(value)).toBe(usable);
  });
});

describe("filterAndRoundOrTrunc", () => {
  // decimals of 0 uses Math.round, while leaving it out uses toFixed(0), so -2.5 gives "-2" in one
  // case and "-3" in the other. 1.005 is stored slightly below its written value and becomes
  // "1.00". Places are truncated and held to 0 to 100: -1 acts as 0 and 1.9 as 1. null gives null
  // even when a dash is asked for.
  it.each<[unknown, boolean, number | undefined, boolean | undefined, string | null]>([
    // whole numbers: halves towards plus infinity
    [2.5, true, 1, false, "3"],
    [-2.5, true, 1, false, "-2"],
    [-0.4, true, 1, false, "0"],
    [12.6, true, 2, false, "13"],
    [12.6, false, 0, false, "13"],
    [12.4, false, 0, false, "12"],
    [-2.5, false, 0, false, "-2"],
    // fixed decimals from the exact double value, halves away from zero
    [12.6, false, undefined, false, "13"],
    [-2.5, false, undefined, false, "-3"],
    [2.25, false, 1, false, "2.3"],
    [1.005, false, 2, false, "1.00"],
    [-2.25, false, 1, false, "-2.3"],
    [3, false, 2, false, "3.00"],
    ["68.44", false, 1, false, "68.4"],
    [0, false, 1, true, "0.0"],
    [7.26, false, -1, false, "7"],
    [7.26, false, 1.9, false, "7.3"],
    // missing values
    [undefined, false, 1, true, "--"],
    [NaN, false, 1, true, "--"],
    ["n/a", true, 0, true, "--"],
    ["", false, 1, true, "--"],
    ["  ", false, 1, true, "--"],
    [null, false, 1, true, null],
    [NaN, false, 1, false, null],
    [undefined, false, 1, undefined, null],
    ["", true, 0, false, null],
  ])("%p (round %p, decimals %p, dash %p) gives %p", (value, round, decimals, dash, text) => {
    expect(filterAndRoundOrTrunc(value, round, decimals, dash)).toBe(text);
  });
});

describe("fillNullsWithPreviousValue", () => {
  // In the first row the leading null becomes 0, the last data point is 7 at index 4, and only
  // gaps before it are filled. In [null, null] the new 0 is itself the last data point, so the
  // second null stays. A measured 0 is carried forward like any other value.
  it.each<[(number | null)[], (number | null)[]]>([
    [
      [null, 5, null, null, 7, null],
      [0, 5, 5, 5, 7, null],
    ],
    [
      [null, null],
      [0, null],
    ],
    [
      [null, null, null],
      [0, null, null],
    ],
    [
      [3, null, 0, null, 2],
      [3, 3, 0, 0, 2],
    ],
    [[4], [4]],
  ])("%j becomes %j", (series, filled) => {
    expect(fillNullsWithPreviousValue(series)).toEqual(filled);
  });

  // The identity check matters to callers: the list they pass in is changed, so one that needs the
  // gaps must copy it first.
  it("fills the given list itself", () => {
    const series = [1, null, 2];
    expect(fillNullsWithPreviousValue(series)).toBe(series);
    expect(series).toEqual([1, 1, 2]);
  });

  it.each([
    ["missing", undefined],
    ["null", null],
    ["empty", []],
  ])("a %s series gives a new empty list", (_, series) => {
    // An empty input is not handed back either, so adding to the result leaves the caller's list
    // alone.
    const result = fillNullsWithPreviousValue(series);
    expect(result).toEqual([]);
    expect(result).not.toBe(series);
  });
});

describe("getLastDataPointIndex", () => {
  // Zero is a data point; only null and undefined are passed over on the way back from the end.
  it.each<[unknown[] | null | undefined, number]>([
    [[3, null, null], 0],
    [[null, 0], 1],
    [[1, 2, undefined], 1],
    [[null, null], -1],
    [[], -1],
    [undefined, -1],
    [null, -1],
  ])("%p: %p", (series, index) => {
    expect(getLastDataPointIndex(series)).toBe(index);
  });
});

describe("UNDEFINED", () => {
  it("fails with the name of the missing value", () => {
    // Given an Error, toThrow compares the whole message; a plain string would match any part of
    // it.
    expect(() => UNDEFINED("user name")).toThrow(new Error("user name should be defined"));
  });
});
