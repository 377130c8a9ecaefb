import { i18n } from "../../i18n";

import type { ICommand } from "./command-list";
import { isCelsius, isTemperatureDifference, settingTemperatureText } from "../editors/celsius";
import { fieldValue, hasField, numberText, roundToTenth } from "../editors/numbers";
import type { AttributeMap, ProcessedAttributes } from "../editors/telemetry-parsers";
import { range } from "../../util/range";

/**
 * How a sent value reads back: R1 temperature, R2 relative to the day setpoint, R3 relative to the
 * stage list, R4 percent, R5 days, R6 switch, R7 controller mode, R8 clean-mode ventilation.
 */
export type ReadBackRule = "R1" | "R2" | "R3" | "R4" | "R5" | "R6" | "R7" | "R8";

/** W `writable_config`, H `heater_stages`, L the topic's own list, P `processed_attributes`. */
export type PreviousSource = "W" | "H" | "L" | "P";

/** number: 0 when absent; blank: "" when absent; days: hours as whole days. */
export type PreviousForm = "number" | "blank" | "switch" | "mode" | "days";

export interface PreviousValueSource {
  readonly source: PreviousSource;
  readonly field: string;
  readonly form: PreviousForm;
}

export interface CommandVocabularyEntry {
  readonly name: string;
  readonly labelKey: string;
  readonly processedField: string;
  readonly readBack: ReadBackRule;
  readonly previous: PreviousValueSource;
}

const COMMANDS = "screens.DeviceSettings.commands.";

function entry(
  name: string,
  label: string,
  processedField: string,
  readBack: ReadBackRule,
  source: PreviousSource,
  form: PreviousForm,
  field: string = processedField,
): CommandVocabularyEntry {
  return Object.freeze({
    name,
    labelKey: COMMANDS + label,
    processedField,
    readBack,
    previous: Object.freeze({ source, field, form }),
  });
}

const heaterEntries = range(1, 3).flatMap((n) => [
  entry(
    `setHeater${n}OnTemp`,
    `heaters.${n}.onTemp`,
    `heater_${n}_on_temperature`,
    "R2",
    "H",
    "number",
  ),
  entry(
    `setHeater${n}OffTemp`,
    `heaters.${n}.offTemp`,
    `heater_${n}_off_temperature`,
    "R2",
    "H",
    "number",
  ),
  entry(
    `setHeaterHi${n}OnTemp`,
    `heaters.${n}.hiOnTemp`,
    `heater_${n}_hi_on_temperature`,
    "R2",
    "H",
    "number",
  ),
  entry(
    `setHeaterHi${n}OffTemp`,
    `heaters.${n}.hiOffTemp`,
    `heater_${n}_hi_off_temperature`,
    "R2",
    "H",
    "number",
  ),
]);

const stageEntries = range(2, 12).flatMap((n) => [
  entry(
    `setStage${n}OnTemp`,
    `vent.stages.${n}.on`,
    `stage_${n}_on_temperature`,
    "R3",
    "L",
    "number",
  ),
  entry(
    `setStage${n}OffTemp`,
    `vent.stages.${n}.off`,
    `stage_${n}_off_temperature`,
    "R3",
    "L",
    "number",
  ),
]);

const bandwidthEntries = range(1, 2).flatMap((n) => [
  entry(
    `setStage${n}Var1Diff`,
    `vent.stages.${n}.diff`,
    `stage_${n}_var_1_difference`,
    "R1",
    "L",
    "number",
  ),
  entry(
    `setStage${n}Var1WinterDiff`,
    `vent.stages.${n}.winterDiff`,
    `stage_${n}_var_1_difference_winter`,
    "R1",
    "L",
    "number",
  ),
  entry(
    `setStage${n}Var1SummerDiff`,
    `vent.stages.${n}.summerDiff`,
    `stage_${n}_var_1_difference_summer`,
    "R1",
    "L",
    "number",
  ),
]);

const opening = (kind: "chimney" | "curtain", n: number) =>
  entry(
    `set${kind === "chimney" ? "Chimney" : "Curtain"}${n}MinOpeningSetPoint`,
    `${kind}s.${n}.minOpening`,
    `${kind}${n}_min_setpoint`,
    "R4",
    "L",
    "number",
  );
const curveStatus = (kind: "chimney" | "curtain", n: number) =>
  entry(
    `set${kind === "chimney" ? "Chimney" : "Curtain"}${n}CurveStatus`,
    `${kind}s.${n}.curveStatus`,
    `${kind}${n}_min_curve_status`,
    "R6",
    "L",
    "switch",
  );

/** Every command attribute an editor may send, in order, with its label, field and read-back. */
export const commandVocabulary: readonly CommandVocabularyEntry[] = Object.freeze([
  entry("setTemperatureSetPoint", "temp.setpointDay", "setpoint_day", "R1", "W", "blank"),
  entry(
    "setTemperatureCurveActivation",
    "temp.setpointDayCurve",
    "curve_temp_status",
    "R6",
    "W",
    "switch",
  ),
  entry("setCleanModeStatus", "controllerModes", "clean_mode_status", "R7", "W", "mode"),
  entry(
    "setCleanModeSetPoint",
    "clean.temperatureSetPoint",
    "clean_mode_temp_setpoint",
    "R1",
    "W",
    "number",
  ),
  entry(
    "setCleanModeMinVentilation",
    "clean.minVentilation",
    "clean_mode_min_ventilation",
    "R8",
    "W",
    "switch",
  ),
  entry("setMinVentVar1Speed", "vent.1.speed", "minvent1_setpoint", "R4", "W", "blank"),
  entry("setMinVentVar2Speed", "vent.2.speed", "minvent2_setpoint", "R4", "W", "blank"),
  entry(
    "setMinVentVar1CurveActivation",
    "vent.1.curve",
    "minvent1_curve_status",
    "R6",
    "W",
    "switch",
  ),
  entry(
    "setMinVentVar2CurveActivation",
    "vent.2.curve",
    "minvent2_curve_status",
    "R6",
    "W",
    "switch",
  ),
  entry("setCurrentAnimalAge", "animalAge", "animal_age", "R5", "W", "days"),
  // No editor sends these two; their previous value is the controller's own flag.
  entry("useHiFire", "heaters.useHiFire", "use_hi_fire", "R6", "P", "switch"),
  ...heaterEntries,
  entry("useSeasonDiff", "vent.useSeason", "use_season", "R6", "P", "switch"),
  entry("setStage1OnTemp", "vent.stages.1.on", "stage_1_on_temperature", "R2", "L", "number"),
  ...stageEntries,
  ...bandwidthEntries,
  entry("setWinterSetpoint", "vent.winterTemp", "outdoor_compensation_winter", "R1", "P", "number"),
  entry("setSummerSetpoint", "vent.summerTemp", "outdoor_compensation_summer", "R1", "P", "number"),
  ...range(1, 2).map((n) => opening("chimney", n)),
  ...range(1, 2).map((n) => curveStatus("chimney", n)),
  ...range(1, 6).map((n) => opening("curtain", n)),
  ...range(1, 6).map((n) => curveStatus("curtain", n)),
]);

const byName: ReadonlyMap<string, CommandVocabularyEntry> = new Map(
  commandVocabulary.map((item) => [item.name, item]),
);

/** The vocabulary entry of an attribute name (exact text); nothing outside the vocabulary. */
export function findCommandEntry(attributeName: unknown): CommandVocabularyEntry | undefined {
  return typeof attributeName === "string" ? byName.get(attributeName) : undefined;
}

/** Attribute name to the `processed_attributes` field that reports it. */
export const processedFields: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, string>,
    Object.fromEntries(commandVocabulary.map((item) => [item.name, item.processedField])),
  ),
);

export function toReadableName(attributeName: string): string | undefined {
  const found = findCommandEntry(attributeName);
  return found ? i18n.t(found.labelKey) : undefined;
}

export interface ReadBackInputs {
  /** The user's unit; settings temperatures read back in the controller's °F regardless. */
  tempUnit?: string;
  processedAttributes?: ProcessedAttributes;
  ventStages?: AttributeMap;
}

const TEMPERATURE_READ_BACKS: ReadonlySet<ReadBackRule> = new Set(["R1", "R2", "R3"]);

/** A settings temperature in °F, with its °C equivalent after it for a °C user. */
function temperatureText(attributeName: string, value: number, tempUnit?: string): string {
  return settingTemperatureText(value, tempUnit, isTemperatureDifference(attributeName));
}

function choice(value: number, zeroKey: string, oneKey: string): string {
  if (value === 0) {
    return i18n.t(zeroKey);
  }
  return value === 1 ? i18n.t(oneKey) : "";
}

/** The display text of a sent value, as the editor showed it. */
export function toReadableValue(
  command: ICommand | null | undefined,
  { processedAttributes, ventStages, tempUnit }: ReadBackInputs = {},
): string | undefined {
  const found = findCommandEntry(command?.attribute_name);
  if (!found || !command) {
    return undefined;
  }
  const value = command.attribute_value;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    return "";
  }
  const name = found.name;
  switch (found.readBack) {
    case "R1":
      return temperatureText(name, value, tempUnit);
    case "R2":
      return temperatureText(
        name,
        roundToTenth(value + fieldValue(processedAttributes, "setpoint_day")),
        tempUnit,
      );
    case "R3": {
      const field = found.processedField;
      const shown = value + fieldValue(ventStages, field) - fieldValue(processedAttributes, field);
      return temperatureText(name, roundToTenth(shown), tempUnit);
    }
    case "R4":
      return `${numberText(value)} %`;
    case "R5":
      return `${numberText(Math.floor(value / 24))} ${i18n.t("screens.DeviceSettings.days")}`;
    case "R6":
      return choice(value, "screens.DeviceSettings.off", "screens.DeviceSettings.on");
    case "R7":
      return choice(value, `${COMMANDS}modes.normal`, `${COMMANDS}modes.clean`);
    case "R8":
      return choice(value, `${COMMANDS}switch.off`, `${COMMANDS}switch.on`);
  }
}

export interface PreviousValueInputs {
  /** `writable_config` of the latest telemetry. */
  writableConfig?: AttributeMap;
  /** `heater_stages` of the latest telemetry. */
  heaterStages?: AttributeMap;
  /** The topic's own list: `vent_stages`, `chimneys` or `curtains`. */
  ventStages?: AttributeMap;
  processedAttributes?: ProcessedAttributes;
  /** The user's unit: a °C user reads a temperature in °F with its °C equivalent. */
  tempUnit?: string;
}

/** The setting's current value as text ("" for a blank); nothing outside the vocabulary. */
export function previousValue(
  attributeName: string,
  {
    writableConfig,
    heaterStages,
    ventStages,
    processedAttributes,
    tempUnit,
  }: PreviousValueInputs = {},
): string | undefined {
  const found = findCommandEntry(attributeName);
  if (!found) {
    return undefined;
  }
  const { source, field, form } = found.previous;
  const record = { W: writableConfig, H: heaterStages, L: ventStages, P: processedAttributes }[
    source
  ];
  const value = fieldValue(record, field);
  // A °C user reads the unit and the equivalent too, as beside the new value.
  const number = () =>
    isCelsius(tempUnit) && TEMPERATURE_READ_BACKS.has(found.readBack)
      ? temperatureText(found.name, value, tempUnit)
      : numberText(value);
  switch (form) {
    case "blank":
      return hasField(record, field) ? number() : "";
    case "number":
      return number();
    case "days":
      return numberText(Math.floor(value / 24));
    case "switch":
      return i18n.t(value !== 0 ? "screens.DeviceSettings.on" : "screens.DeviceSettings.off");
    case "mode":
      return i18n.t(value !== 0 ? `${COMMANDS}modes.clean` : `${COMMANDS}modes.normal`);
  }
}
