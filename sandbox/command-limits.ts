import {
  ABSOLUTE_RANGES,
  deviceTypeRange,
  type LimitRangeName,
} from "../src/control/editors/device-type-limits";
import type { Command } from "./controller";

// A controller refuses a value outside its model's limits, as the app's own limits table gives
// them. Values are checked in the terms in which they are sent (the controller's own numbers).

const SWITCH = new RegExp(
  "^(setTemperatureCurveActivation|setCleanModeStatus|setCleanModeMinVentilation|" +
    "setMinVentVar[12]CurveActivation|useHiFire|useSeasonDiff|set(Chimney|Curtain)\\dCurveStatus)$",
);
const PERCENT = /^(setMinVentVar[12]Speed|set(Chimney|Curtain)\dMinOpeningSetPoint)$/;
const HEATER = /^setHeater(Hi)?([1-3])(On|Off)Temp$/;
const FAN_STAGE = /^setStage([2-9]|1[0-2])(On|Off)Temp$/;

// Stage 1's on temperature is sent as an offset from the day setpoint, which is what the
// controller checks against its own limit.
const ABSOLUTE: Readonly<Record<string, LimitRangeName>> = {
  ...ABSOLUTE_RANGES,
  setStage1OnTemp: "ventStage1OnLimit",
};

type Bound = { min: number; max: number };

/** The interval a sent value must lie in; undefined when the model has no such limit. */
export function sentValueBound(
  deviceType: string,
  attributeName: string,
  processed: Readonly<Record<string, number>>,
): Bound | undefined {
  if (SWITCH.test(attributeName)) return { min: 0, max: 1 };
  const range = (name: LimitRangeName) => deviceTypeRange(deviceType, name);
  if (PERCENT.test(attributeName)) return range("fanLimit");
  if (attributeName === "setCurrentAnimalAge") {
    // The limits are days; the controller counts hours, from any hour of the last day.
    const days = range("ageLimit");
    return days && { min: days.min * 24, max: days.max * 24 + 23 };
  }
  if (Object.prototype.hasOwnProperty.call(ABSOLUTE, attributeName)) {
    return range(ABSOLUTE[attributeName]);
  }
  const heater = HEATER.exec(attributeName);
  if (heater) {
    const [, hi, number, side] = heater;
    // Measured from the other temperature of the same heater, as the controller holds it.
    const partner = `heater_${number}_${hi ? "hi_" : ""}${side === "On" ? "off" : "on"}_temperature`;
    const limit = range(side === "On" ? "heaterOnTempLimit" : "heaterOffTempLimit");
    const from = processed[partner] ?? 0;
    return limit && { min: limit.min + from, max: limit.max + from };
  }
  const stage = FAN_STAGE.exec(attributeName);
  if (stage) {
    const low = Number(stage[1]) <= 3;
    const on = stage[2] === "On";
    return range(
      low
        ? on
          ? "ventStage2_3OnLimit"
          : "ventStage2_3OffLimit"
        : on
          ? "ventStage4_8OnLimit"
          : "ventStage4_8OffLimit",
    );
  }
  return undefined;
}

// Binary noise of a value typed at one decimal must not push it past a bound.
const EPSILON = 1e-9;

/** Why a list is refused for the model's limits, or undefined when every value is inside. */
export function limitRefusal(
  commands: readonly Command[],
  deviceType: string | null | undefined,
  processed: Readonly<Record<string, number>>,
): string | undefined {
  for (const { attribute_name, attribute_value } of commands) {
    const bound = sentValueBound(deviceType ?? "", attribute_name, processed);
    if (!bound) continue;
    if (attribute_value < bound.min - EPSILON || attribute_value > bound.max + EPSILON) {
      return `Out of range: ${attribute_name} ${attribute_value} (${bound.min} to ${bound.max})`;
    }
  }
  return undefined;
}
