// Controllers report °F and US gallons; these are the app's only conversions into the user's units.

const FAHRENHEIT_OFFSET = 32;
// The nearest double to 5/9, applied as one multiplication after the subtraction.
const FAHRENHEIT_TO_CELSIUS = 0.5555555555555556;
const LITRES_PER_US_GALLON = 3.78541;

// toFixed accepts 0 to 100 places and throws outside them.
function decimalPlaces(decimals: unknown): number {
  if (typeof decimals !== "number" || !Number.isFinite(decimals) || decimals < 0) {
    return 0;
  }
  return Math.min(Math.trunc(decimals), 100);
}

/**
 * A temperature in °F shown in `unit`: "°F" keeps it, any other unit gives °C. Rounded to
 * `decimals` places, halves away from zero; undefined for a missing or non-number value.
 */
export function convertTemp(
  tempF: number | null | undefined,
  unit: string,
  decimals: number | null | undefined = 0,
): number | undefined {
  if (typeof tempF !== "number" || !Number.isFinite(tempF)) {
    return undefined;
  }
  const converted = unit === "°F" ? tempF : (tempF - FAHRENHEIT_OFFSET) * FAHRENHEIT_TO_CELSIUS;
  // toFixed rounds the exact double, halves away from zero (Math.round takes -0.5 to -0).
  return Number(converted.toFixed(decimalPlaces(decimals)));
}

/**
 * An amount in US gallons shown in `unit`: "gal" keeps it, any other unit gives litres; always rounded
 * down. Null counts as 0; a missing amount gives NaN, which the cards show as no reading.
 */
export function convertCapacity(gallons: number | null | undefined, unit: string): number {
  if (gallons === null) {
    return 0;
  }
  if (typeof gallons !== "number") {
    return NaN;
  }
  return Math.floor(unit === "gal" ? gallons : gallons * LITRES_PER_US_GALLON);
}
