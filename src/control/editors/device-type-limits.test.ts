/*
 * Checks the permitted ranges of each controller model and the functions that test or clamp an
 * edited value against them. The expected ranges are written out again as [min, max] pairs, so a
 * bound changed in the tables fails here. The later tests build small records of reported and
 * shown values, because many temperature limits are measured from another setting. A stage's frame
 * is its shown value minus its reported one. The typed check and typed clamp must agree on one
 * meeting of intervals, while `withinThreshold` uses a single interval.
 */
import {
  deviceTypeLimits,
  clampTypedValue,
  inputValueWithinBounds,
  isInDeviceTypeLimit,
  limitRangeNames,
  limitValue,
  withinThreshold,
} from "./device-type-limits";
import type { AttributeMap, ProcessedAttributes } from "./telemetry-parsers";

/**
 * Matched by position, not by text: temperature first, then percent, then days.
 */
const UNITS = ["°F", "%", "Days"] as const;

type Ranges = Record<string, [number, number]>;
/**
 * Ranges that are equal in all four profiles. The heater pairs are distances from the partner
 * temperature, which is why "on" stays below zero and "off" above it.
 */
const common: Ranges = {
  heaterOnTempLimit: [-2000, -0.5],
  heaterOffTempLimit: [0.5, 40],
  ventDiffLimit: [1, 10],
  summerSetpointLimit: [-30, 120],
  winterSetpointLimit: [-40, 120],
};
/**
 * Stage ranges here are mostly offsets, not absolute temperatures: with a day setpoint of 70,
 * stage 1's 0 .. 2000 means 70 .. 2070 as shown.
 */
const A: Ranges = {
  ...common,
  tempSetpointLimit: [-40, 120],
  fanLimit: [10, 100],
  ageLimit: [0, 450],
  ventStage1OnLimit: [0, 2000],
  ventStage2_3OnLimit: [-10, 2000],
  ventStage2_3OffLimit: [-2000, 2000],
  ventStage4_8OnLimit: [0.5, 2000],
  ventStage4_8OffLimit: [0, 2000],
};
const B: Ranges = { ...A, ageLimit: [0, 10800] };
/**
 * Spells out every range that differs from A, so a value inherited from A by mistake shows up as a
 * mismatch.
 */
const C: Ranges = {
  ...common,
  tempSetpointLimit: [-40, 120],
  fanLimit: [0, 100],
  ageLimit: [0, 10800],
  ventStage1OnLimit: [10, 100],
  ventStage2_3OnLimit: [10, 100],
  ventStage2_3OffLimit: [10, 100],
  ventStage4_8OnLimit: [-40, 120],
  ventStage4_8OffLimit: [-40, 120],
};
const D: Ranges = {
  ...common,
  tempSetpointLimit: [0, 100],
  fanLimit: [0, 100],
  ageLimit: [-6, 450],
  ventStage1OnLimit: [-40, 120],
  ventStage2_3OnLimit: [-40, 120],
  ventStage2_3OffLimit: [-40, 120],
  ventStage4_8OnLimit: [-40, 120],
  ventStage4_8OffLimit: [-40, 120],
};

/**
 * Returns its argument unchanged and exists only for the parameter type. `P` wraps the reported
 * values and `L` the shown ones.
 */
const P = (fields: ProcessedAttributes): ProcessedAttributes => fields;
const L = (fields: AttributeMap): AttributeMap => fields;

describe("deviceTypeLimits", () => {
  it("stores the eight models in order", () => {
    // Array equality makes the key order part of the contract, not just the set of models.
    expect(Object.keys(deviceTypeLimits)).toEqual([
      "ostrelk4",
      "ostrelk4+",
      "ostrelline 3 lite",
      "ostrelm4",
      "ostrelm4+",
      "ostrelq9",
      "ostrelair",
      "ostrelair+",
    ]);
  });

  it.each([
    ["ostrelk4", A],
    ["ostrelk4+", A],
    ["ostrelq9", A],
    ["ostrelm4", B],
    ["ostrelm4+", B],
    ["ostrelair", C],
    ["ostrelair+", C],
    ["ostrelline 3 lite", D],
  ])("%s holds its thirteen ranges", (type, profile) => {
    const limits = deviceTypeLimits[type as keyof typeof deviceTypeLimits];
    // Both sides are sorted because the tables list their keys in a different order from
    // `limitRangeNames`; the spread copies that exported array so that sorting leaves it
    // untouched.
    expect(Object.keys(limits).sort()).toEqual([...limitRangeNames].sort());
    const asPairs = Object.fromEntries(
      Object.entries(limits).map(([name, { min, max }]) => [name, [min, max]]),
    );
    expect(asPairs).toEqual(profile);
  });
});

describe("isInDeviceTypeLimit and limitValue", () => {
  // These rows test the bare range, with no reference added. The "constructor" rows matter because
  // every plain object inherits that key: the lookup must accept own keys only, or it would hand
  // back a function instead of a range.
  it.each([
    ["ostrelk4", "ageLimit", 450, true],
    ["ostrelk4", "ageLimit", 451, false],
    ["ostrelline 3 lite", "ageLimit", -6, true],
    ["ostrelline 3 lite", "ageLimit", 451, false],
    ["ostrelm4", "ageLimit", 10800, true],
    ["ostrelair", "ageLimit", 10801, false],
    ["ostrelk4", "fanLimit", 9, false],
    ["ostrelair", "fanLimit", 0, true],
    ["ostrelx", "fanLimit", 50, false],
    ["constructor", "fanLimit", 50, false],
    ["ostrelk4", "constructor", 50, false],
    ["ostrelk4", "noSuchLimit", 50, false],
  ])("%s %s %p: %p", (type, range, value, expected) => {
    expect(isInDeviceTypeLimit(type, range, value)).toBe(expected);
  });

  // The result is the crossed bound, and a value inside or on a bound gives undefined, not itself.
  // Offset 70 shifts -40 .. 120 to 30 .. 190, so 100 is inside and 191 gives 190.
  it.each([
    [150, undefined, 120],
    [-41, undefined, -40],
    [120, undefined, undefined],
    [-40, undefined, undefined],
    [5, 0, undefined],
    [100, 70, undefined],
    [191, 70, 190],
  ])("limitValue(%p, -40..120, offset %p) gives %p", (value, offset, expected) => {
    expect(limitValue(value, { min: -40, max: 120 }, offset)).toBe(expected);
  });

  it("gives nothing without a range", () => {
    expect(limitValue(5, undefined)).toBeUndefined();
  });
});

describe("typed check and clamp", () => {
  // `inputValueWithinBounds` and `withinThreshold` take their arguments in different orders. These
  // two helpers give them one order, so a row can feed the same case to both.
  const check = (
    type: string,
    attribute: string,
    value: number,
    processed?: ProcessedAttributes,
    vent?: AttributeMap,
    unit = "°F",
  ) => inputValueWithinBounds(unit, UNITS, type, value, attribute, processed, vent);
  const clamp = (
    type: string,
    attribute: string,
    value: number,
    processed?: ProcessedAttributes,
    vent?: AttributeMap,
    unit = "°F",
  ) => withinThreshold(value, type, unit, UNITS, attribute, processed, vent);

  // Offsets from the day setpoint: heater 1 turns off at 70 - 2 = 68 and on at 70 - 4 = 66. "On"
  // may therefore reach 68 - 0.5 = 67.5, and "off" spans 66 + 0.5 = 66.5 to 66 + 40 = 106.
  const heater = P({ setpoint_day: 70, heater_1_off_temperature: -2, heater_1_on_temperature: -4 });

  it.each([
    ["setHeater1OnTemp", 67.5, true, 67.5],
    ["setHeater1OnTemp", 67.6, false, 67.5],
    ["setHeater1OffTemp", 66.5, true, 66.5],
    ["setHeater1OffTemp", 66.4, false, 66.5],
    ["setHeater1OffTemp", 106, true, 106],
    ["setHeater1OffTemp", 106.1, false, 106],
  ])("heater 1 against its partner: %s %p", (attribute, value, accepted, clamped) => {
    expect(check("ostrelk4", attribute, value, heater)).toBe(accepted);
    expect(clamp("ostrelk4", attribute, value, heater)).toBe(clamped);
  });

  // Missing fields read as 0, so the interval is the bare -2000 .. -0.5.
  it("measures a heater from 0 when its partner and the day setpoint are missing", () => {
    expect(check("ostrelm4", "setHeaterHi2OnTemp", -0.5)).toBe(true);
    expect(check("ostrelm4", "setHeaterHi2OnTemp", -0.4)).toBe(false);
    expect(clamp("ostrelm4", "setHeaterHi2OnTemp", -2001)).toBe(-2000);
  });

  // The day setpoint shifts each model's own stage 1 range: 0 .. 2000 gives 70 .. 2070, 10 .. 100
  // gives 80 .. 170, and -40 .. 120 gives 30 .. 190.
  it.each([
    ["ostrelk4", 70, 2070],
    ["ostrelm4", 70, 2070],
    ["ostrelair", 80, 170],
    ["ostrelline 3 lite", 30, 190],
  ])("stage 1 on of %s with day setpoint 70 spans %p to %p", (type, low, high) => {
    const processed = P({ setpoint_day: 70 });
    expect(check(type, "setStage1OnTemp", low, processed)).toBe(true);
    expect(check(type, "setStage1OnTemp", high, processed)).toBe(true);
    expect(check(type, "setStage1OnTemp", low - 0.1, processed)).toBe(false);
    expect(check(type, "setStage1OnTemp", high + 0.1, processed)).toBe(false);
    expect(clamp(type, "setStage1OnTemp", low - 5, processed)).toBe(low);
  });

  // The frame is 74 - 2 = 72. A shown 61 would be sent as -11, below the range's -10, while 62 is
  // sent as exactly -10.
  it("checks fan stage 2 on what is sent: frame 72 refuses 61 and clamps it to 62", () => {
    const processed = P({ stage_2_on_temperature: 2 });
    const vent = L({ stage_2_on_temperature: 74 });
    expect(check("ostrelk4", "setStage2OnTemp", 61, processed, vent)).toBe(false);
    expect(clamp("ostrelk4", "setStage2OnTemp", 61, processed, vent)).toBe(62);
    expect(check("ostrelk4", "setStage2OnTemp", 62, processed, vent)).toBe(true);
  });

  describe("a typed fan-stage temperature meets the previous stage and its own frame", () => {
    const typedClamp = (
      type: string,
      attribute: string,
      value: number,
      processed?: ProcessedAttributes,
      vent?: AttributeMap,
    ) => clampTypedValue("°F", UNITS, type, value, attribute, processed, vent);
    // Stage 3 turns on at 76; stage 4's frame is 75 (76 shown, 1 reported), stage 12's is 79.
    const processed = P({ stage_4_on_temperature: 1, stage_12_on_temperature: 1 });
    // Stage 4 must lie in 75.5 .. 2075 from its frame and in 76.5 .. 2076 from stage 3, which
    // leaves 76.5 .. 2075. For stage 12 the lower ends are 79.5 and 81.5, so stage 11 decides.
    const vent = L({
      stage_3_on_temperature: 76,
      stage_4_on_temperature: 76,
      stage_11_on_temperature: 81,
      stage_12_on_temperature: 80,
    });

    it.each([
      // [type, attribute, typed, accepted, nearest permitted]
      ["ostrelk4", "setStage4OnTemp", 70, false, 76.5],
      ["ostrelk4", "setStage4OnTemp", 76, false, 76.5],
      ["ostrelk4", "setStage4OnTemp", 76.4, false, 76.5],
      ["ostrelk4", "setStage4OnTemp", 76.5, true, 76.5],
      ["ostrelk4", "setStage12OnTemp", 80, false, 81.5],
      ["ostrelk4", "setStage12OnTemp", 81.5, true, 81.5],
      // Profile C bounds stage 4 from -40 to 120 on both: the frame's 35 .. 195 meets 36 .. 196.
      ["ostrelair", "setStage4OnTemp", 76, true, 76],
      ["ostrelair", "setStage4OnTemp", 35.5, false, 36],
      ["ostrelair", "setStage4OnTemp", 195.5, false, 195],
    ])("%s %s typed %p", (type, attribute, value, accepted, nearest) => {
      expect(check(type, attribute, value, processed, vent)).toBe(accepted);
      expect(typedClamp(type, attribute, value, processed, vent)).toBe(nearest);
    });

    it("leaves the button clamp on the frame alone", () => {
      // The typed check refuses this same 76. `withinThreshold` ignores the previous stage, so its
      // lower end is 75 + 0.5 = 75.5.
      expect(clamp("ostrelk4", "setStage4OnTemp", 76, processed, vent)).toBe(76);
      expect(clamp("ostrelk4", "setStage4OnTemp", 75.4, processed, vent)).toBe(75.5);
    });

    it("checks stage 2 on its shown value and its frame", () => {
      // Frame 72: the shown value must lie in 62 .. 2072 and in -10 .. 2000.
      const two = [P({ stage_2_on_temperature: 2 }), L({ stage_2_on_temperature: 74 })] as const;
      // The frame alone would accept 2001 and 2050; the upper end of 2000 comes from the interval
      // on the shown value itself.
      expect(check("ostrelk4", "setStage2OnTemp", 2001, ...two)).toBe(false);
      expect(typedClamp("ostrelk4", "setStage2OnTemp", 2050, ...two)).toBe(2000);
    });

    describe("typed off temperatures: stages 2 and 3 on the value, 4 to 12 from the previous on", () => {
      // Off frames: stages 2 and 3 at 72 (74 shown, 2 reported), stage 4 at 75, stage 12 at 0.
      const offProcessed = P({
        stage_2_off_temperature: 2,
        stage_3_off_temperature: 2,
        stage_4_off_temperature: 1,
      });
      // An off temperature from stage 4 upward is measured from the previous stage's on
      // temperature, hence the on fields of stages 3 and 11. Stage 12 has no off field in either
      // record, so its frame is 0.
      const offVent = L({
        stage_2_off_temperature: 74,
        stage_3_off_temperature: 74,
        stage_3_on_temperature: 76,
        stage_4_off_temperature: 76,
        stage_11_on_temperature: 81,
      });
      it.each([
        // [type, attribute, typed, accepted, nearest permitted]
        // Profile C: 10 .. 100 on the value, though the frame alone allows 82 .. 172.
        ["ostrelair", "setStage2OffTemp", 105, false, 100],
        ["ostrelair", "setStage2OffTemp", 100, true, 100],
        ["ostrelair", "setStage3OffTemp", 100.5, false, 100],
        // Profile A: -2000 .. 2000 on the value, the frame -1928 .. 2072.
        ["ostrelk4", "setStage3OffTemp", 2050, false, 2000],
        ["ostrelk4", "setStage2OffTemp", -1900, true, -1900],
        // Stage 4 from stage 3's on (76): 76 .. 2076; its frame alone allows 75 .. 2075.
        ["ostrelk4", "setStage4OffTemp", 75.5, false, 76],
        ["ostrelk4", "setStage4OffTemp", 76, true, 76],
        ["ostrelk4", "setStage4OffTemp", 2075.5, false, 2075],
        // Stage 12 from stage 11's on (81): 81 .. 2081; its frame 0 .. 2000.
        ["ostrelk4", "setStage12OffTemp", 80, false, 81],
        ["ostrelk4", "setStage12OffTemp", 81, true, 81],
        ["ostrelk4", "setStage12OffTemp", 2000.5, false, 2000],
      ])("%s %s typed %p", (type, attribute, value, accepted, nearest) => {
        expect(check(type, attribute, value, offProcessed, offVent)).toBe(accepted);
        expect(typedClamp(type, attribute, value, offProcessed, offVent)).toBe(nearest);
      });
    });

    it("offers nothing when the intervals do not meet", () => {
      // Stage 4's frame 3000 starts its interval above the previous stage's 76 .. 2076.
      const far = L({ stage_3_on_temperature: 76, stage_4_on_temperature: 3000 });
      // With nothing reported, the frame is the whole 3000, giving 3000.5 .. 5000 against 76.5 ..
      // 2076. The lower limit exceeds the upper one, so the clamp must return undefined instead of
      // picking either end.
      expect(check("ostrelk4", "setStage4OnTemp", 2000, undefined, far)).toBe(false);
      expect(typedClamp("ostrelk4", "setStage4OnTemp", 2000, undefined, far)).toBeUndefined();
    });
  });

  // For percent and days the unit alone picks the range and the attribute name plays no part, so
  // one name serves all rows. Ages may go below zero where the model allows it, as -6 does here.
  it.each([
    ["%", "ostrelk4", 9, false, 10],
    ["%", "ostrelair", -1, false, 0],
    ["Days", "ostrelk4", 450, true, 450],
    ["Days", "ostrelk4", 451, false, 450],
    ["Days", "ostrelline 3 lite", -6, true, -6],
    ["Days", "ostrelm4", 10800, true, 10800],
  ])("a %s value on %s: %p", (unit, type, value, accepted, clamped) => {
    expect(check(type, "setMinVentVar1Speed", value, undefined, undefined, unit)).toBe(accepted);
    expect(clamp(type, "setMinVentVar1Speed", value, undefined, undefined, unit)).toBe(clamped);
  });

  it.each(["ostrelk4", "ostrelm4", "ostrelair"])(
    "clamps a day setpoint of 150 on %s to 120 in one move",
    (type) => {
      // The result must be the limit itself after a single call, not a value one step closer to
      // it.
      expect(clamp(type, "setTemperatureSetPoint", 150)).toBe(120);
    },
  );

  // Bounds are inclusive at both ends; a strict comparison would refuse 120 and 1 here.
  it("takes the bounds themselves unchanged", () => {
    expect(check("ostrelk4", "setTemperatureSetPoint", 120)).toBe(true);
    expect(clamp("ostrelk4", "setTemperatureSetPoint", -40)).toBe(-40);
    expect(check("ostrelk4", "setStage1Var1WinterDiff", 1)).toBe(true);
  });

  // Stage 13 falls outside the pattern for stages 2 to 12, so it has no rule. The value 500 lies
  // above the setpoint maximum of 120, so getting it back shows that no range was applied.
  it.each([
    ["an unknown model", "ostrelx", "setTemperatureSetPoint", "°F"],
    ["the model constructor", "constructor", "setTemperatureSetPoint", "°F"],
    ["an attribute without a range", "ostrelk4", "setStage13OnTemp", "°F"],
    ["the attribute constructor", "ostrelk4", "constructor", "°F"],
    ["a unit of no kind", "ostrelk4", "setTemperatureSetPoint", "kg"],
  ])("refuses and leaves unchanged with %s", (_, type, attribute, unit) => {
    // A refusal has two forms: undefined for a temperature attribute without a rule, false for an
    // unknown model or unit. Callers must therefore compare with true, and so does this test.
    expect(check(type, attribute, 500, undefined, undefined, unit)).not.toBe(true);
    expect(clamp(type, attribute, 500, undefined, undefined, unit)).toBe(500);
  });
});
