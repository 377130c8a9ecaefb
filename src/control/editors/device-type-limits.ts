import { addDecimals, fieldValue } from "./numbers";
import type { AttributeMap, DeviceType, ProcessedAttributes } from "./telemetry-parsers";

/** Settings temperatures are the controller's own °F, whatever unit the user picked. */
export const CONTROLLER_TEMP_UNIT = "°F";

export interface LimitRange {
  readonly min: number;
  readonly max: number;
}

export const limitRangeNames = [
  "tempSetpointLimit",
  "fanLimit",
  "ageLimit",
  "heaterOnTempLimit",
  "heaterOffTempLimit",
  "ventStage1OnLimit",
  "ventStage2_3OnLimit",
  "ventStage2_3OffLimit",
  "ventStage4_8OnLimit",
  "ventStage4_8OffLimit",
  "ventDiffLimit",
  "summerSetpointLimit",
  "winterSetpointLimit",
] as const;

export type LimitRangeName = (typeof limitRangeNames)[number];

export type DeviceTypeLimit = Readonly<Record<LimitRangeName, LimitRange>>;

const shared = {
  heaterOnTempLimit: { min: -2000, max: -0.5 },
  heaterOffTempLimit: { min: 0.5, max: 40 },
  ventDiffLimit: { min: 1, max: 10 },
  summerSetpointLimit: { min: -30, max: 120 },
  winterSetpointLimit: { min: -40, max: 120 },
} as const;

const profileA: DeviceTypeLimit = {
  tempSetpointLimit: { min: -40, max: 120 },
  fanLimit: { min: 10, max: 100 },
  ageLimit: { min: 0, max: 450 },
  ...shared,
  ventStage1OnLimit: { min: 0, max: 2000 },
  ventStage2_3OnLimit: { min: -10, max: 2000 },
  ventStage2_3OffLimit: { min: -2000, max: 2000 },
  ventStage4_8OnLimit: { min: 0.5, max: 2000 },
  ventStage4_8OffLimit: { min: 0, max: 2000 },
};

const profileB: DeviceTypeLimit = { ...profileA, ageLimit: { min: 0, max: 10800 } };

const profileC: DeviceTypeLimit = {
  ...profileA,
  fanLimit: { min: 0, max: 100 },
  ageLimit: { min: 0, max: 10800 },
  ventStage1OnLimit: { min: 10, max: 100 },
  ventStage2_3OnLimit: { min: 10, max: 100 },
  ventStage2_3OffLimit: { min: 10, max: 100 },
  ventStage4_8OnLimit: { min: -40, max: 120 },
  ventStage4_8OffLimit: { min: -40, max: 120 },
};

const profileD: DeviceTypeLimit = {
  ...profileA,
  tempSetpointLimit: { min: 0, max: 100 },
  fanLimit: { min: 0, max: 100 },
  ageLimit: { min: -6, max: 450 },
  ventStage1OnLimit: { min: -40, max: 120 },
  ventStage2_3OnLimit: { min: -40, max: 120 },
  ventStage2_3OffLimit: { min: -40, max: 120 },
  ventStage4_8OnLimit: { min: -40, max: 120 },
  ventStage4_8OffLimit: { min: -40, max: 120 },
};

/** Permitted intervals (bounds inclusive) of every numeric setting, per controller model. */
export const deviceTypeLimits: Readonly<Record<DeviceType, DeviceTypeLimit>> = {
  ostrelk4: profileA,
  "ostrelk4+": profileA,
  "ostrelline 3 lite": profileD,
  ostrelm4: profileB,
  "ostrelm4+": profileB,
  ostrelq9: profileA,
  ostrelair: profileC,
  "ostrelair+": profileC,
};

function own<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The named range of a model; nothing for an unknown model or range name. */
export function deviceTypeRange(deviceType: string, rangeName: string): LimitRange | undefined {
  if (!own(deviceTypeLimits, deviceType)) {
    return undefined;
  }
  const limits = deviceTypeLimits[deviceType];
  return own(limits, rangeName) ? limits[rangeName] : undefined;
}

export function hasDeviceTypeLimits(deviceType: string): boolean {
  return own(deviceTypeLimits, deviceType);
}

export function isInDeviceTypeLimit(deviceType: string, rangeName: string, value: number): boolean {
  const range = deviceTypeRange(deviceType, rangeName);
  return range !== undefined && range.min <= value && value <= range.max;
}

/** The bound of [min + offset, max + offset] that `value` crosses; nothing when inside. */
export function limitValue(
  value: number,
  range: LimitRange | undefined,
  offset?: number,
): number | undefined {
  if (!range) {
    return undefined;
  }
  const shift = offset ?? 0;
  const low = addDecimals(range.min, shift);
  const high = addDecimals(range.max, shift);
  if (value < low) {
    return low;
  }
  return value > high ? high : undefined;
}

export type ValueKind = "temperature" | "percent" | "days";

/** The unit texts, in order: temperature, percent, days. */
export type UnitTexts = readonly [string, string, string];

/** What an editor's unit says it edits; nothing for a unit outside the three. */
export function valueKind(unit: string, unitTexts: readonly string[]): ValueKind | undefined {
  if (unit === unitTexts[0]) {
    return "temperature";
  }
  if (unit === unitTexts[1]) {
    return "percent";
  }
  return unit === unitTexts[2] ? "days" : undefined;
}

interface TemperatureRule {
  range: LimitRangeName;
  /** What the range is measured from; 0 for the absolute settings. */
  reference: (processed: ProcessedAttributes | undefined, vent: AttributeMap | undefined) => number;
}

const absolute = () => 0;

const HEATER = /^setHeater(Hi)?([1-3])(On|Off)Temp$/;
const FAN_STAGE = /^setStage([2-9]|1[0-2])(On|Off)Temp$/;
/** The settings whose limits stand on their own, not measured from another setting. */
export const ABSOLUTE_RANGES: Readonly<Record<string, LimitRangeName>> = Object.assign(
  Object.create(null) as Record<string, LimitRangeName>,
  {
    setTemperatureSetPoint: "tempSetpointLimit",
    setCleanModeSetPoint: "tempSetpointLimit",
    setStage1Var1Diff: "ventDiffLimit",
    setStage1Var1SummerDiff: "ventDiffLimit",
    setStage1Var1WinterDiff: "ventDiffLimit",
    setStage2Var1Diff: "ventDiffLimit",
    setStage2Var1SummerDiff: "ventDiffLimit",
    setStage2Var1WinterDiff: "ventDiffLimit",
    setSummerSetpoint: "summerSetpointLimit",
    setWinterSetpoint: "winterSetpointLimit",
  },
);

/** The processed field of a fan-stage temperature attribute of stages 2 to 12. */
export function fanStageField(attributeName: string): string | undefined {
  const match = FAN_STAGE.exec(attributeName);
  return match ? `stage_${match[1]}_${match[2].toLowerCase()}_temperature` : undefined;
}

export function isHeaterAttribute(attributeName: string): boolean {
  return HEATER.test(attributeName);
}

/** The frame of a fan-stage field: its shown value minus its controller value. */
export function fanStageFrame(
  field: string,
  processed: ProcessedAttributes | undefined,
  vent: AttributeMap | undefined,
): number {
  return addDecimals(fieldValue(vent, field), -fieldValue(processed, field));
}

function temperatureRule(attributeName: string): TemperatureRule | undefined {
  const absoluteRange = ABSOLUTE_RANGES[attributeName];
  if (absoluteRange) {
    return { range: absoluteRange, reference: absolute };
  }
  const heater = HEATER.exec(attributeName);
  if (heater) {
    const [, hi, number, side] = heater;
    // Measured from the other temperature of the same heater and fire level, as shown.
    const other = side === "On" ? "off" : "on";
    const partner = `heater_${number}_${hi ? "hi_" : ""}${other}_temperature`;
    return {
      range: side === "On" ? "heaterOnTempLimit" : "heaterOffTempLimit",
      reference: (processed) =>
        addDecimals(fieldValue(processed, partner), fieldValue(processed, "setpoint_day")),
    };
  }
  if (attributeName === "setStage1OnTemp") {
    return {
      range: "ventStage1OnLimit",
      reference: (processed) => fieldValue(processed, "setpoint_day"),
    };
  }
  const stage = FAN_STAGE.exec(attributeName);
  if (stage) {
    const low = Number(stage[1]) <= 3;
    const on = stage[2] === "On";
    const field = fanStageField(attributeName) as string;
    const range: LimitRangeName = low
      ? on
        ? "ventStage2_3OnLimit"
        : "ventStage2_3OffLimit"
      : on
        ? "ventStage4_8OnLimit"
        : "ventStage4_8OffLimit";
    // The value sent is the shown value minus this frame, so the range bounds what is sent.
    return { range, reference: (processed, vent) => fanStageFrame(field, processed, vent) };
  }
  return undefined;
}

interface BoundedValue {
  range: LimitRange | undefined;
  reference: number;
}

/**
 * The check that a typed fan-stage temperature meets besides its own frame: stages 2 and 3 on the
 * shown value itself, stages 4 to 12 from the previous stage's shown on temperature; on and off
 * temperatures alike, each in its own range.
 */
function previousStageBounds(
  deviceType: string,
  attributeName: string,
  vent: AttributeMap | undefined,
): BoundedValue | undefined {
  const match = FAN_STAGE.exec(attributeName);
  if (!match) {
    return undefined;
  }
  const stage = Number(match[1]);
  const on = match[2] === "On";
  if (stage <= 3) {
    const range = on ? "ventStage2_3OnLimit" : "ventStage2_3OffLimit";
    return { range: deviceTypeRange(deviceType, range), reference: 0 };
  }
  return {
    range: deviceTypeRange(deviceType, on ? "ventStage4_8OnLimit" : "ventStage4_8OffLimit"),
    reference: fieldValue(vent, `stage_${stage - 1}_on_temperature`),
  };
}

function boundsOf(
  unit: string,
  unitTexts: readonly string[],
  deviceType: string,
  attributeName: string,
  processed: ProcessedAttributes | undefined,
  vent: AttributeMap | undefined,
): BoundedValue | undefined {
  const kind = valueKind(unit, unitTexts);
  if (kind === "percent") {
    return { range: deviceTypeRange(deviceType, "fanLimit"), reference: 0 };
  }
  if (kind === "days") {
    return { range: deviceTypeRange(deviceType, "ageLimit"), reference: 0 };
  }
  const rule = kind === "temperature" ? temperatureRule(attributeName) : undefined;
  if (!rule) {
    return undefined;
  }
  return {
    range: deviceTypeRange(deviceType, rule.range),
    reference: rule.reference(processed, vent),
  };
}

/** Every interval, in shown terms, that a typed value must lie in; nothing when none applies. */
function typedIntervals(
  unit: string,
  unitTexts: readonly string[],
  deviceType: string,
  attributeName: string,
  processedAttributes?: ProcessedAttributes,
  ventStages?: AttributeMap,
): LimitRange[] | undefined {
  const own = boundsOf(unit, unitTexts, deviceType, attributeName, processedAttributes, ventStages);
  if (!own) {
    return undefined;
  }
  const previous =
    valueKind(unit, unitTexts) === "temperature"
      ? previousStageBounds(deviceType, attributeName, ventStages)
      : undefined;
  const intervals: LimitRange[] = [];
  for (const { range, reference } of previous ? [own, previous] : [own]) {
    if (!range) {
      return undefined;
    }
    intervals.push({
      min: addDecimals(range.min, reference),
      max: addDecimals(range.max, reference),
    });
  }
  return intervals;
}

/** Whether a typed value may be taken unchanged; anything but true is a refusal. */
export function inputValueWithinBounds(
  unit: string,
  unitTexts: readonly string[],
  deviceType: string,
  value: number,
  attributeName: string,
  processedAttributes?: ProcessedAttributes,
  ventStages?: AttributeMap,
): boolean | undefined {
  const intervals = typedIntervals(
    unit,
    unitTexts,
    deviceType,
    attributeName,
    processedAttributes,
    ventStages,
  );
  if (!intervals) {
    return valueKind(unit, unitTexts) === "temperature" &&
      !boundsOf(unit, unitTexts, deviceType, attributeName, processedAttributes, ventStages)
      ? undefined
      : false;
  }
  if (!Number.isFinite(value)) {
    return false;
  }
  return intervals.every(({ min, max }) => min <= value && value <= max);
}

/**
 * The permitted value nearest to a refused typed one: inside every interval of the typed check.
 * Nothing when no value passes it (unknown model or attribute, or intervals that do not meet).
 */
export function clampTypedValue(
  unit: string,
  unitTexts: readonly string[],
  deviceType: string,
  value: number,
  attributeName: string,
  processedAttributes?: ProcessedAttributes,
  ventStages?: AttributeMap,
): number | undefined {
  const intervals = typedIntervals(
    unit,
    unitTexts,
    deviceType,
    attributeName,
    processedAttributes,
    ventStages,
  );
  if (!intervals || !Number.isFinite(value)) {
    return undefined;
  }
  const low = Math.max(...intervals.map((interval) => interval.min));
  const high = Math.min(...intervals.map((interval) => interval.max));
  if (low > high) {
    return undefined;
  }
  return Math.min(Math.max(value, low), high);
}

/** The value moved to the nearest end of its permitted interval; unchanged when none applies. */
export function withinThreshold(
  value: number,
  deviceType: string,
  unit: string,
  unitTexts: readonly string[],
  attributeName: string,
  processedAttributes?: ProcessedAttributes,
  ventStages?: AttributeMap,
): number {
  const bounds = boundsOf(
    unit,
    unitTexts,
    deviceType,
    attributeName,
    processedAttributes,
    ventStages,
  );
  if (!bounds) {
    return value;
  }
  return limitValue(value, bounds.range, bounds.reference) ?? value;
}
