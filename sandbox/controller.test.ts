/** @jest-environment node */
import {
  addAnimalHours,
  applyCommand,
  refusalOf,
  settingsFromSeed,
  settingsTexts,
  type ControllerSettings,
} from "./controller";
import { typicalSettings } from "./seed/controllers";
import { COMMAND_VOCABULARY } from "./vocabulary";

type Pair = { name: string; value: number };

/**
 * Reads settings back through settingsTexts, as a report carries them, so a hidden field is simply
 * absent. Each list of pairs becomes an object keyed by name, which lets the tests look fields up
 * directly.
 */
function reported(settings: ControllerSettings) {
  const texts = settingsTexts(settings);
  const map = (text: string) =>
    Object.fromEntries((JSON.parse(text) as Pair[]).map((pair) => [pair.name, pair.value]));
  return {
    processed: JSON.parse(texts.processed_attributes) as Record<string, number>,
    writable: map(texts.writable_config),
    heaters: map(texts.heater_stages),
    vents: map(texts.vent_stages),
    chimneys: map(texts.chimneys),
    curtains: map(texts.curtains),
  };
}

// Setpoint 70; heater 1 on shown 68; stage 1 on 72, stage 2 on 74 / off 72.5, stage 3 on 76 / off
// 74.5, each stage's frame the previous stage's start.
const controller = () =>
  settingsFromSeed(
    typicalSettings({
      chimneys: [{ min: 10, curve: 1 }],
      curtains: [{ min: 5, curve: 0 }],
    }),
  );

describe("a seeded controller", () => {
  // With setpoint 70, heater 1 on is shown as 68 and processed as 68 - 70 = -2. Stage 3 is framed
  // on stage 2's start, 74: on at 76 is processed as 2, off at 74.5 as 0.5.
  it("reports its lists in their frames", () => {
    const { processed, heaters, vents, writable } = reported(controller());
    expect(processed.setpoint_day).toBe(70);
    expect([heaters.heater_1_on_temperature, processed.heater_1_on_temperature]).toEqual([68, -2]);
    expect([vents.stage_1_on_temperature, processed.stage_1_on_temperature]).toEqual([72, 2]);
    expect([vents.stage_3_on_temperature, processed.stage_3_on_temperature]).toEqual([76, 2]);
    expect([vents.stage_3_off_temperature, processed.stage_3_off_temperature]).toEqual([74.5, 0.5]);
    expect(vents.stage_2_var_1_difference_winter).toBe(processed.stage_2_var_1_difference_winter);
    expect(writable.animal_age).toBe(500);
    expect(processed.number_of_vent_stages).toBe(3);
  });

  // Omission filters the texts only: the heater still shows 68 although the setpoint it is framed
  // on goes unreported.
  it("leaves out what its seed says it does not report", () => {
    const settings = settingsFromSeed(
      typicalSettings({
        omitProcessed: ["setpoint_day"],
        omitVentStages: ["stage_2_on_temperature"],
      }),
    );
    const { processed, vents, heaters } = reported(settings);
    expect(processed).not.toHaveProperty("setpoint_day");
    expect(vents).not.toHaveProperty("stage_2_on_temperature");
    expect(heaters.heater_1_on_temperature).toBe(68);
  });
});

describe("applying a command", () => {
  // The rows cover each framing. Heater -1.5 shows 70 - 1.5 = 68.5; stage 3 on 4 shows 74 + 4 =
  // 78; stage 2 off -0.5 shows 72 - 0.5 = 71.5. Differences, flags, ages and minimum openings show
  // the value as sent.
  it.each([
    // attribute, value, list, field, shown, processed
    ["setHeater1OnTemp", -1.5, "heaters", "heater_1_on_temperature", 68.5, -1.5],
    ["setHeaterHi2OffTemp", -3, "heaters", "heater_2_hi_off_temperature", 67, -3],
    ["setStage1OnTemp", 3, "vents", "stage_1_on_temperature", 73, 3],
    ["setStage3OnTemp", 4, "vents", "stage_3_on_temperature", 78, 4],
    ["setStage2OffTemp", -0.5, "vents", "stage_2_off_temperature", 71.5, -0.5],
    ["setStage1Var1SummerDiff", 3.5, "vents", "stage_1_var_1_difference_summer", 3.5, 3.5],
    ["setCurrentAnimalAge", 517, "writable", "animal_age", 517, 517],
    ["setCleanModeStatus", 1, "writable", "clean_mode_status", 1, 1],
    ["setChimney1CurveStatus", 0, "chimneys", "chimney1_min_curve_status", 0, 0],
    ["setCurtain1MinOpeningSetPoint", 9, "curtains", "curtain1_min_setpoint", 9, 9],
  ] as const)("%s %d keeps %s in its frame", (attribute, value, list, field, shown, processed) => {
    // A fresh controller for each row, since applyCommand changes the settings in place.
    const settings = controller();
    expect(applyCommand(settings, { attribute_name: attribute, attribute_value: value })).toBe(
      true,
    );
    const after = reported(settings);
    // The list column is also a key of what reported() returns, hence heaters and vents, not the
    // heater and vent of the settings themselves.
    expect(after[list][field]).toBe(shown);
    expect(after.processed[field]).toBe(processed);
  });

  // Going from 70 to 72, heater 1 on becomes -2 + 72 = 70 and stage 1 on 2 + 72 = 74. Stage 2 on
  // stays at 74, because its frame of 72 was fixed at seeding and does not follow stage 1.
  it("moves every setpoint-framed entry with a new day setpoint, and no other", () => {
    const settings = controller();
    applyCommand(settings, { attribute_name: "setTemperatureSetPoint", attribute_value: 72 });
    const { heaters, vents, writable, processed } = reported(settings);
    expect(writable.setpoint_day).toBe(72);
    expect(heaters.heater_1_on_temperature).toBe(70);
    expect(heaters.heater_2_hi_on_temperature).toBe(67);
    expect(vents.stage_1_on_temperature).toBe(74);
    expect(vents.stage_2_on_temperature).toBe(74);
    // The processed offset is what stays put; the shown value is worked out from it again.
    expect(processed.heater_1_on_temperature).toBe(-2);
  });

  // Setting the field lifts the omission, and the value shows in stage 2's frame: 72 + 3 = 75.
  it("reports a stage temperature again once it was set", () => {
    const settings = settingsFromSeed(
      typicalSettings({ omitVentStages: ["stage_2_on_temperature"] }),
    );
    applyCommand(settings, { attribute_name: "setStage2OnTemp", attribute_value: 3 });
    expect(reported(settings).vents.stage_2_on_temperature).toBe(75);
  });

  it("changes nothing for a name outside the vocabulary or a value that is no number", () => {
    const settings = controller();
    // These are strings, so later changes to the maps cannot alter the snapshot.
    const before = settingsTexts(settings);
    expect(applyCommand(settings, { attribute_name: "setHeater4OnTemp", attribute_value: 1 })).toBe(
      false,
    );
    expect(
      applyCommand(settings, { attribute_name: "setHeater1OnTemp", attribute_value: NaN }),
    ).toBe(false);
    expect(settingsTexts(settings)).toEqual(before);
  });
});

describe("refusalOf", () => {
  // The first offence decides the reason. The last row needs a known name with a bad value, since
  // an unknown name would be refused before its number is looked at.
  it.each([
    [[{ attribute_name: "setHeater1OnTemp", attribute_value: -2 }], undefined],
    [[], "Empty command list"],
    [
      [
        { attribute_name: "setHeater1OnTemp", attribute_value: -2 },
        { attribute_name: "setHeater1OnTemp", attribute_value: -3 },
      ],
      "Attribute given twice: setHeater1OnTemp",
    ],
    [
      [{ attribute_name: "setChimney3CurveStatus", attribute_value: 1 }],
      "Unknown attribute: setChimney3CurveStatus",
    ],
    [
      [{ attribute_name: "sethea ter1OnTemp", attribute_value: 1 }],
      "Unknown attribute: sethea ter1OnTemp",
    ],
    [
      [{ attribute_name: "setStage12OffTemp", attribute_value: Infinity }],
      "Not a number: setStage12OffTemp",
    ],
  ])("%j → %s", (commands, reason) => {
    expect(refusalOf(commands)).toBe(reason);
  });
});

it("knows the 71 attributes of the vocabulary", () => {
  // An attribute added to or taken from the vocabulary has to change this count. The two lookups
  // sample names whose field is spelled differently: Hi3 becomes heater_3_hi, and CurveStatus
  // becomes min_curve_status.
  expect(COMMAND_VOCABULARY.size).toBe(71);
  expect(COMMAND_VOCABULARY.get("setHeaterHi3OffTemp")?.field).toBe("heater_3_hi_off_temperature");
  expect(COMMAND_VOCABULARY.get("setCurtain6CurveStatus")?.field).toBe("curtain6_min_curve_status");
});

// The age is stored in two places, and both must move from the seeded 500 to 502.
it("ages the animals in the processed record and the writable list alike", () => {
  const settings = controller();
  addAnimalHours(settings, 2);
  const { processed, writable } = reported(settings);
  expect([processed.animal_age, writable.animal_age]).toEqual([502, 502]);
});
