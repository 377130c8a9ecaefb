/*
 * Turns one controller report and its model into a list of cards whose texts are ready to display.
 * buildCcCards first decodes the report into attribute maps, then row helpers look up each setting
 * in one of those maps and pair its text with a translated label. The model decides last which of
 * the built cards are returned and in what order. No state is kept between calls, so a new report,
 * unit or translator needs a new build. Separately, topicRouteOf turns a card name into the route
 * of its edit screen.
 */
import type { ComponentType } from "react";

import type { Telemetry } from "../../api/types";
import type { IconProps } from "../../ui/icons/icon-base";
import { AgeIcon } from "../../ui/icons/age-icon";
import { CleanModeIcon } from "../../ui/icons/clean-mode-icon";
import { DeviceThermostat } from "../../ui/icons";
import { HeaterIcon } from "../../ui/icons/heater-icon";
import { ThermometerIconSmall } from "../../ui/icons/thermometer-icon-small";

import { settingTemperatureText } from "../editors/celsius";
import { fieldValue, hasField, numberText } from "../editors/numbers";
import { isSwitchValue } from "../editors/on-off-rules";
import {
  isDeviceType,
  parseAttributes,
  parseJson,
  type AttributeMap,
  type ProcessedAttributes,
} from "../editors/telemetry-parsers";
import { unitCount } from "../editors/unit-count";
import { range } from "../../util/range";

/** The fixed card names; they choose the topic screen and key the open flags. */
export type CcCardName =
  "Age" | "Temperature" | "Ventilation" | "Heater" | "Fan" | "Clean Mode" | "Chimney" | "Curtain";

/** One row of an open card: its translated label and its display text. */
export interface CcCardRow {
  readonly name: string;
  readonly value: string;
}

/** One topic card of the settings overview. */
export interface CcCardEntry {
  readonly name: CcCardName;
  readonly header: string;
  readonly subHeader?: string;
  readonly icon?: ComponentType<IconProps>;
  readonly expandable: boolean;
  readonly secondHeader?: string;
  /**
   * Empty for the Age card, which carries its reading in subHeader and cannot be opened.
   */
  readonly array: readonly CcCardRow[];
}

export type CcTranslate = (key: string) => string;

export interface CcCardInputs {
  telemetry: Telemetry | null | undefined;
  deviceType: string | null | undefined;
  t: CcTranslate;
  /** The user's unit: with °C every temperature also shows its °C equivalent. */
  tempUnit?: string;
}

/** How many units of each kind the overview lists at most (the labels the resources hold). */
export const OVERVIEW_BOUNDS = Object.freeze({ heaters: 3, stages: 12, chimneys: 6, curtains: 6 });

/**
 * Models in this list get the heater and fan cards beside the ventilation card. Matching is exact,
 * so case and the trailing "+" count, and each variant needs its own entry.
 */
const FULL_MODELS = [
  "ostrelk4",
  "ostrelk4+",
  "ostrelline 3 lite",
  "ostrelq9",
  "ostrelm4",
  "ostrelm4+",
] as const;
/**
 * Models in this list get chimney and curtain cards in place of the ventilation and fan cards.
 */
const AIR_MODELS = ["ostrelair", "ostrelair+"] as const;

/**
 * Both prefixes end in a dot, so callers append the bare key: COMMANDS + "switch.on" gives
 * "screens.DeviceSettings.commands.switch.on".
 */
const KEY = "screens.DeviceSettings.";
const COMMANDS = KEY + "commands.";

/**
 * The report decoded once per build and shared by the row functions. Unit counts and the season
 * and hi-fire flags come from processed; the setpoints come mostly from the other maps, so a row
 * must be given the map that holds its field.
 */
interface Maps {
  tempUnit?: string;
  processed: ProcessedAttributes;
  writable: AttributeMap;
  heaters: AttributeMap;
  vents: AttributeMap;
  chimneys: AttributeMap;
  curtains: AttributeMap;
}

/** What a card shows for a setting the report does not hold: never a 0 or "Off" of its own. */
export const MISSING_SETTING = "--";

// Settings temperatures are the controller's own °F numbers, whatever the user's unit; a °C user
// also reads the equivalent (a bandwidth, a difference, without the 32° offset).
function temperature(map: AttributeMap, field: string, tempUnit?: string, difference = false) {
  // Presence is tested before the value is read, so a missing field ends as "--" and never reaches
  // the number formatting.
  if (!hasField(map, field)) {
    return MISSING_SETTING;
  }
  const value = fieldValue(map, field);
  // The difference flag matters for a °C user: a bandwidth of 9 °F equals 5 °C, while converting
  // it as a temperature would give about -12.8 °C.
  return settingTemperatureText(value, tempUnit, difference);
}
const percent = (map: AttributeMap, field: string) =>
  hasField(map, field) ? `${numberText(fieldValue(map, field))} %` : MISSING_SETTING;

/**
 * Binds the translator and unit once, so each row needs only a label key, a map and a field name.
 * The label and the field are looked up independently: a missing field still yields a row, with
 * "--" as its value.
 */
function rowBuilder(t: CcTranslate, tempUnit?: string) {
  return {
    temperature: (key: string, map: AttributeMap, field: string): CcCardRow => ({
      name: t(key),
      value: temperature(map, field, tempUnit),
    }),
    // For bandwidths only; a setpoint built with this would lose the 32° offset in its °C
    // equivalent.
    difference: (key: string, map: AttributeMap, field: string): CcCardRow => ({
      name: t(key),
      value: temperature(map, field, tempUnit, true),
    }),
    percent: (key: string, map: AttributeMap, field: string): CcCardRow => ({
      name: t(key),
      value: percent(map, field),
    }),
    // Only its two values are a side; anything else is no reading.
    switch: (key: string, map: AttributeMap, field: string): CcCardRow => ({
      name: t(key),
      value: isSwitchValue(map[field])
        ? t(COMMANDS + (map[field] === 1 ? "switch.on" : "switch.off"))
        : MISSING_SETTING,
    }),
  };
}

function heaterRows(maps: Maps, t: CcTranslate): CcCardRow[] {
  const row = rowBuilder(t, maps.tempUnit);
  // Only a value of exactly 1 adds the hi rows, which makes four rows per heater instead of two.
  const hiFire = fieldValue(maps.processed, "use_hi_fire") === 1;
  const count = unitCount(maps.processed.number_of_heater, OVERVIEW_BOUNDS.heaters);
  return range(1, count).flatMap((n) => {
    // The same n goes into the label key and the field name. For n = 2 the first row pairs the
    // label "heaters.2.onTemp" with the field "heater_2_on_temperature".
    const key = `${COMMANDS}heaters.${n}.`;
    const rows = [
      row.temperature(key + "onTemp", maps.heaters, `heater_${n}_on_temperature`),
      row.temperature(key + "offTemp", maps.heaters, `heater_${n}_off_temperature`),
    ];
    if (hiFire) {
      rows.push(
        row.temperature(key + "hiOnTemp", maps.heaters, `heater_${n}_hi_on_temperature`),
        row.temperature(key + "hiOffTemp", maps.heaters, `heater_${n}_hi_off_temperature`),
      );
    }
    return rows;
  });
}

/**
 * A stage's bandwidth is one row without seasons, or a summer and a winter row with them. The
 * seasonal fields are the plain name plus a suffix, such as "stage_1_var_1_difference_summer".
 */
function bandwidthRows(stage: 1 | 2, useSeason: number, maps: Maps, t: CcTranslate): CcCardRow[] {
  const row = rowBuilder(t, maps.tempUnit);
  const key = `${COMMANDS}vent.stages.${stage}.`;
  const field = `stage_${stage}_var_1_difference`;
  // Only 0 selects the single row; every other value takes the seasonal pair. The outdoor
  // compensation rows in fanRows need exactly 1 instead, so the two tests are not interchangeable.
  if (useSeason === 0) {
    return [row.difference(key + "diff", maps.vents, field)];
  }
  return [
    row.difference(key + "summerDiff", maps.vents, field + "_summer"),
    row.difference(key + "winterDiff", maps.vents, field + "_winter"),
  ];
}

function fanRows(maps: Maps, t: CcTranslate): CcCardRow[] {
  const row = rowBuilder(t, maps.tempUnit);
  const useSeason = fieldValue(maps.processed, "use_season");
  const stages = unitCount(maps.processed.number_of_vent_stages, OVERVIEW_BOUNDS.stages);
  const rows: CcCardRow[] = [];
  // These two settings are read from processed, not from the vent stages, and come before all
  // stage rows.
  if (useSeason === 1) {
    rows.push(
      row.temperature(COMMANDS + "vent.winterTemp", maps.processed, "outdoor_compensation_winter"),
      row.temperature(COMMANDS + "vent.summerTemp", maps.processed, "outdoor_compensation_summer"),
    );
  }
  for (const stage of range(1, stages)) {
    const key = `${COMMANDS}vent.stages.${stage}.`;
    rows.push(row.temperature(key + "on", maps.vents, `stage_${stage}_on_temperature`));
    // Stage 1 gets no off row. With use_season 1 and stages 1 to 3, the card holds 2 outdoor rows,
    // then 3, 4 and 2 stage rows, 11 in all.
    if (stage > 1) {
      rows.push(row.temperature(key + "off", maps.vents, `stage_${stage}_off_temperature`));
    }
    // Only the first two stages have bandwidth rows. The comparison also narrows stage to the 1 |
    // 2 that bandwidthRows accepts.
    if (stage === 1 || stage === 2) {
      rows.push(...bandwidthRows(stage, useSeason, maps, t));
    }
  }
  return rows;
}

/**
 * Serves both kinds because their names differ only in the kind itself. Label keys use the plural
 * ("chimneys.2.minOpening"), while fields join kind and number without an underscore
 * ("chimney2_min_setpoint").
 */
function openingRows(
  kind: "chimney" | "curtain",
  map: AttributeMap,
  count: number,
  t: CcTranslate,
): CcCardRow[] {
  // No unit is passed, since these rows are percentages and switches only.
  const row = rowBuilder(t);
  return range(1, count).flatMap((n) => {
    const key = `${COMMANDS}${kind}s.${n}.`;
    return [
      row.percent(key + "minOpening", map, `${kind}${n}_min_setpoint`),
      row.switch(key + "curveStatus", map, `${kind}${n}_min_curve_status`),
    ];
  });
}

function expandable(
  name: CcCardName,
  header: string,
  subHeader: string | undefined,
  icon: ComponentType<IconProps>,
  array: CcCardRow[],
): CcCardEntry {
  // The header is repeated as secondHeader, so both always carry the same text.
  return { name, header, subHeader, icon, expandable: true, secondHeader: header, array };
}

/**
 * A null or undefined report is accepted: optional chaining hands undefined to the parsers instead
 * of throwing. processed is parsed from the whole report, the other maps from one field each.
 */
function readMaps(telemetry: Telemetry | null | undefined, tempUnit?: string): Maps {
  return {
    tempUnit,
    processed: parseJson(telemetry),
    writable: parseAttributes(telemetry?.writable_config),
    heaters: parseAttributes(telemetry?.heater_stages),
    vents: parseAttributes(telemetry?.vent_stages),
    chimneys: parseAttributes(telemetry?.chimneys),
    curtains: parseAttributes(telemetry?.curtains),
  };
}

/** The overview's cards for one controller report and model, in display order. */
export function buildCcCards({
  telemetry,
  deviceType,
  t,
  tempUnit,
}: CcCardInputs): CcCardEntry[] {
  const maps = readMaps(telemetry, tempUnit);
  const row = rowBuilder(t, tempUnit);
  // A missing model becomes "", which is in neither model list, so the build ends at the shorter
  // default set of cards.
  const model = typeof deviceType === "string" ? deviceType : "";
  const statusTemperature = t(KEY + "status/temperature");

  // Built by hand because expandable() would mark it as openable. The age is divided by 24 and
  // rounded down to whole days: 50 gives 2, and 23 still gives 0. A missing age shows "--" before
  // the day label.
  const age: CcCardEntry = {
    name: "Age",
    header: t(COMMANDS + "ageAndMortality"),
    subHeader: `${
      hasField(maps.writable, "animal_age")
        ? numberText(Math.floor(fieldValue(maps.writable, "animal_age") / 24))
        : MISSING_SETTING
    } ${t(KEY + "days")}`,
    icon: AgeIcon,
    expandable: false,
    array: [],
  };
  const temperatureCard = expandable(
    "Temperature",
    t(COMMANDS + "temp.roomTemperature"),
    t(COMMANDS + "temp.setpointCurve"),
    DeviceThermostat,
    [
      row.temperature(KEY + "daySetpoint", maps.writable, "setpoint_day"),
      row.switch(KEY + "setpointCurve", maps.writable, "curve_temp_status"),
    ],
  );
  const ventilation = expandable(
    "Ventilation",
    t(COMMANDS + "clean.minVentilation"),
    // The same in every language.
    "Speed / Status",
    ThermometerIconSmall,
    [
      row.percent(COMMANDS + "vent.1.speed", maps.writable, "minvent1_setpoint"),
      row.switch(COMMANDS + "vent.1.curve", maps.writable, "minvent1_curve_status"),
      row.percent(COMMANDS + "vent.2.speed", maps.writable, "minvent2_setpoint"),
      row.switch(COMMANDS + "vent.2.curve", maps.writable, "minvent2_curve_status"),
    ],
  );
  const heater = expandable(
    "Heater",
    t(KEY + "heaterStages"),
    statusTemperature,
    HeaterIcon,
    heaterRows(maps, t),
  );
  const fan = expandable(
    "Fan",
    t(KEY + "fanStages"),
    statusTemperature,
    ThermometerIconSmall,
    fanRows(maps, t),
  );
  // Shared by both forms of the card below: a known model shows it between two further settings,
  // any other model shows it alone.
  const cleanModeRow = row.switch(KEY + "cleanMode", maps.writable, "clean_mode_status");
  const cleanMode = expandable(
    "Clean Mode",
    t(KEY + "cleanMode"),
    undefined,
    CleanModeIcon,
    isDeviceType(model)
      ? [
          row.temperature(
            COMMANDS + "clean.temperatureSetPoint",
            maps.writable,
            "clean_mode_temp_setpoint",
          ),
          cleanModeRow,
          row.switch(
            COMMANDS + "clean.minVentilation",
            maps.writable,
            "clean_mode_min_ventilation",
          ),
        ]
      : [cleanModeRow],
  );

  // The cast is for the type checker: includes on the literal tuple would refuse a plain string.
  if ((FULL_MODELS as readonly string[]).includes(model)) {
    return [age, temperatureCard, ventilation, heater, fan, cleanMode];
  }
  if ((AIR_MODELS as readonly string[]).includes(model)) {
    const openingStatus = t(KEY + "minOpeniningCurveStatus");
    const curtainRows = openingRows(
      "curtain",
      maps.curtains,
      unitCount(maps.processed.number_of_curtain, OVERVIEW_BOUNDS.curtains),
      t,
    );
    const chimneyRows = openingRows(
      "chimney",
      maps.chimneys,
      unitCount(maps.processed.number_of_chimney, OVERVIEW_BOUNDS.chimneys),
      t,
    );
    // Curtain and chimney cards are left out when they have no rows, so a count of zero shows no
    // empty card. The heater card has no such test and stays even with an empty array.
    return [
      age,
      temperatureCard,
      ...(curtainRows.length > 0
        ? [
            expandable(
              "Curtain",
              t(KEY + "curtain"),
              openingStatus,
              ThermometerIconSmall,
              curtainRows,
            ),
          ]
        : []),
      ...(chimneyRows.length > 0
        ? [
            expandable(
              "Chimney",
              t(KEY + "chimney"),
              openingStatus,
              ThermometerIconSmall,
              chimneyRows,
            ),
          ]
        : []),
      heater,
      cleanMode,
    ];
  }
  // Every other model, including a missing one, gets only cards read from writable_config, without
  // heater or fan stages.
  return [age, temperatureCard, ventilation, cleanMode];
}

/** The eight topic routes of the Barns stack. */
export type CcTopicRoute =
  | "AgeCcScreen"
  | "TemperatureCcScreen"
  | "CleanModeCcScreen"
  | "MinFanSpeedCcScreen"
  | "HeaterCcScreen"
  | "FanCcScreen"
  | "ChimneyCcScreen"
  | "CurtainCcScreen";

/** The route a card's edit icon opens; the first rule that matches wins. */
export function topicRouteOf(name: string): CcTopicRoute | undefined {
  if (name.includes("Age")) return "AgeCcScreen";
  if (name.includes("Temperature")) return "TemperatureCcScreen";
  // The one exact comparison: a longer name that merely contains "Clean Mode" falls through to the
  // rules below.
  if (name === "Clean Mode") return "CleanModeCcScreen";
  if (name.includes("Ventilation")) return "MinFanSpeedCcScreen";
  if (name.includes("Heater")) return "HeaterCcScreen";
  if (name.includes("Fan")) return "FanCcScreen";
  if (name.includes("Chimney")) return "ChimneyCcScreen";
  if (name.includes("Curtain")) return "CurtainCcScreen";
  return undefined;
}
