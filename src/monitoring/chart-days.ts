import { DateTime } from "luxon";

import { WEEKDAY_KEYS, type WeekdayKey } from "../util/format";

// Luxon reads offset texts such as "UTC-4", which Intl rejects, so every controller day and label is
// worked out through it.

/** The controller's day text, the form in which reports name their day. */
export const DAY_FORMAT = "yyyyMMdd";
const SPAN_FORMAT = { month: "short", day: "numeric" } as const;

export type { WeekdayKey } from "../util/format";

const DATE_LOCALES: Record<string, string> = { en: "en-US", fr: "fr-CA", es: "es-CL" };

/** The locale of dates for the app's language: "en-US", "fr-CA" or "es-CL". */
export function dateLocale(language: string | null | undefined): string {
  return DATE_LOCALES[language ?? ""] ?? DATE_LOCALES.en;
}

/**
 * The controller's day text ("yyyyMMdd") of an instant given in ISO form, read in `zone` ("UTC"
 * without one); "" for a missing instant or a zone or instant luxon can't read.
 */
export function computeRange(iso: string | null | undefined, zone?: string | null): string {
  if (!iso) return "";
  const instant = DateTime.fromISO(iso, { zone: zone || "UTC" });
  return instant.isValid ? instant.toFormat(DAY_FORMAT) : "";
}

export interface DayTile {
  /** The weekday, as the key under `misc.daysShort`. */
  weekday: WeekdayKey;
  /** The instant that stands for the day, in ISO form with the controller's offset. */
  iso: string;
  /** The controller's day text of that instant. */
  dayText: string;
  /** The day as "Mar 4" in the locale. */
  label: string;
}

/**
 * The seven days ending today in the controller's zone, today first: tile i is i calendar days
 * before `nowMillis`. No tiles without a zone or with one luxon can't use.
 */
export function dayTiles(
  nowMillis: number,
  zone: string | null | undefined,
  locale: string,
): DayTile[] {
  if (!zone) return [];
  const now = DateTime.fromMillis(nowMillis).setZone(zone);
  if (!now.isValid) {
    console.error("Invalid timeZone format or name: ", zone);
    return [];
  }
  return Array.from({ length: 7 }, (_, daysBack) => {
    const day = now.minus({ days: daysBack });
    const iso = day.toISO() ?? "";
    return {
      weekday: WEEKDAY_KEYS[day.weekday - 1],
      iso,
      dayText: computeRange(iso, zone),
      label: day.setLocale(locale).toLocaleString(SPAN_FORMAT),
    };
  });
}

export interface DaySpan {
  start: DateTime;
  end: DateTime;
}

export interface WeekSpans {
  thisWeek: DaySpan;
  lastWeek: DaySpan;
}

/**
 * The calendar day a day text ("yyyyMMdd") names, kept in UTC so that formatting it prints that
 * same day and no clock change shifts it; null for a text that names no day.
 */
export function parseDayText(text: string | null | undefined): DateTime | null {
  if (typeof text !== "string" || text === "") return null;
  const day = DateTime.fromFormat(text, DAY_FORMAT, { zone: "utc" });
  return day.isValid && day.toFormat(DAY_FORMAT) === text ? day : null;
}

function spansEndingOn(today: DateTime): WeekSpans {
  return {
    thisWeek: { start: today.minus({ days: 6 }), end: today },
    lastWeek: { start: today.minus({ days: 13 }), end: today.minus({ days: 7 }) },
  };
}

/**
 * This week (six days before today to today) and last week (thirteen to seven days before), as
 * calendar days of the phone (luxon's default zone), so that a change of daylight-saving time
 * inside the week moves no boundary.
 */
export function weekSpans(nowMillis: number): WeekSpans {
  return spansEndingOn(DateTime.fromMillis(nowMillis).startOf("day"));
}

/**
 * The same spans counted back from the controller's day text ("yyyyMMdd"), the day the bars end
 * on; null for a text that names no day.
 */
export function weekSpansOfDay(today: string | null | undefined): WeekSpans | null {
  const day = parseDayText(today);
  return day ? spansEndingOn(day) : null;
}

const HEATER_DAY_KEY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * A day key of the hourly heater data, month/day/year with or without leading zeros ("3/9/2025",
 * "03/09/2025"), as the day text "yyyyMMdd"; "" for a key of another shape or a day the calendar
 * does not have (13/45/2025, 2/30/2025). Both spellings of one day give the same text.
 */
export function heaterDayText(key: unknown): string {
  const match = typeof key === "string" ? HEATER_DAY_KEY.exec(key) : null;
  if (!match) return "";
  const [, month, day, year] = match;
  const text = `${year}${month.padStart(2, "0")}${day.padStart(2, "0")}`;
  return parseDayText(text) ? text : "";
}

/** A span as "Mar 9 - Mar 15" in the locale. */
export function formatSpan({ start, end }: DaySpan, locale: string): string {
  const label = (day: DateTime) => day.setLocale(locale).toLocaleString(SPAN_FORMAT);
  return `${label(start)} - ${label(end)}`;
}
