import { DateTime } from "luxon";

import { readConfig } from "../api/config";
import { i18n } from "../i18n";
import { WEEKDAY_KEYS } from "../util/format";
import { isRecord, type JsonRecord } from "../util/json";

import { DAY_FORMAT, parseDayText } from "./chart-days";
import { toKitValue as numberOrNull } from "./chart-series";
import { heaterDayMap, heaterDays } from "./heater-days";

/** The categories of a day report body, each a list of `ReportEntry`. */
export type ReportCategory =
  | "inside_probes"
  | "outside_probes"
  | "water_meters"
  | "feeders"
  | "heaters"
  | "humidity"
  | "static_pressure";

export interface DayReport {
  /** One element per hour from midnight in the controller's zone; null for an hour without data. */
  hours: { value: number | null }[];
  min: number | null;
  max: number | null;
  /** The day's figure for the weekly charts: the total for water, feed and heaters. */
  value: number | null;
}

export interface ReportEntry {
  name: string;
  day_report: DayReport;
}

export interface DaySeries {
  /** The row's day text, "yyyyMMdd". */
  date: string;
  hours: (number | null)[];
}

export interface DayExtremes {
  min: number | null;
  max: number | null;
}

export interface WeeklyValues {
  /** The seven days ending today, oldest first; empty in the default result. */
  thisWeekArray: number[];
  /** The seven days before them, oldest first, where the source gives them by day. */
  lastWeekArray?: number[];
  totalThisWeek: number;
  totalLastWeek: number;
  /** Whether any day of each week had a readable row (or data); a week without one has no total. */
  read?: { thisWeek: boolean; lastWeek: boolean };
}

/** What these helpers read of a `HistoricalReport` row; any field may be missing or malformed. */
export interface ReportRowInput {
  report?: unknown;
  date?: unknown;
}

export type ReportRows = readonly (ReportRowInput | null | undefined)[] | null | undefined;

type EntryName = string | number | null | undefined;

const WEEK = 7;

/** Models whose heater run times come from the hourly heater data rather than the day report. */
export const hourlyHeaterModelCodes: readonly string[] = [
  "rk81j6dcb",
  "rk82w7ya",
  "rk82w5ya",
  "rk81j7d2c",
  "rk81w2ya",
  "rk81j3dc",
  "rk82w1ya",
];

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

function nowInZone(zone: string): DateTime {
  return DateTime.now().setZone(zone);
}

/** Today in the controller's zone as "yyyyMMdd"; "" without a zone or for one luxon can't use. */
export function getTodaysDate(zone: string | null | undefined): string {
  if (isMissing(zone)) {
    return "";
  }
  const now = nowInZone(zone as string);
  // An unusable zone would format as "Invalid DateTime" and be sent to the report query.
  return now.isValid ? now.toFormat(DAY_FORMAT) : "";
}

/**
 * Whether a report sent at `seconds` (epoch seconds) gives today's figures: `today` is the
 * controller's day text in `zone`, the day rule of today's high and low. A report of an earlier
 * controller day, one without a time and any report while today is not known do not, so their
 * "today" figures are not shown. (A report dated after today, from a phone whose clock is behind,
 * is the newest there is.)
 */
export function isReportOfToday(
  seconds: unknown,
  zone: string | null | undefined,
  today: string | null | undefined,
): boolean {
  if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds <= 0) return false;
  if (isMissing(zone) || isMissing(today)) return false;
  const sent = DateTime.fromSeconds(seconds).setZone(zone as string);
  return sent.isValid && sent.toFormat(DAY_FORMAT) >= (today as string);
}

/**
 * The short weekday names of the seven days ending today in the zone, oldest first, in the current
 * language. Despite its name it calls no hook; every call gives a new list.
 */
export function useGetDaysOfWeekFromToday(zone: string | null | undefined): { name: string }[] {
  if (isMissing(zone)) {
    return [];
  }
  const now = nowInZone(zone as string);
  if (!now.isValid) {
    console.error(now.invalidExplanation ?? now.invalidReason);
    return [];
  }
  const start = now.weekday % 7;
  const keys = [...WEEKDAY_KEYS.slice(start), ...WEEKDAY_KEYS.slice(0, start)];
  return keys.map((key) => ({ name: i18n.t(`misc.daysShort.${key}`) }));
}

function dateText(row: ReportRowInput | null | undefined): string {
  const date = row?.date;
  return typeof date === "string" ? date : "";
}

// Sorted on a copy: the rows are the query cache's own list.
function newestFirst(rows: readonly (ReportRowInput | null | undefined)[]) {
  return [...rows].sort((a, b) => dateText(b).localeCompare(dateText(a)));
}

/** The parsed body of a row; throws for a missing or bad text. A non-object has no categories. */
function parseBody(row: ReportRowInput | null | undefined): JsonRecord {
  const text = row?.report;
  if (typeof text !== "string") {
    throw new TypeError("report text is missing");
  }
  const body: unknown = JSON.parse(text);
  return isRecord(body) ? body : {};
}

function entriesOf(body: JsonRecord, category: string): JsonRecord[] {
  const list = body[category];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function dayReportOf(entry: JsonRecord): JsonRecord | undefined {
  const dayReport = entry.day_report;
  return isRecord(dayReport) ? dayReport : undefined;
}

function hourlyValues(dayReport: JsonRecord | undefined): (number | null)[] {
  const hours = dayReport?.hours;
  if (!Array.isArray(hours)) {
    return [];
  }
  return hours.map((hour) => (isRecord(hour) ? numberOrNull(hour.value) : null));
}

// Each row of a reply is parsed once: a redraw, or another figure of the same reply, reuses the
// outcome, and an unreadable row is reported once per reader (daily, weekly), not on every redraw.
// A new reply brings new rows, read afresh.
interface RowReading {
  /** The parsed body; null for a row that cannot be read. */
  body: JsonRecord | null;
  /** Why it cannot be read (never the row's text). */
  failure: string;
  /** The readers' messages already written for this row. */
  told: Set<string>;
}

const readRows = new WeakMap<object, RowReading>();

function readRow(row: ReportRowInput | null | undefined): RowReading {
  const known = row ? readRows.get(row) : undefined;
  if (known) return known;
  let outcome: RowReading;
  try {
    outcome = { body: parseBody(row), failure: "", told: new Set() };
  } catch (error) {
    const failure = error instanceof Error ? error.message : String(error);
    outcome = { body: null, failure, told: new Set() };
  }
  if (row) readRows.set(row, outcome);
  return outcome;
}

/** The parsed body of a row, or null (with one console line per row) for a row that cannot be read. */
function readableBody(row: ReportRowInput | null | undefined, message: string): JsonRecord | null {
  const outcome = readRow(row);
  if (outcome.body === null && !outcome.told.has(message)) {
    // One bad day must not blank the others: the row is passed over.
    console.error(message, dateText(row), outcome.failure);
    outcome.told.add(message);
  }
  return outcome.body;
}

/** The hourly series of one entry in every readable row, newest day first. */
export function getDailyReportValues(
  rows: ReportRows,
  category: ReportCategory | "" | null | undefined,
  name: EntryName,
): DaySeries[] {
  if (!rows || rows.length === 0 || isMissing(category) || isMissing(name)) {
    return [];
  }
  const wanted = String(name);
  const series: DaySeries[] = [];
  for (const row of newestFirst(rows)) {
    const body = readableBody(row, "Error parsing daily report:");
    if (!body) continue;
    for (const entry of entriesOf(body, category as string)) {
      if (entry.name === wanted) {
        series.push({ date: dateText(row), hours: hourlyValues(dayReportOf(entry)) });
      }
    }
  }
  return series;
}

const NO_EXTREMES: DayExtremes = { min: null, max: null };

/** The lowest and highest value of one entry on one day; the name is matched exactly. */
export function getTodayAbsMinMaxValues(
  rows: ReportRows,
  category: ReportCategory | "" | null | undefined,
  name: EntryName,
  day: string | null | undefined,
): DayExtremes {
  if (!rows || rows.length === 0 || isMissing(category) || isMissing(name) || isMissing(day)) {
    return { ...NO_EXTREMES };
  }
  const row = rows.find((candidate) => dateText(candidate) === day);
  if (!row) {
    return { ...NO_EXTREMES };
  }
  const body = readableBody(row, "Error parsing daily report:");
  if (!body) {
    return { ...NO_EXTREMES };
  }
  const entry = entriesOf(body, category as string).find((candidate) => candidate.name === name);
  const dayReport = entry && dayReportOf(entry);
  if (!dayReport) {
    console.warn("Probe data not found for the specified equipment");
    return { ...NO_EXTREMES };
  }
  return { min: numberOrNull(dayReport.min), max: numberOrNull(dayReport.max) };
}

/** A new default weekly result: no values and both totals 0. */
export function getDefaultWeeklyReportResult(): WeeklyValues {
  return { thisWeekArray: [], totalThisWeek: 0, totalLastWeek: 0 };
}

/** The sum of the values; 0 for none. */
export function calculateTotal(values: readonly number[] | null | undefined): number {
  return (values ?? []).reduce((total, value) => total + value, 0);
}

/** The day texts of the `count` days ending `today` ("yyyyMMdd"), oldest first; [] for a bad day. */
export function daysEnding(today: string | null | undefined, count: number): string[] {
  const end = parseDayText(today);
  if (!end) return [];
  return Array.from({ length: count }, (_, index) =>
    end.minus({ days: count - 1 - index }).toFormat(DAY_FORMAT),
  );
}

/**
 * One entry's day values by date: `thisWeekArray` holds the seven days ending `today` (the
 * controller's day text), oldest first, and `lastWeekArray` the seven before them; a day without a
 * readable row or without the entry holds 0. Rows outside the two weeks count nowhere.
 */
export function getWeeklyReportValues(
  rows: ReportRows,
  category: ReportCategory | "" | null | undefined,
  name: EntryName,
  today: string | null | undefined,
): WeeklyValues {
  const days = daysEnding(today, 2 * WEEK);
  if (!rows || rows.length === 0 || isMissing(category) || isMissing(name) || days.length === 0) {
    return getDefaultWeeklyReportResult();
  }
  const wanted = String(name);
  const byDay = new Map<string, number>(days.map((day) => [day, 0]));
  const seen = new Set<string>();
  for (const row of newestFirst(rows)) {
    const date = dateText(row);
    // Only the first readable row of a day counts.
    if (!byDay.has(date) || seen.has(date)) continue;
    const body = readableBody(row, "Error parsing weekly report:");
    if (!body) continue;
    seen.add(date);
    const entry = entriesOf(body, category as string).find(
      (candidate) => candidate.name === wanted,
    );
    byDay.set(date, (entry && numberOrNull(dayReportOf(entry)?.value)) ?? 0);
  }
  const values = days.map((day) => byDay.get(day) ?? 0);
  const lastWeekArray = values.slice(0, WEEK);
  const thisWeekArray = values.slice(WEEK);
  return {
    thisWeekArray,
    lastWeekArray,
    totalThisWeek: calculateTotal(thisWeekArray),
    totalLastWeek: calculateTotal(lastWeekArray),
    read: {
      thisWeek: days.slice(WEEK).some((day) => seen.has(day)),
      lastWeek: days.slice(0, WEEK).some((day) => seen.has(day)),
    },
  };
}

/**
 * The two weekly totals as shown: null while the week is not known (the controller's day or its
 * rows have not arrived) or when no day of that week had a readable row (the default result of a
 * sensor without a name included), so that a week the controller never reported reads "--", not 0.
 */
export function shownWeeklyTotals(
  weekly: WeeklyValues,
  known: boolean,
  totals: { thisWeek: number; lastWeek: number } = {
    thisWeek: weekly.totalThisWeek,
    lastWeek: weekly.totalLastWeek,
  },
): { totalThisWeek: number | null; totalLastWeek: number | null } {
  return {
    totalThisWeek: known && weekly.read?.thisWeek === true ? totals.thisWeek : null,
    totalLastWeek: known && weekly.read?.lastWeek === true ? totals.lastWeek : null,
  };
}

/**
 * Minutes as whole hours and the remaining minutes, halves up; minutes that round to 60 carry into
 * the hour (119.6 gives 2 h 0). Null gives 0 and 0; a missing value NaN and NaN.
 */
export function minToHours(minutes: number | null | undefined): { hours: number; min: number } {
  const m = minutes === null ? 0 : typeof minutes === "number" ? minutes : NaN;
  const hours = Math.floor(m / 60);
  const min = Math.round((m / 60 - hours) * 60);
  return min === 60 ? { hours: hours + 1, min: 0 } : { hours, min };
}

/** Minutes as a run time shows them (`minToHours`): whole minutes, 119.6 as 120; NaN when missing. */
export function shownMinutes(minutes: number | null | undefined): number {
  const { hours, min } = minToHours(minutes);
  return hours * 60 + min;
}

export interface RunTimeWeek {
  /** The totals of the days as their bars show them; null when not known (`shownWeeklyTotals`). */
  totalThisWeek: number | null;
  totalLastWeek: number | null;
}

/**
 * A run-time sensor's weekly totals as the sums of its bars as shown, each day in whole minutes,
 * so that six bars of "2 hrs 0 mins" give "12 hrs 0 mins", never 11 hrs 58.
 */
export function runTimeWeek(weekly: WeeklyValues, known: boolean): RunTimeWeek {
  const total = (days: readonly number[] | undefined) =>
    calculateTotal((days ?? []).map(shownMinutes));
  return shownWeeklyTotals(weekly, known, {
    thisWeek: total(weekly.thisWeekArray),
    lastWeek: total(weekly.lastWeekArray),
  });
}

export interface HourlyHeaterValues {
  /** Minutes run since midnight, hour by hour, to 0.01; at least 24 entries, null for no data. */
  hours: (number | null)[];
  /** The day's run time in minutes: the largest hourly entry; null for a day without a value. */
  runTime: number | null;
}

const HOURS_PER_DAY = 24;

/**
 * One heater's hourly minutes and run time on `day` from the hourly heater data; null when the
 * data is not a list or lacks the heater or the day.
 */
export function getHourlyHeaterValues(
  data: unknown,
  heaterKey: string | number,
  day: string | null | undefined,
): HourlyHeaterValues | null {
  if (isMissing(day)) {
    return null;
  }
  const raw = heaterDays(heaterDayMap(data, heaterKey)).get(day as string);
  if (!raw) {
    return null;
  }
  // The data holds the seconds run since midnight, hour by hour.
  const hours = raw.map((value) => {
    const seconds = numberOrNull(value);
    return seconds === null ? null : Number((seconds / 60).toFixed(2));
  });
  while (hours.length < HOURS_PER_DAY) {
    hours.push(null);
  }
  const values = hours.filter((value): value is number => value !== null);
  // A day without one value has no run time, as on the heater screen: never "0h0".
  return { hours, runTime: values.length > 0 ? Math.max(...values) : null };
}

/** True for the models that read heater run times from the hourly heater data. */
export function isHourlyHeaterModel(deviceType: string | null | undefined): boolean {
  if (typeof deviceType !== "string" || deviceType === "") {
    return false;
  }
  const model = deviceType.toLowerCase();
  if (readConfig("APP_ENV") === "sandbox") {
    return model.includes("rk8");
  }
  return hourlyHeaterModelCodes.some((code) => model.includes(code));
}
