/*
 * Checks the helpers that decide whether a controller can be changed remotely, whether its last
 * reading is recent enough, and whether a pending summer bandwidth exceeds the winter one. Tables
 * of cases feed each helper plain records, so no network or store takes part. Only the online
 * checks need a fixed clock, which they install before each case and remove afterwards. The
 * support checks draw their positive cases from the exported table itself, whose content is pinned
 * separately by a literal copy.
 */
import { Settings } from "luxon";

import {
  isCCSupportedForDevice,
  isDeviceOnline,
  summerDiffHigherThanWinter,
  supportedDevices,
  valueFromList,
  type PendingChange,
} from "./device-support";

/**
 * Both arguments may be undefined or null, so a case can leave out one attribute while
 * `attributes` itself is still an object.
 */
const asset = (device_type?: string | null, modelVersion?: string | null) => ({
  attributes: { device_type, modelVersion },
});

describe("supportedDevices", () => {
  it("lists the eight device types and their 21 model versions in order", () => {
    // Comparing entries rather than the object makes the order of the rows count too, which
    // `toEqual` on an object would ignore.
    expect(Object.entries(supportedDevices)).toEqual([
      ["ostrelk4", ["7A210512", "7A21052E", "7A210560", "7A21E560"]],
      ["ostrelk4+", ["7A21057E"]],
      ["ostrelline 3 lite", ["7A5C04DB", "7A5C0515", "7A5C0550", "7A5C054D"]],
      ["ostrelm4", ["7A210518", "7A210552", "7A210549", "7A210563"]],
      ["ostrelm4+", ["7AB30013"]],
      ["ostrelair", ["7A210510"]],
      ["ostrelair+", ["7AB30010"]],
      ["ostrelq9", ["7A210520", "7A210535", "7A210557", "7A210561", "7A21E561"]],
    ]);
  });
});

describe("isCCSupportedForDevice", () => {
  // Flattens the table into one pair per model version, so a code added to a row gets its own case
  // here without an edit.
  const everyPair = Object.entries(supportedDevices).flatMap(([type, codes]) =>
    codes.map((code) => [type, code] as const),
  );

  it.each(everyPair)("supports %s with %s", (type, code) => {
    expect(isCCSupportedForDevice(asset(type, code))).toBe(true);
  });

  // Each row breaks one condition of a match. The "constructor" row guards the own-property check:
  // a plain lookup would find the function inherited from the prototype, and calling `includes` on
  // it would throw instead of giving false.
  it.each<[string, Parameters<typeof isCCSupportedForDevice>[0]]>([
    ["a code of another type", asset("ostrelk4", "7A210518")],
    ["a type in other letter case", asset("OSTRELK4", "7A210512")],
    ["a type with a trailing blank", asset("ostrelk4 ", "7A210512")],
    ["a code in other letter case", asset("ostrelk4", "7a210512")],
    ["a code without a device type", asset(undefined, "7A210512")],
    ["an empty device type", asset("", "7A210512")],
    ["a type without a code", asset("ostrelk4", undefined)],
    ["a null code", asset("ostrelk4", null)],
    ["a type without a row", asset("ostrelx1", "7A210512")],
    ["a type named like an object member", asset("constructor", "7A210512")],
    ["an asset without attributes", { attributes: null }],
    ["no asset", undefined],
    ["a null asset", null],
  ])("does not support %s", (_, record) => {
    expect(isCCSupportedForDevice(record)).toBe(false);
  });
});

describe("isDeviceOnline", () => {
  // Months count from zero in `Date.UTC`, so this is noon UTC on 14 July 2024.
  const NOW = Date.UTC(2024, 6, 14, 12, 0, 0);
  // Takes minutes and gives an epoch time in seconds, the unit `isDeviceOnline` expects: 15 gives
  // NOW / 1000 - 900.
  const secondsAgo = (minutes: number) => (NOW - minutes * 60_000) / 1000;

  beforeEach(() => {
    // `isDeviceOnline` reads `Date.now()`. With a running clock, the rows within a second of the
    // limit could change sides.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The limit is exclusive: one second short of 15 minutes is online, exactly 15 is not. A reading
  // 5 minutes ahead of the clock has a negative age and so counts as online.
  it.each([
    [0, true],
    [14, true],
    [14.9, true],
    [15 - 1 / 60, true],
    [15, false],
    [15 + 1 / 60, false],
    [24 * 60, false],
    [-5, true],
  ])("a reading %p minutes old: online %p", (minutes, online) => {
    expect(isDeviceOnline(secondsAgo(minutes))).toBe(online);
  });

  it.each(["UTC", "UTC-4", "America/Chicago", "Europe/Paris", "", "Not/AZone", "UTC+99"])(
    "the phone's zone %p changes nothing in the age of a reading",
    (zone) => {
      // The default zone is global to luxon, so it is put back in `finally`; otherwise a failed
      // expectation would leave the changed zone to later cases.
      const before = Settings.defaultZone;
      Settings.defaultZone = zone;
      try {
        expect(isDeviceOnline(secondsAgo(10))).toBe(true);
        expect(isDeviceOnline(secondsAgo(20))).toBe(false);
      } finally {
        Settings.defaultZone = before;
      }
    },
  );

  // Zero is a valid number and passes the type check; it is offline only because its age is
  // decades.
  it.each([
    ["missing", undefined],
    ["null", null],
    ["NaN", NaN],
    ["the epoch itself", 0],
  ])("a %s reading time is offline", (_, seconds) => {
    expect(isDeviceOnline(seconds)).toBe(false);
  });
});

const change = (attribute_name: string, attribute_value: number): PendingChange => ({
  attribute_name,
  attribute_value,
});

describe("valueFromList", () => {
  it("gives no value for any name of an empty list", () => {
    const lookup = valueFromList([]);
    expect(lookup("setStage1Var1SummerDiff")).toBeUndefined();
    expect(lookup("")).toBeUndefined();
  });

  it("gives the first entry's value, matching the name exactly", () => {
    // The repeated name shows that the first entry wins (3, not 9), and the zero shows that a
    // pending 0 is distinct from no pending change.
    const lookup = valueFromList([change("setAge", 3), change("setAge", 9), change("setZero", 0)]);
    expect(lookup("setAge")).toBe(3);
    expect(lookup("setZero")).toBe(0);
    expect(lookup("setage")).toBeUndefined();
  });
});

describe("summerDiffHigherThanWinter", () => {
  // The two stages differ on purpose: a summer value of 7 is below the stage 2 winter of 8 but
  // above the stage 1 winter of 4, so reading the wrong stage would change the result.
  const processed = { stage_1_var_1_difference_winter: 4, stage_2_var_1_difference_winter: 8 };

  // Each row gives the pending list, the stored attributes, the stage and the expected answer. A
  // pending winter value takes precedence over the stored one, so summer 6 against pending 2 is
  // true even with 9 stored. Equal values are not higher.
  it.each<
    [string, PendingChange[], Parameters<typeof summerDiffHigherThanWinter>[1], number, boolean]
  >([
    [
      "summer 5 over the stored winter 4",
      [change("setStage1Var1SummerDiff", 5)],
      processed,
      1,
      true,
    ],
    [
      "summer 4 equal to the stored winter 4",
      [change("setStage1Var1SummerDiff", 4)],
      processed,
      1,
      false,
    ],
    [
      "summer 5 against no processed attributes (0)",
      [change("setStage1Var1SummerDiff", 5)],
      undefined,
      1,
      true,
    ],
    [
      "summer 0 against no processed attributes (0)",
      [change("setStage1Var1SummerDiff", 0)],
      null,
      1,
      false,
    ],
    [
      "summer 6 against a pending winter 6",
      [change("setStage1Var1WinterDiff", 6), change("setStage1Var1SummerDiff", 6)],
      processed,
      1,
      false,
    ],
    [
      "summer 6 against a pending winter 2, stored winter 9",
      [change("setStage1Var1SummerDiff", 6), change("setStage1Var1WinterDiff", 2)],
      { stage_1_var_1_difference_winter: 9 },
      1,
      true,
    ],
    [
      "no pending summer, only a pending winter",
      [change("setStage1Var1WinterDiff", 1)],
      processed,
      1,
      false,
    ],
    ["no pending change at all", [], processed, 1, false],
    [
      "stage 2 reads the stage-2 names",
      [change("setStage2Var1SummerDiff", 7)],
      processed,
      2,
      false,
    ],
    [
      "stage 2 ignores the stage-1 names",
      [change("setStage1Var1SummerDiff", 9)],
      processed,
      2,
      false,
    ],
    ["stage 3 reads the stage-2 names", [change("setStage2Var1SummerDiff", 9)], processed, 3, true],
    [
      "a stored winter that is not a number counts as 0",
      [change("setStage1Var1SummerDiff", 1)],
      { stage_1_var_1_difference_winter: "abc" },
      1,
      true,
    ],
    [
      "a null stored winter counts as 0",
      [change("setStage2Var1SummerDiff", 1)],
      { stage_2_var_1_difference_winter: null },
      2,
      true,
    ],
  ])("%s", (_, list, attributes, stage, expected) => {
    expect(summerDiffHigherThanWinter(list, attributes)(stage)).toBe(expected);
  });
});
