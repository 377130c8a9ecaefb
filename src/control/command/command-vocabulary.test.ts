/*
 * Checks the command vocabulary and the two functions that turn its entries into text:
 * `toReadableValue` for a value about to be sent and `previousValue` for the value now in force.
 * The first block pins names, order, labels and reporting fields; the later ones feed small
 * hand-made records to the functions and compare the exact text. Labels and words such as "On" are
 * looked up at call time, so the language has to be set before a test runs.
 */
import { i18n } from "../../i18n";

import {
  commandVocabulary,
  findCommandEntry,
  previousValue,
  processedFields,
  toReadableName,
  toReadableValue,
} from "./command-vocabulary";

/**
 * Written out name by name, so a wrong bound in one of the vocabulary's `range` calls shows as a
 * missing or extra name. Stage 1 has an on temperature but no off temperature, and within chimneys
 * and curtains the openings of all units come before the curve statuses.
 */
const ALL_NAMES = [
  "setTemperatureSetPoint",
  "setTemperatureCurveActivation",
  "setCleanModeStatus",
  "setCleanModeSetPoint",
  "setCleanModeMinVentilation",
  "setMinVentVar1Speed",
  "setMinVentVar2Speed",
  "setMinVentVar1CurveActivation",
  "setMinVentVar2CurveActivation",
  "setCurrentAnimalAge",
  "useHiFire",
  "setHeater1OnTemp",
  "setHeater1OffTemp",
  "setHeaterHi1OnTemp",
  "setHeaterHi1OffTemp",
  "setHeater2OnTemp",
  "setHeater2OffTemp",
  "setHeaterHi2OnTemp",
  "setHeaterHi2OffTemp",
  "setHeater3OnTemp",
  "setHeater3OffTemp",
  "setHeaterHi3OnTemp",
  "setHeaterHi3OffTemp",
  "useSeasonDiff",
  "setStage1OnTemp",
  "setStage2OnTemp",
  "setStage2OffTemp",
  "setStage3OnTemp",
  "setStage3OffTemp",
  "setStage4OnTemp",
  "setStage4OffTemp",
  "setStage5OnTemp",
  "setStage5OffTemp",
  "setStage6OnTemp",
  "setStage6OffTemp",
  "setStage7OnTemp",
  "setStage7OffTemp",
  "setStage8OnTemp",
  "setStage8OffTemp",
  "setStage9OnTemp",
  "setStage9OffTemp",
  "setStage10OnTemp",
  "setStage10OffTemp",
  "setStage11OnTemp",
  "setStage11OffTemp",
  "setStage12OnTemp",
  "setStage12OffTemp",
  "setStage1Var1Diff",
  "setStage1Var1WinterDiff",
  "setStage1Var1SummerDiff",
  "setStage2Var1Diff",
  "setStage2Var1WinterDiff",
  "setStage2Var1SummerDiff",
  "setWinterSetpoint",
  "setSummerSetpoint",
  "setChimney1MinOpeningSetPoint",
  "setChimney2MinOpeningSetPoint",
  "setChimney1CurveStatus",
  "setChimney2CurveStatus",
  "setCurtain1MinOpeningSetPoint",
  "setCurtain2MinOpeningSetPoint",
  "setCurtain3MinOpeningSetPoint",
  "setCurtain4MinOpeningSetPoint",
  "setCurtain5MinOpeningSetPoint",
  "setCurtain6MinOpeningSetPoint",
  "setCurtain1CurveStatus",
  "setCurtain2CurveStatus",
  "setCurtain3CurveStatus",
  "setCurtain4CurveStatus",
  "setCurtain5CurveStatus",
  "setCurtain6CurveStatus",
];

// The arrow returns the promise of the language change, so Jest waits for it before the first
// test.
beforeAll(() => i18n.changeLanguage("en"));

describe("commandVocabulary", () => {
  it("holds the 71 names in order", () => {
    // `toEqual` on the mapped list checks count, spelling and order at once; a new command has to
    // be added at the same position in both lists.
    expect(commandVocabulary.map((entry) => entry.name)).toEqual(ALL_NAMES);
  });

  it("gives every entry a label the English texts hold", () => {
    for (const entry of commandVocabulary) {
      // Label keys are joined from strings, which the type checker can't verify. i18next answers a
      // missing key with the key itself, so without this check a typo would surface as a key path
      // in the dialog.
      expect(i18n.exists(entry.labelKey)).toBe(true);
    }
  });

  // The rows sample the fixed entries and the generated families, including last members such as
  // stage 12 and curtain 6. Field spellings differ between families, `heater_3_off_temperature`
  // against `chimney2_min_setpoint`, so a field can't be guessed from the command name.
  it.each([
    ["setTemperatureSetPoint", "Room Temperature Day Setpoint", "setpoint_day"],
    ["setTemperatureCurveActivation", "Room Temperature Setpoint Curve", "curve_temp_status"],
    ["setCleanModeStatus", "Controller Modes", "clean_mode_status"],
    ["setCleanModeSetPoint", "Temperature Set Point", "clean_mode_temp_setpoint"],
    ["setCleanModeMinVentilation", "Minimum ventilation", "clean_mode_min_ventilation"],
    ["setMinVentVar2Speed", "Minimum Fan Speed - Vent 2", "minvent2_setpoint"],
    ["setMinVentVar1CurveActivation", "Minimum Fan Speed Curve - Vent 1", "minvent1_curve_status"],
    ["setCurrentAnimalAge", "Animal Age", "animal_age"],
    ["useHiFire", "Use Heater Hi Fire", "use_hi_fire"],
    ["useSeasonDiff", "Use Season Bandwidth", "use_season"],
    ["setWinterSetpoint", "Outdoor Compensation Winter", "outdoor_compensation_winter"],
    ["setSummerSetpoint", "Outdoor Compensation Summer", "outdoor_compensation_summer"],
    ["setHeater3OffTemp", "Heater 3 Off Temperature", "heater_3_off_temperature"],
    ["setHeaterHi2OffTemp", "Heater 2 Hi Off Temperature", "heater_2_hi_off_temperature"],
    ["setStage1OnTemp", "Stage 1 On Temperature", "stage_1_on_temperature"],
    ["setStage12OffTemp", "Stage 12 Off Temperature", "stage_12_off_temperature"],
    ["setStage2Var1WinterDiff", "Stage 2 Bandwidth - Winter", "stage_2_var_1_difference_winter"],
    ["setStage1Var1SummerDiff", "Stage 1 Bandwidth - Summer", "stage_1_var_1_difference_summer"],
    ["setChimney2MinOpeningSetPoint", "Chimney 2 Minimum Opening", "chimney2_min_setpoint"],
    ["setCurtain6CurveStatus", "Curtain 6 Minimum Curve Status", "curtain6_min_curve_status"],
  ])("%s reads %p and reports in %s", (name, label, field) => {
    expect(toReadableName(name)).toBe(label);
    expect(processedFields[name]).toBe(field);
  });

  // Two names lie one past the end of their range, one differs in letter case alone, and
  // `constructor` exists on every ordinary object. The last would return a function from
  // `processedFields` if that record had the usual prototype.
  it.each(["setStage13OnTemp", "setChimney3CurveStatus", "SETTEMPERATURESETPOINT", "constructor"])(
    "knows nothing of %s",
    (name) => {
      expect(findCommandEntry(name)).toBeUndefined();
      expect(toReadableName(name)).toBeUndefined();
      expect(processedFields[name]).toBeUndefined();
      // Undefined means an unknown name and differs from "", which means a known command without a
      // text for this value. The dialog relies on that difference for its fallback to the raw
      // number.
      expect(toReadableValue({ attribute_name: name, attribute_value: 1 })).toBeUndefined();
      expect(previousValue(name)).toBeUndefined();
    },
  );
});

describe("toReadableValue", () => {
  // The day setpoint of 70 is the base of the R2 rows: a sent -3 reads 70 - 3 = 67, and a sent 2
  // reads 72.
  const processed = { setpoint_day: 70, stage_3_off_temperature: 4 };
  // Together with the reported offset of 4 above, the 75 here puts the base of stage 3 at 75 - 4 =
  // 71, so a sent 2 reads 73 under R3.
  const vent = { stage_3_off_temperature: 75 };
  const read = (name: string, value: number, tempUnit = "°F") =>
    toReadableValue(
      { attribute_name: name, attribute_value: value },
      { tempUnit, processedAttributes: processed, ventStages: vent },
    );

  // At least one row per read-back rule. Ages are sent in hours and whole days are shown, so 853 /
  // 24 = 35.5 reads 35. Switches and modes have words for 0 and 1; another number gives an empty
  // text, as does NaN under the temperature rule.
  it.each([
    ["R1 plain temperature", "setTemperatureSetPoint", 72.5, "72.5 °F"],
    ["R2 from the day setpoint", "setHeater1OnTemp", -3, "67 °F"],
    ["R2 for stage 1", "setStage1OnTemp", 2, "72 °F"],
    ["R3 from the stage list", "setStage3OffTemp", 2, "73 °F"],
    ["R4 percent", "setCurtain2MinOpeningSetPoint", 35, "35 %"],
    ["R5 days", "setCurrentAnimalAge", 853, "35 Days"],
    ["R6 on", "setChimney1CurveStatus", 1, "On"],
    ["R6 off", "useSeasonDiff", 0, "Off"],
    ["R6 other", "setTemperatureCurveActivation", 2, ""],
    ["R7 clean", "setCleanModeStatus", 1, "Clean"],
    ["R7 normal", "setCleanModeStatus", 0, "Normal"],
    ["R7 mode 2", "setCleanModeStatus", 2, ""],
    ["R8 on", "setCleanModeMinVentilation", 1, "On"],
    ["R8 other", "setCleanModeMinVentilation", 5, ""],
    ["a value that is no number", "setTemperatureSetPoint", Number.NaN, ""],
  ])("%s", (_, name, value, text) => {
    expect(read(name, value)).toBe(text);
  });

  // No inputs are passed, so the day setpoint counts as 0 and the sum stays -2.25. Rounding halves
  // away from zero would give -2.3 instead.
  it("rounds R2 halves toward positive infinity: -2.25 reads -2.2", () => {
    expect(toReadableValue({ attribute_name: "setHeater2OffTemp", attribute_value: -2.25 })).toBe(
      "-2.2 °F",
    );
  });

  // The conversion comes after the relative sum: -3 becomes 67 °F first, and (67 - 32) × 5 / 9
  // gives 19.4 °C.
  it("writes the controller's °F to a °C user, with the °C equivalent after it", () => {
    expect(read("setTemperatureSetPoint", 72, "°C")).toBe("72 °F (22.2 °C)");
    expect(read("setTemperatureSetPoint", 70, "°C")).toBe("70 °F (21.1 °C)");
    expect(read("setHeater1OnTemp", -3, "°C")).toBe("67 °F (19.4 °C)");
    // A bandwidth is a difference: without the 32° offset.
    expect(read("setStage1Var1Diff", 4, "°C")).toBe("4 °F (2.2 °C)");
    // The user's unit affects the temperature rules; a percentage reads the same for a °C user.
    expect(read("setMinVentVar1Speed", 40, "°C")).toBe("40 %");
    expect(read("setTemperatureSetPoint", 72, "°F")).toBe("72 °F");
  });
});

describe("previousValue", () => {
  // What is absent matters as much as what is present: `minvent1_setpoint` holds 0 and shows "0",
  // while the missing `minvent2_setpoint` shows a blank. The age of 830 hours gives 34 whole days.
  const W = {
    setpoint_day: 72,
    animal_age: 830,
    curve_temp_status: 1,
    clean_mode_status: 1,
    minvent1_setpoint: 0,
  };
  // Heater values are shown as stored, without the day setpoint that `toReadableValue` adds to a
  // sent one, so 66 reads "66".
  const H = { heater_2_hi_on_temperature: 66, heater_2_hi_off_temperature: 68 };
  const Lst = { stage_1_on_temperature: 74, chimney1_min_curve_status: 0 };
  const P = { use_hi_fire: 1, outdoor_compensation_summer: 80 };
  // No `tempUnit` is given, so temperatures come out as bare numbers; the unit and the equivalent
  // are added for a °C user.
  const sources = { writableConfig: W, heaterStages: H, ventStages: Lst, processedAttributes: P };

  // A field missing from its source counts as 0, which reads "0" for a number and "Off" for a
  // switch. The blank form is the exception, as `setMinVentVar2Speed` shows.
  it.each([
    ["setTemperatureSetPoint", "72"],
    ["setCurrentAnimalAge", "34"],
    ["setTemperatureCurveActivation", "On"],
    ["setMinVentVar2CurveActivation", "Off"],
    ["setCleanModeStatus", "Clean"],
    ["setCleanModeMinVentilation", "Off"],
    ["setMinVentVar1Speed", "0"],
    ["setMinVentVar2Speed", ""],
    ["setCleanModeSetPoint", "0"],
    ["setHeaterHi2OnTemp", "66"],
    ["setHeaterHi2OffTemp", "68"],
    ["setHeater1OnTemp", "0"],
    ["setStage1OnTemp", "74"],
    ["setStage2Var1WinterDiff", "0"],
    ["setChimney1CurveStatus", "Off"],
    ["setSummerSetpoint", "80"],
    ["setWinterSetpoint", "0"],
    ["useHiFire", "On"],
    ["useSeasonDiff", "Off"],
  ])("%s shows %p", (name, text) => {
    expect(previousValue(name, sources)).toBe(text);
  });

  // The blank form asks whether the field exists before it looks at the value, so a real setting
  // of 0 isn't mistaken for no data. The number and mode forms make no such distinction: absent
  // reads "0" and "Normal".
  it("is blank where the source lacks a blank-when-absent field, 0 where it holds 0", () => {
    expect(previousValue("setTemperatureSetPoint", {})).toBe("");
    expect(previousValue("setTemperatureSetPoint", { writableConfig: { setpoint_day: 0 } })).toBe(
      "0",
    );
    expect(previousValue("setCleanModeSetPoint", {})).toBe("0");
    expect(previousValue("setCleanModeStatus", {})).toBe("Normal");
  });
});
