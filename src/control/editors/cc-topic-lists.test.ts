/*
 * Checks which editors each settings screen gets from a telemetry report, in what order, and which
 * of them are locked or final. A test packs plain fields into a report with `report`, passes it to
 * one of the list builders, and reduces the resulting specs with `names`, `final`, `find` or
 * `lockedOnes` before comparing. Labels go through `i18n.t`, so English has to be active before
 * any test runs. The stage tests take one field away from a complete report at a time, which ties
 * each lock to the value it depends on.
 */
import { i18n } from "../../i18n";
import { buildTelemetry } from "../../test/fixtures-testing";
import { AgeIcon } from "../../ui/icons/age-icon";
import { HeaterIcon } from "../../ui/icons/heater-icon";
import { ThermometerIconBlack } from "../../ui/icons/thermometer-icon-black";
import { ThermometerIconSmall } from "../../ui/icons/thermometer-icon-small";

import {
  ageList,
  chimneyList,
  cleanModeList,
  curtainList,
  heaterStageList,
  minFanSpeedList,
  ventStageList,
  type EditorSpec,
} from "./cc-topic-lists";

type Fields = Record<string, unknown>;

/**
 * Settings lists travel as a JSON array of name and value pairs, unlike the processed attributes,
 * which are one plain JSON object. `{ a: 1 }` becomes `[{"name":"a","value":1}]`.
 */
const settingsList = (fields: Fields) =>
  JSON.stringify(Object.entries(fields).map(([name, value]) => ({ name, value })));

/** A report whose processed attributes and settings lists are exactly the given fields. */
function report(processed: Fields, lists: Partial<Record<ListField, Fields>> = {}) {
  // Only the lists named in `lists` are overridden here; each is encoded separately because every
  // telemetry field holds its own JSON string.
  return buildTelemetry({
    processed_attributes: JSON.stringify(processed),
    ...Object.fromEntries(
      Object.entries(lists).map(([field, fields]) => [field, settingsList(fields)]),
    ),
  });
}

type ListField = "writable_config" | "heater_stages" | "vent_stages" | "chimneys" | "curtains";

const names = (list: EditorSpec[]) => list.map((spec) => spec.attributeName);
/**
 * Collects every editor marked `last`, so a list with two final editors fails the comparison
 * instead of hiding the second.
 */
const final = (list: EditorSpec[]) => list.filter((spec) => spec.last).map((s) => s.attributeName);
/**
 * The `!` only quiets the type checker: an unknown name still yields undefined, and the assertion
 * that follows fails on it.
 */
const find = (list: EditorSpec[], name: string) => list.find((s) => s.attributeName === name)!;
/** What a locked editor shows: its reading, or "--" for a missing one. */
const shown = (spec: EditorSpec) => (spec.readingMissing ? "--" : spec.reading);
/**
 * Pairs each locked editor with what it shows, which tells the two causes apart: "--" when its own
 * reading is missing, a number when some other value it rests on is.
 */
const lockedOnes = (list: EditorSpec[]) =>
  list.filter((spec) => spec.locked).map((s) => [s.attributeName, shown(s)]);

// The arrow returns the promise of the language change, so the runner waits for it before the
// first label is translated.
beforeAll(() => i18n.changeLanguage("en"));

describe("heaterStageList", () => {
  const heaters = (count: unknown, use_hi_fire: unknown) =>
    heaterStageList(report({ number_of_heater: count, use_hi_fire, setpoint_day: 70 }));

  // With flag 1 each heater's hi-fire pair follows its own normal pair, giving 2 x 4 = 8 editors.
  // Flag 2 builds the same four editors as flag 0, but the final index becomes -1, so none is
  // marked. An empty list also ends at index -1 and marks nothing.
  it.each([
    [0, 0, [], []],
    [
      2,
      0,
      ["setHeater1OnTemp", "setHeater1OffTemp", "setHeater2OnTemp", "setHeater2OffTemp"],
      ["setHeater2OffTemp"],
    ],
    [
      2,
      1,
      [
        "setHeater1OnTemp",
        "setHeater1OffTemp",
        "setHeaterHi1OnTemp",
        "setHeaterHi1OffTemp",
        "setHeater2OnTemp",
        "setHeater2OffTemp",
        "setHeaterHi2OnTemp",
        "setHeaterHi2OffTemp",
      ],
      ["setHeaterHi2OffTemp"],
    ],
    [2, 2, ["setHeater1OnTemp", "setHeater1OffTemp", "setHeater2OnTemp", "setHeater2OffTemp"], []],
  ])("%s heaters with use_hi_fire %s", (count, hiFire, order, last) => {
    const list = heaters(count, hiFire);
    expect(names(list)).toEqual(order);
    expect(final(list)).toEqual(last);
  });

  // Counts above the vocabulary's three heaters are capped, so 1e6 cannot build a huge list. A
  // numeric string counts as its number, while text, negatives, fractions and null all give no
  // heaters.
  it.each([
    [4, 3],
    [1e6, 3],
    ["2", 2],
    ["abc", 0],
    [-1, 0],
    [2.5, 0],
    [null, 0],
  ])("a count of %p builds %s heaters, the last of them holding the final editor", (count, n) => {
    // Flag 0 leaves out hi-fire, hence two editors per heater in the length below.
    const list = heaters(count, 0);
    expect(list).toHaveLength(n * 2);
    expect(final(list)).toEqual(n > 0 ? [`setHeater${n}OffTemp`] : []);
  });

  // The processed values (-2 to -4) differ from the list values (66 to 69), so a reading taken
  // from the wrong map would show up at once.
  it("labels, readings and icons of a heater's four editors", () => {
    const list = heaterStageList(
      report(
        {
          number_of_heater: 1,
          use_hi_fire: 1,
          setpoint_day: 70,
          heater_1_on_temperature: -2,
          heater_1_off_temperature: -1,
          heater_1_hi_on_temperature: -4,
          heater_1_hi_off_temperature: -3,
        },
        {
          heater_stages: {
            heater_1_on_temperature: 68,
            heater_1_off_temperature: 69,
            heater_1_hi_on_temperature: 66,
            heater_1_hi_off_temperature: 67,
          },
        },
      ),
    );
    // The `type` check narrows the union before `unit` is read; a switch editor would put false in
    // that column and fail.
    expect(
      list.map((s) => [i18n.t(s.nameKey), s.reading, s.type === "number" && s.unit, s.icon]),
    ).toEqual([
      ["Heater 1 On Temperature", 68, "temperature", undefined],
      ["Heater 1 Off Temperature", 69, "temperature", undefined],
      ["Heater 1 Hi On Temperature", 66, "temperature", HeaterIcon],
      ["Heater 1 Hi Off Temperature", 67, "temperature", undefined],
    ]);
    expect(lockedOnes(list)).toEqual([]);
  });

  // Complete baseline for the lock cases: each case below removes or spoils one value, so any lock
  // that appears comes from that value alone.
  const full = {
    number_of_heater: 1,
    use_hi_fire: 1,
    setpoint_day: 70,
    heater_1_on_temperature: -2,
    heater_1_off_temperature: -1,
    heater_1_hi_on_temperature: -4,
    heater_1_hi_off_temperature: -3,
  };
  const shownList = {
    heater_1_on_temperature: 68,
    heater_1_off_temperature: 69,
    heater_1_hi_on_temperature: 66,
    heater_1_hi_off_temperature: 67,
  };
  // Builds a new object, leaving the shared baseline intact for the other cases.
  const without = (fields: Fields, name: string) =>
    Object.fromEntries(Object.entries(fields).filter(([key]) => key !== name));

  // A lock looks at the processed value of the partner, not at the editor's own. Without the
  // processed off value, on is locked yet still shows 68, while off stays free because its partner
  // on is there. Partners stay within one fire level, so a missing hi on touches only hi off. The
  // day setpoint is shared, so losing it locks all four.
  it.each([
    [
      "no partner (processed off)",
      without(full, "heater_1_off_temperature"),
      shownList,
      [["setHeater1OnTemp", 68]],
    ],
    [
      "no hi-fire partner",
      without(full, "heater_1_hi_on_temperature"),
      shownList,
      [["setHeaterHi1OffTemp", 67]],
    ],
    [
      "no own reading",
      full,
      without(shownList, "heater_1_off_temperature"),
      [["setHeater1OffTemp", "--"]],
    ],
    [
      "an own reading that is no number",
      full,
      { ...shownList, heater_1_hi_on_temperature: "warm" },
      [["setHeaterHi1OnTemp", "--"]],
    ],
    [
      "no day setpoint",
      without(full, "setpoint_day"),
      shownList,
      [
        ["setHeater1OnTemp", 68],
        ["setHeater1OffTemp", 69],
        ["setHeaterHi1OnTemp", 66],
        ["setHeaterHi1OffTemp", 67],
      ],
    ],
  ])("%s locks exactly the editors that rest on it", (_, processed, list, locked) => {
    expect(lockedOnes(heaterStageList(report(processed, { heater_stages: list })))).toEqual(locked);
  });

  // Without processed attributes the heater count comes out as 0, so there is nothing to build or
  // lock.
  it("is empty without a report", () => {
    expect(heaterStageList(null)).toEqual([]);
    expect(heaterStageList(buildTelemetry({ processed_attributes: null }))).toEqual([]);
  });
});

describe("ventStageList", () => {
  const stages = (count: unknown, use_season: unknown) =>
    ventStageList(report({ number_of_vent_stages: count, use_season, setpoint_day: 70 }));

  // The two setpoints need `use_season` to be exactly 1 and appear even with zero stages, whereas
  // any non-zero season splits the bandwidth into summer and winter. That is why season 2 gives
  // split bandwidths without setpoints. Stage 1 has no off editor, stage 2 puts its bandwidths
  // after off, and stage 3 has none.
  it.each([
    [0, 1, ["setWinterSetpoint", "setSummerSetpoint"], ["setSummerSetpoint"]],
    [0, 0, [], []],
    [1, 0, ["setStage1OnTemp", "setStage1Var1Diff"], ["setStage1Var1Diff"]],
    [
      1,
      2,
      ["setStage1OnTemp", "setStage1Var1SummerDiff", "setStage1Var1WinterDiff"],
      ["setStage1Var1WinterDiff"],
    ],
    [
      2,
      1,
      [
        "setWinterSetpoint",
        "setSummerSetpoint",
        "setStage1OnTemp",
        "setStage1Var1SummerDiff",
        "setStage1Var1WinterDiff",
        "setStage2OnTemp",
        "setStage2OffTemp",
        "setStage2Var1SummerDiff",
        "setStage2Var1WinterDiff",
      ],
      ["setStage2Var1WinterDiff"],
    ],
    [
      2,
      0,
      [
        "setStage1OnTemp",
        "setStage1Var1Diff",
        "setStage2OnTemp",
        "setStage2OffTemp",
        "setStage2Var1Diff",
      ],
      ["setStage2Var1Diff"],
    ],
    [
      3,
      0,
      [
        "setStage1OnTemp",
        "setStage1Var1Diff",
        "setStage2OnTemp",
        "setStage2OffTemp",
        "setStage2Var1Diff",
        "setStage3OnTemp",
        "setStage3OffTemp",
      ],
      ["setStage3OffTemp"],
    ],
  ])("%s stages with use_season %s", (count, season, order, last) => {
    const list = stages(count, season);
    expect(names(list)).toEqual(order);
    expect(final(list)).toEqual(last);
  });

  // The cap is twelve stages. The cases end at 12 or 0, so the final editor can be an off
  // temperature; with one stage it would be a bandwidth.
  it.each([
    [13, 12],
    [1e6, 12],
    ["abc", 0],
    [-1, 0],
    [2.5, 0],
  ])("a count of %p builds %s stages, the last holding the final editor", (count, n) => {
    const list = stages(count, 0);
    // Keeps one name per stage, and `\d+` admits the two-digit stages 10 to 12. Comparing whole
    // names also checks that they ascend by number.
    const stageNames = names(list).filter((name) => /^setStage\d+OnTemp$/.test(name));
    expect(stageNames).toEqual(Array.from({ length: n }, (_, i) => `setStage${i + 1}OnTemp`));
    expect(final(list)).toEqual(n > 0 ? [`setStage${n}OffTemp`] : []);
  });

  it("labels, readings and icons", () => {
    const list = ventStageList(buildTelemetry());
    expect(list.slice(0, 3).map((s) => [i18n.t(s.nameKey), s.reading, s.icon])).toEqual([
      ["Stage 1 On Temperature", 1, ThermometerIconSmall],
      ["Stage 1 Bandwidth", 2, ThermometerIconSmall],
      ["Stage 2 On Temperature", 3, ThermometerIconSmall],
    ]);
    // No stage count is given, so only the season setpoints remain. Their readings come from the
    // processed attributes, not from the stage list.
    const seasons = ventStageList(
      report({ use_season: 1, outdoor_compensation_winter: 40, outdoor_compensation_summer: 70 }),
    );
    expect(seasons.map((s) => [i18n.t(s.nameKey), s.reading, s.icon])).toEqual([
      ["Outdoor Compensation Winter", 40, ThermometerIconBlack],
      ["Outdoor Compensation Summer", 70, ThermometerIconBlack],
    ]);
  });

  // Four stages are the fewest that reach the previous-stage rule, which starts at stage 4. For
  // the locks only the presence of these values matters, not their size.
  const processed = {
    number_of_vent_stages: 4,
    use_season: 0,
    setpoint_day: 70,
    stage_1_on_temperature: 1,
    stage_2_on_temperature: 3,
    stage_2_off_temperature: 2,
    stage_3_on_temperature: 2,
    stage_3_off_temperature: 4,
    stage_4_on_temperature: 1,
    stage_4_off_temperature: 1,
  };
  const shownList = {
    stage_1_on_temperature: 72,
    stage_1_var_1_difference: 2,
    stage_2_on_temperature: 74,
    stage_2_off_temperature: 73,
    stage_2_var_1_difference: 2,
    stage_3_on_temperature: 76,
    stage_3_off_temperature: 75,
    stage_4_on_temperature: 78,
    stage_4_off_temperature: 77,
  };
  const without = (fields: Fields, name: string) =>
    Object.fromEntries(Object.entries(fields).filter(([key]) => key !== name));

  // Losing stage 2's on reading locks that editor alone, because stage 3 does not look back.
  // Losing stage 3's also locks both stage 4 editors, which still show 78 and 77. The day setpoint
  // matters to stage 1 only, and a missing processed value locks an editor without hiding its
  // reading.
  it.each([
    ["everything known", processed, shownList, []],
    [
      "no stage 2 on in the list",
      processed,
      without(shownList, "stage_2_on_temperature"),
      [["setStage2OnTemp", "--"]],
    ],
    [
      "no processed stage 3 off (its frame)",
      without(processed, "stage_3_off_temperature"),
      shownList,
      [["setStage3OffTemp", 75]],
    ],
    [
      "no stage 3 on in the list (stage 4 on and off are checked from it)",
      processed,
      without(shownList, "stage_3_on_temperature"),
      [
        ["setStage3OnTemp", "--"],
        ["setStage4OnTemp", 78],
        ["setStage4OffTemp", 77],
      ],
    ],
    [
      "no stage 1 on in the list",
      processed,
      without(shownList, "stage_1_on_temperature"),
      [["setStage1OnTemp", "--"]],
    ],
    ["no day setpoint", without(processed, "setpoint_day"), shownList, [["setStage1OnTemp", 72]]],
    // Bandwidths are sent as shown: a missing one starts from 0 and stays free.
    ["no bandwidth", processed, without(shownList, "stage_1_var_1_difference"), []],
  ])("%s: the locked editors", (_, processedFields, list, locked) => {
    expect(lockedOnes(ventStageList(report(processedFields, { vent_stages: list })))).toEqual(
      locked,
    );
  });

  // The setpoints are the only number editors here that do not convert or check against the stage
  // list, so filtering on `withStages` must leave just these two.
  it("gives the stage editors the stage list, and the setpoints not", () => {
    const list = ventStageList(report({ ...processed, use_season: 1 }, { vent_stages: shownList }));
    expect(
      list.filter((s) => s.type === "number" && !s.withStages).map((s) => s.attributeName),
    ).toEqual(["setWinterSetpoint", "setSummerSetpoint"]);
  });
});

describe("chimneyList and curtainList", () => {
  // Chimneys are capped at 2 and curtains at 6, so 3 becomes 2 pairs and 7 becomes 6. Each unit
  // contributes two editors, and none carries the final mark, whatever the count.
  it.each([
    ["chimney", 3, 2],
    ["chimney", 1, 1],
    ["curtain", 7, 6],
    ["curtain", "abc", 0],
    ["curtain", -1, 0],
  ])("%s count %p builds %s pairs, none of them final", (kind, count, n) => {
    const build = kind === "chimney" ? chimneyList : curtainList;
    const list = build(report({ [`number_of_${kind}`]: count }));
    expect(list).toHaveLength(n * 2);
    expect(final(list)).toEqual([]);
  });

  // Curtain 2 has no curve status on purpose, to cover the fallback to 0 beside curtain 1, whose
  // curve is on.
  it("builds the opening, then the curve switch that locks it, of every unit", () => {
    const list = curtainList(
      report(
        { number_of_curtain: 2 },
        {
          curtains: {
            curtain1_min_setpoint: 30,
            curtain1_min_curve_status: 1,
            curtain2_min_setpoint: 40,
          },
        },
      ),
    );
    // The last column shows both ends of the link: an opening names its switch in `curveSwitch`,
    // and that switch answers with `drivesCurve`.
    expect(
      list.map((s) => [
        s.attributeName,
        i18n.t(s.nameKey),
        s.reading,
        s.type === "number" ? s.curveSwitch : s.drivesCurve,
      ]),
    ).toEqual([
      ["setCurtain1MinOpeningSetPoint", "Curtain 1 Minimum Opening", 30, "setCurtain1CurveStatus"],
      ["setCurtain1CurveStatus", "Curtain 1 Minimum Curve Status", 1, true],
      ["setCurtain2MinOpeningSetPoint", "Curtain 2 Minimum Opening", 40, "setCurtain2CurveStatus"],
      // A missing curve status reads "Off" (0), which frees its opening.
      ["setCurtain2CurveStatus", "Curtain 2 Minimum Curve Status", 0, true],
    ]);
    expect(find(list, "setCurtain1MinOpeningSetPoint")).toMatchObject({
      unit: "percent",
      icon: ThermometerIconSmall,
    });
    // Even curtain 1, with its curve on, is not `locked` in its spec: the curve lock is expressed
    // through `curveSwitch`, and `locked` stays false here.
    expect(lockedOnes(list)).toEqual([]);
  });

  it("names chimney attributes and keys", () => {
    expect(names(chimneyList(report({ number_of_chimney: 2 })))).toEqual([
      "setChimney1MinOpeningSetPoint",
      "setChimney1CurveStatus",
      "setChimney2MinOpeningSetPoint",
      "setChimney2CurveStatus",
    ]);
  });
});

describe("the writable-config lists", () => {
  // 500 hours / 24 = 20.83, which is rounded down to 20 whole days.
  it("age: whole days of the hours, final, with the cake", () => {
    const [age] = ageList(report({}, { writable_config: { animal_age: 500 } }));
    expect(age).toMatchObject({
      attributeName: "setCurrentAnimalAge",
      reading: 20,
      unit: "days",
      last: true,
      locked: false,
      icon: AgeIcon,
    });
    expect(i18n.t(age.nameKey)).toBe("Age and Mortality");
    // Missing: 0 and free, since a new age is sent as it stands.
    expect(ageList(report({}, { writable_config: {} }))[0]).toMatchObject({
      reading: 0,
      locked: false,
    });
  });

  it("clean mode: mode, setpoint and ventilation, with the mode's own options", () => {
    const list = cleanModeList(buildTelemetry());
    expect(list.map((s) => [s.attributeName, i18n.t(s.nameKey), s.reading])).toEqual([
      ["setCleanModeStatus", "Controller Modes", 0],
      ["setCleanModeSetPoint", "Temperature Set Point", 65],
      ["setCleanModeMinVentilation", "Minimum ventilation", 0],
    ]);
    // `leftKey` and `rightKey` are optional and exist on switches only, hence the type check and
    // the `!`. A number editor would yield false and fail.
    const mode = find(list, "setCleanModeStatus");
    expect(mode.type === "switch" && [i18n.t(mode.leftKey!), i18n.t(mode.rightKey!)]).toEqual([
      "Normal",
      "Clean",
    ]);
  });

  // A speed and its switch share one label, so only the attribute name tells them apart. The link
  // runs both ways: the speed names its switch in `curveSwitch`, the switch names its speed in
  // `manages`.
  it("minimum fan speed: the speeds, each driven by its curve switch, then the switches", () => {
    const list = minFanSpeedList(buildTelemetry());
    expect(
      list.map((s) => [
        s.attributeName,
        i18n.t(s.nameKey),
        s.reading,
        s.type === "number" ? s.curveSwitch : s.manages,
      ]),
    ).toEqual([
      ["setMinVentVar1Speed", "Variable 1", 20, "setMinVentVar1CurveActivation"],
      ["setMinVentVar2Speed", "Variable 2", 15, "setMinVentVar2CurveActivation"],
      ["setMinVentVar1CurveActivation", "Variable 1", 0, "setMinVentVar1Speed"],
      ["setMinVentVar2CurveActivation", "Variable 2", 0, "setMinVentVar2Speed"],
    ]);
  });

  // These lists have a fixed set of editors rather than a unit count, so without a report they
  // stay full and are locked, where the heater list comes back empty.
  it.each([
    ["age", ageList],
    ["clean mode", cleanModeList],
    ["minimum fan speed", minFanSpeedList],
  ])("%s without a report: every editor locked, showing --", (_, build) => {
    const list = build(null);
    // `every` is true for an empty array, so the length is checked first.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((s) => s.locked && s.readingMissing)).toBe(true);
  });
});
