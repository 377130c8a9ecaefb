import type { Telemetry } from "../../api/types";
import { AgeIcon } from "../../ui/icons/age-icon";
import { HeaterIcon } from "../../ui/icons/heater-icon";
import { ThermometerIconBlack } from "../../ui/icons/thermometer-icon-black";
import { ThermometerIconSmall } from "../../ui/icons/thermometer-icon-small";

import { fieldValue, hasField } from "./numbers";
import type { EditorIcon } from "./plus-minus-controller";
import {
  parseAttributes,
  parseJson,
  type AttributeMap,
  type ProcessedAttributes,
} from "./telemetry-parsers";
import { unitCount } from "./unit-count";
import { range } from "../../util/range";

/** The units the command vocabulary names; a controller reporting more shows these. */
export const VOCABULARY_BOUNDS = Object.freeze({
  heaters: 3,
  stages: 12,
  chimneys: 2,
  curtains: 6,
});

export type EditorUnit = "temperature" | "percent" | "days";

interface EditorSpecBase {
  attributeName: string;
  /** Translation key of the heading. */
  nameKey: string;
  /** The value shown, 0 when the telemetry lacks it. */
  reading: number;
  /** The telemetry lacks the reading (or holds no number): the editor is locked and shows "--". */
  readingMissing: boolean;
  /** A number this editor rests on is missing: it takes no step, no text and queues nothing. */
  locked: boolean;
  /** The final editor: no divider below, and a typed entry scrolls the page to its end. */
  last: boolean;
  icon?: EditorIcon;
}

export interface NumberEditorSpec extends EditorSpecBase {
  type: "number";
  unit: EditorUnit;
  /** Stage temperatures and bandwidths convert and check against the stage list. */
  withStages: boolean;
  /** The switch whose curve state locks this editor. */
  curveSwitch?: string;
}

export interface SwitchEditorSpec extends EditorSpecBase {
  type: "switch";
  leftKey?: string;
  rightKey?: string;
  /** Its state is the curve state of the editors that name it as `curveSwitch`. */
  drivesCurve: boolean;
  manages?: string;
}

export type EditorSpec = NumberEditorSpec | SwitchEditorSpec;

const KEY = "screens.DeviceSettings.";
const COMMANDS = KEY + "commands.";

function reading(
  map: AttributeMap,
  field: string,
): Pick<EditorSpecBase, "reading" | "readingMissing"> {
  return { reading: fieldValue(map, field), readingMissing: !hasField(map, field) };
}

function temperatureEditor(
  spec: Omit<NumberEditorSpec, "type" | "unit" | "last" | "withStages"> &
    Partial<Pick<NumberEditorSpec, "withStages">>,
): NumberEditorSpec {
  return { type: "number", unit: "temperature", withStages: false, last: false, ...spec };
}

/** Marks the list's final editor. */
function withFinal(list: EditorSpec[], final: number): EditorSpec[] {
  return list.map((spec, index) => (index === final ? { ...spec, last: true } : spec));
}

// With no report at all every reading is unknown: nothing may base a change on a 0.
function lockedWithoutReport(list: EditorSpec[], hasReport: boolean): EditorSpec[] {
  return hasReport
    ? list
    : list.map((spec) => ({ ...spec, reading: 0, readingMissing: true, locked: true }));
}

type HeaterSide = "on" | "off";

// Shown absolute; sent relative to `setpoint_day` and checked against the partner of the same
// fire level, so each of those must be known.
function heaterEditor(
  n: number,
  hi: boolean,
  side: HeaterSide,
  processed: ProcessedAttributes,
  heaterStages: AttributeMap,
): EditorSpec {
  const Side = side === "on" ? "On" : "Off";
  const level = hi ? "hi_" : "";
  const field = `heater_${n}_${level}${side}_temperature`;
  const partner = `heater_${n}_${level}${side === "on" ? "off" : "on"}_temperature`;
  const shown = reading(heaterStages, field);
  return temperatureEditor({
    attributeName: hi ? `setHeaterHi${n}${Side}Temp` : `setHeater${n}${Side}Temp`,
    nameKey: `${COMMANDS}heaters.${n}.${hi ? `hi${Side}` : side}Temp`,
    ...shown,
    locked:
      shown.readingMissing || !hasField(processed, partner) || !hasField(processed, "setpoint_day"),
    icon: hi && side === "on" ? HeaterIcon : undefined,
  });
}

/** The heater editors: on and off of every heater, then its hi-fire pair when `use_hi_fire` is 1. */
export function heaterStageEditors(
  processed: ProcessedAttributes,
  heaterStages: AttributeMap,
): EditorSpec[] {
  const count = unitCount(processed.number_of_heater, VOCABULARY_BOUNDS.heaters);
  const hiFireFlag = fieldValue(processed, "use_hi_fire");
  const levels = hiFireFlag === 1 ? [false, true] : [false];
  const list = range(1, count).flatMap((n) =>
    levels.flatMap((hi) =>
      (["on", "off"] as const).map((side) => heaterEditor(n, hi, side, processed, heaterStages)),
    ),
  );
  // With a flag other than 0 or 1 no editor is the final one.
  return withFinal(list, hiFireFlag === 0 || hiFireFlag === 1 ? list.length - 1 : -1);
}

function bandwidthEditors(
  stage: 1 | 2,
  season: number,
  ventStages: AttributeMap,
): NumberEditorSpec[] {
  const key = `${COMMANDS}vent.stages.${stage}.`;
  const field = `stage_${stage}_var_1_difference`;
  const names: [string, string, string][] =
    season === 0
      ? [[`setStage${stage}Var1Diff`, "diff", field]]
      : [
          [`setStage${stage}Var1SummerDiff`, "summerDiff", `${field}_summer`],
          [`setStage${stage}Var1WinterDiff`, "winterDiff", `${field}_winter`],
        ];
  // Bandwidths are sent as shown.
  return names.map(([attributeName, label, name]) =>
    temperatureEditor({
      attributeName,
      nameKey: key + label,
      ...reading(ventStages, name),
      locked: false,
      icon: ThermometerIconSmall,
      withStages: true,
    }),
  );
}

/**
 * The fan-stage editors: the outdoor compensation setpoints with `use_season` 1, stage 1's on
 * temperature and bandwidths, then on and off of every further stage (stage 2's bandwidths after
 * its off). A stage temperature is sent in the controller's frame (shown - list + processed), so
 * its own list and processed values must be known, and stage 1's day setpoint. A typed on or off
 * temperature of stages 4 to 12 is also checked from the previous stage's shown on temperature,
 * so that reading must be known too.
 */
export function ventStageEditors(
  processed: ProcessedAttributes,
  ventStages: AttributeMap,
): EditorSpec[] {
  const count = unitCount(processed.number_of_vent_stages, VOCABULARY_BOUNDS.stages);
  const season = fieldValue(processed, "use_season");
  const list: EditorSpec[] = [];
  if (season === 1) {
    for (const [attributeName, label, field] of [
      ["setWinterSetpoint", "winterTemp", "outdoor_compensation_winter"],
      ["setSummerSetpoint", "summerTemp", "outdoor_compensation_summer"],
    ]) {
      list.push(
        temperatureEditor({
          attributeName,
          nameKey: `${COMMANDS}vent.${label}`,
          ...reading(processed, field),
          locked: false,
          icon: ThermometerIconBlack,
        }),
      );
    }
  }
  if (count >= 1) {
    const shown = reading(ventStages, "stage_1_on_temperature");
    list.push(
      temperatureEditor({
        attributeName: "setStage1OnTemp",
        nameKey: `${COMMANDS}vent.stages.1.on`,
        ...shown,
        locked: shown.readingMissing || !hasField(processed, "setpoint_day"),
        icon: ThermometerIconSmall,
        withStages: true,
      }),
      ...bandwidthEditors(1, season, ventStages),
    );
  }
  for (const n of range(2, count)) {
    for (const [attributeName, label] of [
      [`setStage${n}OnTemp`, "on"],
      [`setStage${n}OffTemp`, "off"],
    ]) {
      const field = `stage_${n}_${label}_temperature`;
      const shown = reading(ventStages, field);
      const previousOn = n >= 4 ? hasField(ventStages, `stage_${n - 1}_on_temperature`) : true;
      list.push(
        temperatureEditor({
          attributeName,
          nameKey: `${COMMANDS}vent.stages.${n}.${label}`,
          ...shown,
          locked: shown.readingMissing || !hasField(processed, field) || !previousOn,
          icon: ThermometerIconSmall,
          withStages: true,
        }),
      );
    }
    if (n === 2) {
      list.push(...bandwidthEditors(2, season, ventStages));
    }
  }
  return withFinal(list, list.length - 1);
}

export type OpeningKind = "chimney" | "curtain";

const OPENING_UNITS = Object.freeze({
  chimney: {
    countField: "number_of_chimney",
    bound: VOCABULARY_BOUNDS.chimneys,
    attribute: "setChimney",
  },
  curtain: {
    countField: "number_of_curtain",
    bound: VOCABULARY_BOUNDS.curtains,
    attribute: "setCurtain",
  },
});

/**
 * Per chimney or curtain its minimum opening, locked while its curve state is on, then its curve
 * switch. No editor is the final one: these screens do not scroll themselves.
 */
export function openingEditors(
  kind: OpeningKind,
  processed: ProcessedAttributes,
  units: AttributeMap,
): EditorSpec[] {
  const { countField, bound, attribute } = OPENING_UNITS[kind];
  const count = unitCount(processed[countField], bound);
  return range(1, count).flatMap((n): EditorSpec[] => {
    const key = `${COMMANDS}${kind}s.${n}.`;
    const curveSwitch = `${attribute}${n}CurveStatus`;
    return [
      {
        type: "number",
        unit: "percent",
        attributeName: `${attribute}${n}MinOpeningSetPoint`,
        nameKey: key + "minOpening",
        ...reading(units, `${kind}${n}_min_setpoint`),
        locked: false,
        last: false,
        icon: ThermometerIconSmall,
        withStages: false,
        curveSwitch,
      },
      {
        type: "switch",
        attributeName: curveSwitch,
        nameKey: key + "curveStatus",
        // A missing status locks the opening, which shows "--".
        ...reading(units, `${kind}${n}_min_curve_status`),
        locked: false,
        last: false,
        drivesCurve: true,
      },
    ];
  });
}

/** The controller mode, the clean-mode setpoint and the clean-mode minimum ventilation. */
export function cleanModeEditors(writable: AttributeMap, hasReport: boolean): EditorSpec[] {
  return lockedWithoutReport(
    [
      {
        type: "switch",
        attributeName: "setCleanModeStatus",
        nameKey: COMMANDS + "controllerModes",
        ...reading(writable, "clean_mode_status"),
        leftKey: COMMANDS + "modes.normal",
        rightKey: COMMANDS + "modes.clean",
        drivesCurve: false,
        locked: false,
        last: false,
      },
      temperatureEditor({
        attributeName: "setCleanModeSetPoint",
        nameKey: COMMANDS + "clean.temperatureSetPoint",
        ...reading(writable, "clean_mode_temp_setpoint"),
        locked: false,
      }),
      {
        type: "switch",
        attributeName: "setCleanModeMinVentilation",
        nameKey: COMMANDS + "clean.minVentilation",
        ...reading(writable, "clean_mode_min_ventilation"),
        drivesCurve: false,
        locked: false,
        last: false,
      },
    ],
    hasReport,
  );
}

/** The animal age in whole days; the controller keeps hours. */
export function ageEditors(writable: AttributeMap, hasReport: boolean): EditorSpec[] {
  const hours = reading(writable, "animal_age");
  return lockedWithoutReport(
    [
      {
        type: "number",
        unit: "days",
        attributeName: "setCurrentAnimalAge",
        nameKey: COMMANDS + "ageAndMortality",
        reading: Math.floor(hours.reading / 24),
        readingMissing: hours.readingMissing,
        locked: false,
        last: true,
        icon: AgeIcon,
        withStages: false,
      },
    ],
    hasReport,
  );
}

/** The two minimum fan speeds, each locked while its curve is on, then the two curve switches. */
export function minFanSpeedEditors(writable: AttributeMap, hasReport: boolean): EditorSpec[] {
  const vents = [1, 2] as const;
  return lockedWithoutReport(
    [
      ...vents.map((n): EditorSpec => ({
        type: "number",
        unit: "percent",
        attributeName: `setMinVentVar${n}Speed`,
        nameKey: `${KEY}variable${n}`,
        ...reading(writable, `minvent${n}_setpoint`),
        locked: false,
        last: false,
        withStages: false,
        curveSwitch: `setMinVentVar${n}CurveActivation`,
      })),
      ...vents.map((n): EditorSpec => ({
        type: "switch",
        attributeName: `setMinVentVar${n}CurveActivation`,
        nameKey: `${KEY}variable${n}`,
        ...reading(writable, `minvent${n}_curve_status`),
        drivesCurve: true,
        manages: `setMinVentVar${n}Speed`,
        locked: false,
        last: false,
      })),
    ],
    hasReport,
  );
}

type Report = Telemetry | null | undefined;

const processedOf = (telemetry: Report) => parseJson(telemetry ?? undefined);

export const heaterStageList = (telemetry: Report) =>
  heaterStageEditors(processedOf(telemetry), parseAttributes(telemetry?.heater_stages));

export const ventStageList = (telemetry: Report) =>
  ventStageEditors(processedOf(telemetry), parseAttributes(telemetry?.vent_stages));

export const chimneyList = (telemetry: Report) =>
  openingEditors("chimney", processedOf(telemetry), parseAttributes(telemetry?.chimneys));

export const curtainList = (telemetry: Report) =>
  openingEditors("curtain", processedOf(telemetry), parseAttributes(telemetry?.curtains));

export const cleanModeList = (telemetry: Report) =>
  cleanModeEditors(parseAttributes(telemetry?.writable_config), telemetry != null);

export const ageList = (telemetry: Report) =>
  ageEditors(parseAttributes(telemetry?.writable_config), telemetry != null);

export const minFanSpeedList = (telemetry: Report) =>
  minFanSpeedEditors(parseAttributes(telemetry?.writable_config), telemetry != null);
