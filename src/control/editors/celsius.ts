import { convertTemp } from "../../monitoring/conversions";

import { CONTROLLER_TEMP_UNIT } from "./device-type-limits";
import { numberText } from "./numbers";

// Settings temperatures stay the controller's °F (what is sent, limited and stepped); a user who
// reads Celsius sees each one's °C equivalent beside it.

const CELSIUS = "°C";

// The bandwidths: a difference of two temperatures, not a temperature.
const BANDWIDTH = /^setStage[12]Var1(Summer|Winter)?Diff$/;

/** Whether the user's unit is Celsius. */
export function isCelsius(tempUnit: string | undefined): boolean {
  return tempUnit === CELSIUS;
}

/** Whether a temperature setting is a difference, which converts without the 32° offset. */
export function isTemperatureDifference(attributeName: string): boolean {
  return BANDWIDTH.test(attributeName);
}

/** The °C equivalent of a °F setting, one decimal; a difference keeps its zero (4 °F is 2.2 °C). */
export function celsiusOf(fahrenheit: number, difference = false): number | undefined {
  return convertTemp(difference ? fahrenheit + 32 : fahrenheit, CELSIUS, 1);
}

/** "21.1 °C" for 70 °F; nothing for a value that is no number. */
export function celsiusText(fahrenheit: number, difference = false): string | undefined {
  const celsius = celsiusOf(fahrenheit, difference);
  return celsius === undefined ? undefined : `${numberText(celsius)} ${CELSIUS}`;
}

/** A °F text with its °C equivalent after it, for a user whose unit is °C: "70 °F (21.1 °C)". */
export function withCelsius(
  text: string,
  fahrenheit: number | undefined,
  tempUnit: string | undefined,
  difference = false,
): string {
  if (!isCelsius(tempUnit) || fahrenheit === undefined) {
    return text;
  }
  const celsius = celsiusText(fahrenheit, difference);
  return celsius === undefined ? text : `${text} (${celsius})`;
}

/** A settings temperature in the controller's °F, with its °C equivalent for a °C user. */
export function settingTemperatureText(
  fahrenheit: number,
  tempUnit: string | undefined,
  difference = false,
): string {
  return withCelsius(
    `${numberText(fahrenheit)} ${CONTROLLER_TEMP_UNIT}`,
    fahrenheit,
    tempUnit,
    difference,
  );
}
