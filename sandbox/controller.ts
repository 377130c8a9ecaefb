/*
 * Models a controller's settings: it builds them from a seed, checks and applies commands, and
 * renders the six JSON texts of a report. A setting with a list entry is held twice, as a
 * processed value and as the value shown, and the functions here write both together. refusalOf
 * vets a whole command list without touching the settings, while applyCommand changes them in
 * place, one command at a time. Hidden fields are still held and updated; settingsTexts leaves
 * them out at the end.
 */
import type { SettingsSeed } from "./seed/types";
import { attributeTarget, type SettingsList } from "./vocabulary";

export type Pair = { name: string; value: number };

/**
 * A controller's settings as it keeps them: the processed record in its own terms, and the five
 * settings lists in the terms the app shows. Each list entry stays in its frame: heaters and the
 * stage 1 on temperature are the processed value plus the day setpoint, stage 2 to 12
 * temperatures the processed value plus their own fixed frame, everything else as processed.
 */
export type ControllerSettings = {
  /**
   * Also holds counts and flags that appear in no list, such as number_of_heater.
   */
  processed: Record<string, number>;
  /**
   * Insertion order is the order of the reported pairs; setting an existing name keeps its place.
   */
  lists: Record<SettingsList, Map<string, number>>;
  /** Shown minus processed, for the stage 2 to 12 temperatures. */
  stageFrames: Record<string, number>;
  /** Fields left out of the reported texts. */
  hiddenProcessed: Set<string>;
  /**
   * Shrinks over time: applyCommand removes a name once a command sets that field.
   */
  hiddenVentStages: Set<string>;
};

export type Command = { attribute_name: string; attribute_value: number };

/**
 * Rounds to tenths, which removes floating-point noise from adding and subtracting frames: 0.1 +
 * 0.2 gives 0.3.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * The writable record in settingsFromSeed is typed on these names, so a field added here does not
 * compile until it is seeded. Their order is the order of the reported list.
 */
const WRITABLE_FIELDS = [
  "setpoint_day",
  "curve_temp_status",
  "animal_age",
  "clean_mode_status",
  "clean_mode_temp_setpoint",
  "clean_mode_min_ventilation",
  "minvent1_setpoint",
  "minvent2_setpoint",
  "minvent1_curve_status",
  "minvent2_curve_status",
] as const;

/**
 * Works the opposite way to applyCommand: heater temperatures in the seed are shown values, and
 * the processed ones are derived by subtracting the setpoint.
 */
export function settingsFromSeed(seed: SettingsSeed): ControllerSettings {
  const processed: Record<string, number> = {};
  const lists: ControllerSettings["lists"] = {
    writable: new Map(),
    heater: new Map(),
    vent: new Map(),
    chimney: new Map(),
    curtain: new Map(),
  };
  const stageFrames: Record<string, number> = {};
  const setpoint = seed.setpointDay;

  // An explicit count wins over the length, so the reported number may differ from the heaters
  // listed. The stage count below works alike.
  processed.number_of_heater = seed.heaterCount ?? seed.heaters.length;
  processed.use_hi_fire = seed.useHiFire;
  processed.number_of_vent_stages = seed.stageCount ?? seed.stages;
  processed.use_season = seed.useSeason;
  processed.number_of_chimney = seed.chimneys.length;
  processed.number_of_curtain = seed.curtains.length;
  processed.outdoor_compensation_winter = seed.outdoorWinter;
  processed.outdoor_compensation_summer = seed.outdoorSummer;

  const writable: Record<(typeof WRITABLE_FIELDS)[number], number> = {
    setpoint_day: setpoint,
    curve_temp_status: seed.curveTemp,
    animal_age: seed.animalAgeHours,
    clean_mode_status: seed.cleanMode,
    clean_mode_temp_setpoint: seed.cleanSetpoint,
    clean_mode_min_ventilation: seed.cleanMinVentilation,
    minvent1_setpoint: seed.minVent[0],
    minvent2_setpoint: seed.minVent[1],
    minvent1_curve_status: seed.minVentCurve[0],
    minvent2_curve_status: seed.minVentCurve[1],
  };
  for (const field of WRITABLE_FIELDS) {
    processed[field] = writable[field];
    lists.writable.set(field, writable[field]);
  }

  seed.heaters.forEach((heater, index) => {
    const n = index + 1;
    const shown: [string, number | undefined][] = [
      [`heater_${n}_on_temperature`, heater.on],
      [`heater_${n}_off_temperature`, heater.off],
      [`heater_${n}_hi_on_temperature`, heater.hiOn],
      [`heater_${n}_hi_off_temperature`, heater.hiOff],
    ];
    for (const [field, value] of shown) {
      // A temperature the seed lacks gets no entry at all, neither processed nor shown.
      if (value === undefined) continue;
      processed[field] = round1(value - setpoint);
      lists.heater.set(field, value);
    }
  });

  // Each stage starts 2 °F above the one before and stops 1.5 °F below its own start; the
  // controller keeps a stage's temperatures relative to the previous stage's start.
  const stageOn = (n: number) => setpoint + 2 * n;
  for (let n = 1; n <= seed.stages; n += 1) {
    // Stage 1 gets no off temperature and no stage frame: its start is framed on the day setpoint
    // and moves with it.
    if (n === 1) {
      lists.vent.set("stage_1_on_temperature", stageOn(1));
      processed.stage_1_on_temperature = stageOn(1) - setpoint;
      continue;
    }
    // With setpoint 70, stage 3 has frame 74, so on 76 is kept as 2 and off 74.5 as 0.5. The frame
    // is stored as a number and does not follow later changes to the setpoint or the previous
    // stage.
    const frame = stageOn(n - 1);
    for (const [field, shown] of [
      [`stage_${n}_on_temperature`, stageOn(n)],
      [`stage_${n}_off_temperature`, stageOn(n) - 1.5],
    ] as const) {
      stageFrames[field] = frame;
      processed[field] = round1(shown - frame);
      lists.vent.set(field, shown);
    }
  }
  if (seed.stages >= 1) {
    for (const [stage, widths] of [
      [1, seed.bandwidths.stage1],
      [2, seed.bandwidths.stage2],
    ] as const) {
      // The seed carries widths for both stages even when there is just one; stage 2's are then
      // dropped.
      if (stage > seed.stages) continue;
      for (const [suffix, value] of [
        ["", widths.diff],
        ["_summer", widths.summer],
        ["_winter", widths.winter],
      ] as const) {
        const field = `stage_${stage}_var_1_difference${suffix}`;
        // A width is a difference, not a temperature, so it has no frame and is the same in both
        // places.
        processed[field] = value;
        lists.vent.set(field, value);
      }
    }
  }

  for (const [list, prefix, units] of [
    ["chimney", "chimney", seed.chimneys],
    ["curtain", "curtain", seed.curtains],
  ] as const) {
    units.forEach((unit, index) => {
      const n = index + 1;
      for (const [field, value] of [
        [`${prefix}${n}_min_setpoint`, unit.min],
        [`${prefix}${n}_min_curve_status`, unit.curve],
      ] as const) {
        processed[field] = value;
        lists[list].set(field, value);
      }
    });
  }

  return {
    processed,
    lists,
    stageFrames,
    hiddenProcessed: new Set(seed.omitProcessed ?? []),
    hiddenVentStages: new Set(seed.omitVentStages ?? []),
  };
}

/** Why a command list is refused before it reaches the controller, or undefined. */
export function refusalOf(commands: readonly Command[]): string | undefined {
  if (commands.length === 0) return "Empty command list";
  const seen = new Set<string>();
  // For each command the name is checked first, then the number, then repetition, and the first
  // offence ends the loop.
  for (const command of commands) {
    if (!attributeTarget(command.attribute_name)) {
      return `Unknown attribute: ${command.attribute_name}`;
    }
    // Number.isFinite converts nothing, so a numeric string is refused along with NaN and the
    // infinities.
    if (!Number.isFinite(command.attribute_value)) {
      return `Not a number: ${command.attribute_name}`;
    }
    if (seen.has(command.attribute_name)) {
      return `Attribute given twice: ${command.attribute_name}`;
    }
    seen.add(command.attribute_name);
  }
  return undefined;
}

/**
 * With setpoint 70 a heater's -1.5 shows as 68.5; with stage frame 74 a value of 4 shows as 78.
 * Other fields pass through unrounded, and a missing frame counts as 0.
 */
function shownValue(settings: ControllerSettings, field: string, frame: string, value: number) {
  if (frame === "setpoint") return round1(value + (settings.processed.setpoint_day ?? 0));
  if (frame === "stage") return round1(value + (settings.stageFrames[field] ?? 0));
  return value;
}

/** Re-reads every setpoint-framed entry after the day setpoint moved. */
function reframeOnSetpoint(settings: ControllerSettings) {
  const setpoint = settings.processed.setpoint_day ?? 0;
  // Setting keys that already exist while iterating neither reorders the map nor visits an entry
  // twice.
  for (const field of settings.lists.heater.keys()) {
    const processed = settings.processed[field];
    if (processed !== undefined) settings.lists.heater.set(field, round1(processed + setpoint));
  }
  const stage1 = settings.processed.stage_1_on_temperature;
  if (settings.lists.vent.has("stage_1_on_temperature") && stage1 !== undefined) {
    settings.lists.vent.set("stage_1_on_temperature", round1(stage1 + setpoint));
  }
}

/** Applies one accepted command as the controller would; false for an unknown attribute. */
export function applyCommand(settings: ControllerSettings, command: Command): boolean {
  const target = attributeTarget(command.attribute_name);
  if (!target || !Number.isFinite(command.attribute_value)) return false;
  const value = command.attribute_value;
  // Must come before reframeOnSetpoint, which reads the new setpoint from here.
  settings.processed[target.field] = value;
  if (target.list === "vent") settings.hiddenVentStages.delete(target.field);
  // A target without a list changes the processed record alone.
  if (target.list) {
    settings.lists[target.list].set(
      target.field,
      shownValue(settings, target.field, target.frame, value),
    );
  }
  if (target.field === "setpoint_day") reframeOnSetpoint(settings);
  return true;
}

/** The controller's own clock: the animals are an hour older at each hour of its zone. */
export function addAnimalHours(settings: ControllerSettings, hours: number) {
  if (hours === 0) return;
  const age = (settings.processed.animal_age ?? 0) + hours;
  settings.processed.animal_age = age;
  settings.lists.writable.set("animal_age", age);
}

/**
 * Without a hidden set the optional call gives undefined, and no entry is filtered out.
 */
const pairsOf = (list: Map<string, number>, hidden?: Set<string>): Pair[] =>
  [...list].filter(([name]) => !hidden?.has(name)).map(([name, value]) => ({ name, value }));

/**
 * Each field is JSON text: processed_attributes holds one object of numbers by name, the other
 * five hold arrays of name and value pairs.
 */
export type SettingsTexts = {
  processed_attributes: string;
  writable_config: string;
  heater_stages: string;
  vent_stages: string;
  chimneys: string;
  curtains: string;
};

/** The six settings texts of a report. */
export function settingsTexts(settings: ControllerSettings): SettingsTexts {
  const processed = Object.fromEntries(
    Object.entries(settings.processed).filter(([name]) => !settings.hiddenProcessed.has(name)),
  );
  return {
    processed_attributes: JSON.stringify(processed),
    writable_config: JSON.stringify(pairsOf(settings.lists.writable)),
    heater_stages: JSON.stringify(pairsOf(settings.lists.heater)),
    vent_stages: JSON.stringify(pairsOf(settings.lists.vent, settings.hiddenVentStages)),
    chimneys: JSON.stringify(pairsOf(settings.lists.chimney)),
    curtains: JSON.stringify(pairsOf(settings.lists.curtain)),
  };
}
