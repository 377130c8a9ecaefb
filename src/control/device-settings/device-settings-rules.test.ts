/*
 * Exercises the settings rules as plain functions, without rendering the page: the gate, the lock
 * between setpoint and measured temperatures, the page's own rows and its two stage groups. The
 * clock is pinned around each test because the gate weighs a report's time against the present.
 * Editor lists are reduced to attribute names, or to the names flagged as last, so a case compares
 * short string arrays in page order.
 */
import type { Asset, Telemetry } from "../../api/types";
import { buildAsset, buildTelemetry, fixClock } from "../../test/fixtures-testing";
import { HeaterIcon } from "../../ui/icons/heater-icon";

import type { EditorSpec } from "../editors/cc-topic-lists";
import type { ICommand } from "../command/command-list";
import {
  daySetpointRule,
  deviceSettingsRows,
  fanGroupEditors,
  heaterGroupEditors,
  passesDeviceSettingsGate,
} from "./device-settings-rules";
import { parseAttributes } from "../editors/telemetry-parsers";

const NOW = "2025-03-05T12:00:00Z";
/**
 * Date.parse gives milliseconds, while report timestamps are in seconds.
 */
const nowSeconds = Date.parse(NOW) / 1000;

let releaseClock: () => void;
beforeEach(() => {
  releaseClock = fixClock(NOW);
});
// Hands the real clock back after each test, so a pinned time cannot leak into the next one.
afterEach(() => releaseClock());

describe("passesDeviceSettingsGate", () => {
  // Age is taken back from the pinned time: 14 minutes is 840 seconds earlier and passes, 15
  // minutes is 900 and fails, so the limit itself is already too old.
  const reportAged = (minutes: number) => buildTelemetry({ timestamp: nowSeconds - minutes * 60 });

  // Columns are the title, the switch, the asset, the report and the expected answer. Each failing
  // row spoils one input and keeps the others good, so a failure points at one condition.
  it.each<[string, boolean, Asset | null | undefined, Telemetry | null | undefined, boolean]>([
    ["a supported controller reporting now", true, buildAsset(), buildTelemetry(), true],
    ["a report 14 minutes old", true, buildAsset(), reportAged(14), true],
    ["the switch off", false, buildAsset(), buildTelemetry(), false],
    [
      "a model version the model does not support",
      true,
      buildAsset({ attributes: { modelVersion: "7A210518" } }),
      buildTelemetry(),
      false,
    ],
    [
      "a model outside the settings models",
      true,
      buildAsset({ attributes: { device_type: "ostrelk9" } }),
      buildTelemetry(),
      false,
    ],
    ["a report 15 minutes old", true, buildAsset(), reportAged(15), false],
    ["a report without a time", true, buildAsset(), buildTelemetry({ timestamp: null }), false],
    ["no report", true, buildAsset(), null, false],
    ["no asset", true, null, buildTelemetry(), false],
    ["an asset still loading", true, undefined, buildTelemetry(), false],
  ])("%s", (_, ccEnabled, asset, telemetry, passes) => {
    expect(passesDeviceSettingsGate({ ccEnabled, asset, telemetry })).toBe(passes);
  });
});

describe("daySetpointRule", () => {
  // The value 1 is arbitrary, since the rule looks only at attribute names.
  const pending = (...names: string[]): ICommand[] =>
    names.map((attribute_name) => ({ attribute_name, attribute_value: 1 }));

  // Each row gives the pending commands, then names that must stay editable, then names that must
  // be locked. A pending setpoint does not lock itself, and a pending heater temperature leaves
  // the other measured ones free, because only the mix of the two sides is barred.
  it.each<[string, ICommand[], string[], string[]]>([
    ["nothing pending", [], ["setTemperatureSetPoint", "setHeater1OnTemp", "setStage1OnTemp"], []],
    [
      "a pending setpoint",
      pending("setTemperatureSetPoint"),
      ["setTemperatureSetPoint", "setStage2OnTemp", "setCleanModeSetPoint"],
      ["setHeater1OnTemp", "setHeaterHi2OffTemp", "setStage1OnTemp"],
    ],
    [
      "a pending heater temperature",
      pending("setHeater2OffTemp"),
      ["setHeater1OnTemp", "setStage1OnTemp", "setTemperatureCurveActivation"],
      ["setTemperatureSetPoint"],
    ],
    [
      "a pending stage 1 on temperature",
      pending("setStage1OnTemp"),
      ["setHeater1OnTemp", "setStage1Var1Diff"],
      ["setTemperatureSetPoint"],
    ],
    [
      "a pending stage 2 temperature, which is not measured from the setpoint",
      pending("setStage2OnTemp"),
      ["setTemperatureSetPoint"],
      [],
    ],
  ])("%s", (_, list, free, locked) => {
    const enabled = daySetpointRule(list);
    // Filtering for offenders instead of testing a boolean makes a failure print the names that
    // broke the rule.
    expect(free.filter((name) => !enabled(name))).toEqual([]);
    expect(locked.filter((name) => enabled(name))).toEqual([]);
  });
});

const names = (list: readonly EditorSpec[]) => list.map((spec) => spec.attributeName);
/**
 * Keeps just the editors flagged as last, in list order.
 */
const marked = (list: readonly EditorSpec[]) =>
  list.filter((spec) => spec.last).map((spec) => spec.attributeName);

describe("deviceSettingsRows", () => {
  // Only three fields are present, so the other rows show how a missing field reads. The age is in
  // hours: 500 / 24 is 20.83, which has to come out as 20 days.
  const writable = parseAttributes(
    JSON.stringify([
      { name: "setpoint_day", value: 70 },
      { name: "animal_age", value: 500 },
      { name: "minvent1_setpoint", value: 20 },
    ]),
  );

  it("lays out rows 2 to 10 of an ostrelk4, the age in whole days and without a scroll", () => {
    const rows = deviceSettingsRows(writable, "ostrelk4", true);
    expect(names(rows.top)).toEqual([
      "setTemperatureSetPoint",
      "setTemperatureCurveActivation",
      "setCleanModeStatus",
    ]);
    expect(names(rows.cleanMode)).toEqual(["setCleanModeSetPoint", "setCleanModeMinVentilation"]);
    expect(names(rows.minFanSpeed)).toEqual([
      "setMinVentVar1Speed",
      "setMinVentVar1CurveActivation",
      "setMinVentVar2Speed",
      "setMinVentVar2CurveActivation",
    ]);
    expect(rows.age).toMatchObject([
      { attributeName: "setCurrentAnimalAge", unit: "days", reading: 20, last: true },
    ]);
    // The age editor is flagged too, but it is checked separately above; among the other rows the
    // clean-mode setpoint is the only one.
    expect(marked([...rows.top, ...rows.cleanMode, ...rows.minFanSpeed])).toEqual([
      "setCleanModeSetPoint",
    ]);
    expect(rows.ageScrollsToEnd).toBe(false);
    // The setpoint names its curve switch so that the two editors can be tied together.
    expect(rows.top[0]).toMatchObject({
      unit: "temperature",
      reading: 70,
      curveSwitch: "setTemperatureCurveActivation",
      locked: false,
    });
    // A field the report lacks reads 0 and stays usable.
    expect(rows.top[1]).toMatchObject({ reading: 0, locked: false });
  });

  // Four rows are a speed and a curve switch for each of two fans. Only the exact name ostrelk4
  // goes without the scroll, so ostrelk4+ does scroll.
  it.each([
    ["ostrelair", 0, true],
    ["ostrelair+", 0, true],
    ["ostrelm4", 4, true],
    ["ostrelk4+", 4, true],
  ])("%s has %i minimum fan speed rows; its age scrolls: %p", (model, count, scrolls) => {
    const rows = deviceSettingsRows(writable, model, true);
    expect(rows.minFanSpeed).toHaveLength(count);
    expect(rows.ageScrollsToEnd).toBe(scrolls);
  });

  it("locks every row and shows no number while there is no report", () => {
    const rows = deviceSettingsRows(writable, "ostrelk4", false);
    const all = [...rows.top, ...rows.cleanMode, ...rows.minFanSpeed, ...rows.age];
    // Keeps any editor that is unlocked or still claims a reading, so an empty result proves both
    // conditions for each one.
    expect(all.filter((spec) => !spec.locked || !spec.readingMissing)).toEqual([]);
  });
});

describe("the page's stage groups", () => {
  // The case's fields are spread last and win over these defaults. Temperatures are given for
  // stages 2 and 3 only, even when a case asks for 13.
  const processed = (fields: Record<string, number>) => ({
    setpoint_day: 70,
    stage_2_on_temperature: 3,
    stage_2_off_temperature: 2,
    stage_3_on_temperature: 5,
    stage_3_off_temperature: 4,
    ...fields,
  });

  it("show every heater editor with the heater icon, none of them the final one", () => {
    const telemetry = buildTelemetry();
    // Two heaters with hi fire give 2 x 2 x 2 = 8 editors: an on and an off temperature for the
    // normal and the hi stage of each.
    const list = heaterGroupEditors(
      processed({ number_of_heater: 2, use_hi_fire: 1, heater_1_on_temperature: -2 }),
      parseAttributes(telemetry.heater_stages),
    );
    expect(names(list)).toEqual([
      "setHeater1OnTemp",
      "setHeater1OffTemp",
      "setHeaterHi1OnTemp",
      "setHeaterHi1OffTemp",
      "setHeater2OnTemp",
      "setHeater2OffTemp",
      "setHeaterHi2OnTemp",
      "setHeaterHi2OffTemp",
    ]);
    expect(list.every((spec) => spec.icon === HeaterIcon)).toBe(true);
    expect(marked(list)).toEqual([]);
  });

  // Columns are the stage count, the season flag, the expected names and the expected final
  // editor; null skips the name check where the list is long. One stage has no final editor, and
  // 13 stages end at stage 12 because the count is capped before the final name is built.
  it.each<[number, number, string[] | null, string[]]>([
    [0, 0, [], []],
    [0, 1, ["setWinterSetpoint", "setSummerSetpoint"], []],
    [1, 0, ["setStage1OnTemp", "setStage1Var1Diff"], []],
    [1, 2, ["setStage1OnTemp", "setStage1Var1SummerDiff", "setStage1Var1WinterDiff"], []],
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
      ["setStage2OffTemp"],
    ],
    [3, 1, null, ["setStage3OffTemp"]],
    [13, 0, null, ["setStage12OffTemp"]],
  ])(
    "%i fan stages, season flag %i: only the last stage's off editor, from stage 2, is final",
    (stages, season, expected, final) => {
      const list = fanGroupEditors(
        processed({ number_of_vent_stages: stages, use_season: season }),
        parseAttributes(buildTelemetry().vent_stages),
      );
      if (expected) {
        expect(names(list)).toEqual(expected);
      }
      expect(marked(list)).toEqual(final);
    },
  );
});
