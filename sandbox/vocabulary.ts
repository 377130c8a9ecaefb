// Where each command attribute lands in a controller's report: its processed field, the settings
// list that shows it, and the frame in which that list shows it.

export type SettingsList = "writable" | "heater" | "vent" | "chimney" | "curtain";

/**
 * How a list shows a processed value: "none" as it is, "setpoint" plus the day setpoint (heaters,
 * stage 1 on), "stage" plus the field's own fixed frame (stage 2 to 12 temperatures).
 */
export type Frame = "none" | "setpoint" | "stage";

export type AttributeTarget = {
  /** Field of `processed_attributes` that reports the setting. */
  field: string;
  /** Settings list that also shows it; none for the flags and the outdoor compensation. */
  list?: SettingsList;
  frame: Frame;
};

function buildVocabulary(): ReadonlyMap<string, AttributeTarget> {
  const vocabulary = new Map<string, AttributeTarget>();
  const add = (attribute: string, field: string, list?: SettingsList, frame: Frame = "none") =>
    vocabulary.set(attribute, { field, list, frame });

  add("setTemperatureSetPoint", "setpoint_day", "writable");
  add("setTemperatureCurveActivation", "curve_temp_status", "writable");
  add("setCleanModeStatus", "clean_mode_status", "writable");
  add("setCleanModeSetPoint", "clean_mode_temp_setpoint", "writable");
  add("setCleanModeMinVentilation", "clean_mode_min_ventilation", "writable");
  add("setMinVentVar1Speed", "minvent1_setpoint", "writable");
  add("setMinVentVar2Speed", "minvent2_setpoint", "writable");
  add("setMinVentVar1CurveActivation", "minvent1_curve_status", "writable");
  add("setMinVentVar2CurveActivation", "minvent2_curve_status", "writable");
  add("setCurrentAnimalAge", "animal_age", "writable");
  add("useHiFire", "use_hi_fire");
  for (let n = 1; n <= 3; n += 1) {
    add(`setHeater${n}OnTemp`, `heater_${n}_on_temperature`, "heater", "setpoint");
    add(`setHeater${n}OffTemp`, `heater_${n}_off_temperature`, "heater", "setpoint");
    add(`setHeaterHi${n}OnTemp`, `heater_${n}_hi_on_temperature`, "heater", "setpoint");
    add(`setHeaterHi${n}OffTemp`, `heater_${n}_hi_off_temperature`, "heater", "setpoint");
  }
  add("useSeasonDiff", "use_season");
  add("setStage1OnTemp", "stage_1_on_temperature", "vent", "setpoint");
  for (let n = 2; n <= 12; n += 1) {
    add(`setStage${n}OnTemp`, `stage_${n}_on_temperature`, "vent", "stage");
    add(`setStage${n}OffTemp`, `stage_${n}_off_temperature`, "vent", "stage");
  }
  for (let n = 1; n <= 2; n += 1) {
    add(`setStage${n}Var1Diff`, `stage_${n}_var_1_difference`, "vent");
    add(`setStage${n}Var1WinterDiff`, `stage_${n}_var_1_difference_winter`, "vent");
    add(`setStage${n}Var1SummerDiff`, `stage_${n}_var_1_difference_summer`, "vent");
  }
  add("setWinterSetpoint", "outdoor_compensation_winter");
  add("setSummerSetpoint", "outdoor_compensation_summer");
  for (let n = 1; n <= 2; n += 1) {
    add(`setChimney${n}MinOpeningSetPoint`, `chimney${n}_min_setpoint`, "chimney");
    add(`setChimney${n}CurveStatus`, `chimney${n}_min_curve_status`, "chimney");
  }
  for (let n = 1; n <= 6; n += 1) {
    add(`setCurtain${n}MinOpeningSetPoint`, `curtain${n}_min_setpoint`, "curtain");
    add(`setCurtain${n}CurveStatus`, `curtain${n}_min_curve_status`, "curtain");
  }
  return vocabulary;
}

/** The 71 attributes a controller accepts, by exact name. */
export const COMMAND_VOCABULARY = buildVocabulary();

export function attributeTarget(attributeName: string): AttributeTarget | undefined {
  return COMMAND_VOCABULARY.get(attributeName);
}
