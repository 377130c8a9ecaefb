import { DateTime } from "luxon";

import { i18n } from "../i18n";

/** Decimals shown for every temperature. */
export const temperatureDecimal = 1;

/** The keys under `misc.daysShort`, in luxon's order of weekdays: Monday (1) to Sunday (7). */
export const WEEKDAY_KEYS = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"] as const;

export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

/** The number a value stands for: a number or a numeric text; an empty text is no number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isNaN(value) ? undefined : value;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}

/**
 * The label of a reading's time in the phone's own zone, such as "Tue 05, 14:07 PM": the hour
 * stays on the 24-hour clock even with the suffix. "" when there is no usable time.
 */
export function formatTime(seconds: unknown): string {
  const value = numberOf(seconds);
  if (value === undefined || !Number.isFinite(value)) return "";
  const time = DateTime.fromMillis(value * 1000);
  if (!time.isValid) return "";
  const weekday = i18n.t(`misc.daysShort.${WEEKDAY_KEYS[time.weekday - 1]}`);
  return `${weekday} ${time.toFormat("dd, HH:mm")} ${time.hour >= 12 ? "PM" : "AM"}`;
}

/** True for a number other than NaN or a numeric text; false for anything else, "" included. */
export function filterNullUndefinedNaN(value: unknown): boolean {
  return numberOf(value) !== undefined;
}

/**
 * The text of a figure: whole when `decimals` is 0 or `round` is set (halves towards plus
 * infinity), else with exactly `decimals` places. A missing or non-numeric value gives "--"
 * with `dashIfNaN`, except null, which like every other such value gives null.
 */
export function filterAndRoundOrTrunc(
  value: unknown,
  round: boolean,
  decimals?: number | null,
  dashIfNaN?: boolean | null,
): string | null {
  const figure = numberOf(value);
  if (figure !== undefined) {
    if (decimals === 0 || round) return String(Math.round(figure));
    // toFixed rounds from the exact double value and throws outside 0..100 places.
    const places = Math.min(100, Math.max(0, Math.trunc(decimals ?? 0) || 0));
    return figure.toFixed(places);
  }
  return dashIfNaN && value !== null ? "--" : null;
}

/**
 * Fills the gaps of an hourly series in place with the value before them; a gap at the start
 * becomes 0 and gaps after the last data point stay empty.
 */
export function fillNullsWithPreviousValue(
  series: (number | null)[] | null | undefined,
): (number | null)[] {
  if (!series || series.length === 0) return [];
  if (series[0] == null) series[0] = 0;
  const last = getLastDataPointIndex(series);
  let previous: number | null = null;
  for (let index = 0; index < last; index++) {
    const entry = series[index];
    if (entry == null) series[index] = previous;
    else previous = entry;
  }
  return series;
}

/** Index of the last entry that is neither null nor absent; -1 when there is none. */
export function getLastDataPointIndex(series: readonly unknown[] | null | undefined): number {
  if (!series) return -1;
  for (let index = series.length - 1; index >= 0; index--) {
    if (series[index] != null) return index;
  }
  return -1;
}

/** Fails loudly for a value that must be present. */
export function UNDEFINED(name: string): never {
  throw new Error(`${name} should be defined`);
}
