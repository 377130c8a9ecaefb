import type { JsonRecord } from "../util/json";
import { parseDayText } from "./chart-days";
import { heaterDayMap, heaterDays } from "./heater-days";
import { calculateTotal, type WeeklyValues } from "./report-helpers";

export { heaterDayMap } from "./heater-days";

/** One day of a heater's hourly data: the calendar day and its run time in minutes. */
export interface HeaterDayEntry {
  /** 1 to 12, as in the day keys. */
  month: number;
  day: number;
  year: number;
  runtime: number;
}

export type CalendarDay = Pick<HeaterDayEntry, "year" | "month" | "day">;

const DAY_MS = 86_400_000;
const WEEK = 7;
// Only the newest fourteen values are read; a longer gap adds nothing they would show.
const MAX_GAP_ZEROS = 14;

function utcMidnight({ year, month, day }: CalendarDay): number {
  return Date.UTC(year, month - 1, day);
}

/** True for a day that exists in the calendar (not 13/45, not 2/30). */
export function isCalendarDay(date: CalendarDay): boolean {
  const { year, month, day } = date;
  if (![year, month, day].every(Number.isInteger)) return false;
  const midnight = new Date(utcMidnight(date));
  return (
    midnight.getUTCFullYear() === year &&
    midnight.getUTCMonth() === month - 1 &&
    midnight.getUTCDate() === day
  );
}

/**
 * Whole calendar days from `a` to `b`, counted between their midnights taken as UTC, so that a
 * change of daylight-saving time between them shifts nothing.
 */
export function dateDiffInDays(a: CalendarDay, b: CalendarDay): number {
  return Math.floor((utcMidnight(b) - utcMidnight(a)) / DAY_MS);
}

/**
 * The daily run times of the days given, oldest first: a day without data between two entries
 * counts 0, a second entry for one day adds one more value, and the series is padded at the front
 * with zeros to seven. Entries that are no calendar day are left out.
 */
export function dailyRuntimes(entries: readonly HeaterDayEntry[]): number[] {
  const days = entries
    .filter(isCalendarDay)
    .sort((first, second) => utcMidnight(first) - utcMidnight(second));
  const series: number[] = [];
  days.forEach((entry, position) => {
    if (position > 0) {
      const gap = dateDiffInDays(days[position - 1], entry);
      const zeros = Math.min(Math.max(gap - 1, 0), MAX_GAP_ZEROS);
      for (let zero = 0; zero < zeros; zero++) series.push(0);
    }
    series.push(Number.isFinite(entry.runtime) ? entry.runtime : 0);
  });
  while (series.length < WEEK) series.unshift(0);
  return series;
}

/**
 * One entry per day of the map, however its key spells it: the day's largest raw value over 60
 * (minutes), not rounded.
 */
export function heaterDayEntries(dayMap: JsonRecord | null): HeaterDayEntry[] {
  const entries: HeaterDayEntry[] = [];
  for (const [day, values] of heaterDays(dayMap)) {
    const date = dayTextDate(day);
    if (!date) continue;
    const finite = values.map((value) =>
      typeof value === "number" && Number.isFinite(value) ? value : 0,
    );
    const runtime = finite.length > 0 ? Math.max(...finite) / 60 : 0;
    entries.push({ ...date, runtime });
  }
  return entries;
}

/** A day text "yyyyMMdd" as a calendar day; null for another text. */
function dayTextDate(day: string | null | undefined): CalendarDay | null {
  const parsed = parseDayText(day);
  if (!parsed) return null;
  const date = { year: parsed.year, month: parsed.month, day: parsed.day };
  // The day counts here go through Date.UTC, which would read a year before 100 as 19xx.
  return isCalendarDay(date) ? date : null;
}

/**
 * A heater's week from the hourly heater data, ending at the controller's `today`: the seven days
 * ending today and the seven before; days after the newest day with data count 0, days after today
 * are left out. Seven zeros without the heater's data or without a usable today.
 */
export function hourlyHeaterWeek(
  hourlyData: unknown,
  heaterKey: string | number,
  today: string | null | undefined,
): WeeklyValues {
  const dayMap = heaterDayMap(hourlyData, heaterKey);
  const end = dayTextDate(today);
  if (!dayMap || !end) {
    return { thisWeekArray: Array(WEEK).fill(0), totalThisWeek: 0, totalLastWeek: 0 };
  }
  const entries = heaterDayEntries(dayMap).filter((entry) => dateDiffInDays(entry, end) >= 0);
  // Without data of its own, today stands in the series as a day of 0.
  const hasToday = entries.some((entry) => dateDiffInDays(entry, end) === 0);
  const series = dailyRuntimes(hasToday ? entries : [...entries, { ...end, runtime: 0 }]);
  while (series.length < 2 * WEEK) series.unshift(0);
  const thisWeekArray = series.slice(-WEEK);
  const lastWeekArray = series.slice(-2 * WEEK, -WEEK);
  const daysBack = entries.map((entry) => dateDiffInDays(entry, end));
  return {
    thisWeekArray,
    lastWeekArray,
    totalThisWeek: calculateTotal(thisWeekArray),
    totalLastWeek: calculateTotal(lastWeekArray),
    read: {
      thisWeek: daysBack.some((back) => back < WEEK),
      lastWeek: daysBack.some((back) => back >= WEEK && back < 2 * WEEK),
    },
  };
}
