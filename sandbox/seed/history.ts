import { DateTime } from "luxon";

import type { ControllerSeed } from "./types";

// Daily reports and hourly heater data, computed for the days around "now" so that they are
// always current. Values come from a hash of controller, sensor, day and hour: the same day
// reads the same in every run.

export type ReportRow = { report: string; date: string; device_id: string };

export type DayReportBody = {
  hours: { value: number | null }[];
  min: number | null;
  max: number | null;
  value: number | null;
};

/** A fraction in [0, 1) fixed by its parts (FNV-1a). */
export function hashFraction(...parts: (string | number)[]): number {
  let hash = 0x811c9dc5;
  for (const char of parts.join("|")) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash / 2 ** 32;
}

const roundTo = (value: number, decimals: number) => Number(value.toFixed(decimals));

/** Now in the controller's zone; UTC when the zone is unusable. */
export function zonedNow(zone: string, now: number): DateTime {
  const zoned = DateTime.fromMillis(now, { zone });
  return zoned.isValid ? zoned : DateTime.fromMillis(now, { zone: "utc" });
}

/** Hourly values of one sensor on one day; today's list stops at the current hour. */
type HourlyShape = (hour: number, noise: number, dayNoise: number) => number;

function dayReport(
  key: string,
  date: string,
  hourCount: number,
  gapHours: ReadonlySet<number>,
  shape: HourlyShape,
  decimals: number,
  dayValue: "mean" | "total",
  current?: number | null,
): DayReportBody {
  const dayNoise = hashFraction(key, date);
  const hours = Array.from({ length: hourCount }, (_, hour) => ({
    value: gapHours.has(hour)
      ? null
      : roundTo(shape(hour, hashFraction(key, date, hour), dayNoise), decimals),
  }));
  if (current !== undefined) anchorToday(hours, current, decimals, dayValue === "total");
  const present = hours.map((h) => h.value).filter((v): v is number => v !== null);
  const total = present.reduce((sum, v) => sum + v, 0);
  return {
    hours,
    min: present.length > 0 ? Math.min(...present) : null,
    max: present.length > 0 ? Math.max(...present) : null,
    value:
      present.length === 0
        ? null
        : roundTo(dayValue === "total" ? total : total / present.length, decimals),
  };
}

const wave = (hour: number, peakHour: number) => Math.cos(((hour - peakHour) / 24) * 2 * Math.PI);

const temperature =
  (base: number, amplitude: number): HourlyShape =>
  (hour, noise, dayNoise) =>
    base + amplitude * wave(hour, 15) + (dayNoise - 0.5) * 2 + (noise - 0.5) * 0.6;

const isDaytime = (hour: number) => hour >= 6 && hour <= 20;

const FEEDING_HOURS = new Set([5, 6, 11, 12, 17, 18]);

type Category =
  | "inside_probes"
  | "outside_probes"
  | "water_meters"
  | "feeders"
  | "heaters"
  | "humidity"
  | "static_pressure";

type Sensor = {
  category: Category;
  name: string;
  shape: HourlyShape;
  decimals: number;
  total: boolean;
  /** The telemetry's reading now: today's last hour for a level, today's total for a total. */
  current: number | null;
};

// As the telemetry rounds its "average" probe: the sum to 0.1, then the mean to 0.1.
const round1 = (value: number) => Math.round(value * 10) / 10;
const telemetryMean = (values: number[]) =>
  round1(round1(values.reduce((sum, v) => sum + v, 0)) / values.length);

const average = (values: number[]) =>
  roundTo(values.reduce((sum, v) => sum + v, 0) / values.length, 1);

/**
 * Today's hours made to agree with the telemetry: a level ends on the current reading (so it lies
 * between the day's low and high), a total's hours add up to what the telemetry says ran today.
 */
function anchorToday(
  hours: { value: number | null }[],
  current: number | null,
  decimals: number,
  total: boolean,
) {
  const present = hours.filter((hour) => hour.value !== null);
  if (current === null || present.length === 0) return;
  const last = present[present.length - 1];
  if (!total) {
    last.value = roundTo(current, decimals);
    return;
  }
  const weight = present.reduce((sum, hour) => sum + (hour.value as number), 0);
  const step = 10 ** decimals;
  let shared = 0;
  for (const hour of present.slice(0, -1)) {
    // Rounded down, so that the last hour's remainder is never below 0.
    const share =
      weight > 0 ? Math.floor(((current * (hour.value as number)) / weight) * step) / step : 0;
    hour.value = share;
    shared += share;
  }
  last.value = roundTo(current - shared, decimals);
}

/** The sensors a controller reports on, named as in its telemetry lists. */
export function sensorsOf(seed: ControllerSeed): Sensor[] {
  const { readings } = seed;
  const sensors: Sensor[] = [];
  const probes = (category: Category, values: number[], amplitude: number) => {
    if (values.length === 0) return;
    values.forEach((value, index) =>
      sensors.push({
        category,
        name: `probe ${index + 1}`,
        shape: temperature(value, amplitude),
        decimals: 1,
        total: false,
        current: value,
      }),
    );
    sensors.push({
      category,
      name: "average",
      shape: temperature(average(values), amplitude),
      decimals: 1,
      total: false,
      current: telemetryMean(values),
    });
  };
  probes("inside_probes", readings.inside, 1.5);
  probes("outside_probes", readings.outside, 8);
  readings.water.forEach((gallons, index) =>
    sensors.push({
      category: "water_meters",
      name: `meter ${index + 1}`,
      shape: (hour, noise) =>
        (gallons / 24) * (isDaytime(hour) ? 1.35 : 0.45) * (0.85 + 0.3 * noise),
      decimals: 1,
      total: true,
      current: gallons,
    }),
  );
  readings.feeders.forEach((minutes, index) =>
    sensors.push({
      category: "feeders",
      name: `auger ${index + 1}`,
      shape: (hour, noise) =>
        FEEDING_HOURS.has(hour) ? (minutes / 6) * (0.8 + 0.4 * noise) : noise * 2,
      decimals: 0,
      total: true,
      current: minutes,
    }),
  );
  readings.heaters.forEach((heater, index) =>
    sensors.push({
      category: "heaters",
      name: `heater ${index + 1}`,
      shape: (hour, noise) => (isDaytime(hour) ? noise * 6 : 5 + noise * 20),
      decimals: 0,
      total: true,
      current: heater.minutes,
    }),
  );
  if (readings.humidity) {
    const base = readings.humidity;
    sensors.push({
      category: "humidity",
      name: "humidity 1",
      shape: (hour, noise) => base - 5 * wave(hour, 15) + (noise - 0.5) * 2,
      decimals: 1,
      total: false,
      current: base,
    });
  }
  if (readings.staticPressure) {
    const base = readings.staticPressure;
    sensors.push({
      category: "static_pressure",
      name: "static pressure 1",
      shape: (hour, noise) => base + 0.01 * wave(hour, 14) + (noise - 0.5) * 0.004,
      decimals: 3,
      total: false,
      current: base,
    });
  }
  return sensors;
}

const CATEGORY_ORDER: Category[] = [
  "inside_probes",
  "outside_probes",
  "water_meters",
  "feeders",
  "heaters",
  "humidity",
  "static_pressure",
];

// Four days back a gateway outage left two hours without data.
const GAP_DAY = 4;
const GAP_HOURS = new Set([2, 3]);
const NO_GAP = new Set<number>();

function reportBody(seed: ControllerSeed, date: string, hourCount: number, daysBack: number) {
  const body: Partial<Record<Category, { name: string; day_report: DayReportBody }[]>> = {};
  for (const category of CATEGORY_ORDER) {
    const entries = sensorsOf(seed)
      .filter((sensor) => sensor.category === category)
      .map((sensor) => ({
        name: sensor.name,
        day_report: dayReport(
          `${seed.deviceId}|${sensor.category}|${sensor.name}`,
          date,
          hourCount,
          daysBack === GAP_DAY ? GAP_HOURS : NO_GAP,
          sensor.shape,
          sensor.decimals,
          sensor.total ? "total" : "mean",
          daysBack === 0 ? sensor.current : undefined,
        ),
      }));
    if (entries.length > 0) body[category] = entries;
  }
  return body;
}

/** Report texts a faulty gateway has been seen to store, by days back. */
const MALFORMED_REPORTS: Record<number, string> = {
  1: "not json",
  2: "null",
  3: JSON.stringify({
    inside_probes: { name: "average" },
    water_meters: [null, 5, { name: "meter 1" }],
  }),
};

/**
 * The rows `GetHistoricalReport` answers for `today` ("yyyyMMdd" in the controller's zone): the
 * controller's days up to that one, at most 14, oldest first, none after the real today. Today's
 * row holds the hours so far.
 */
export function reportRows(seed: ControllerSeed, today: string, now: number): ReportRow[] {
  const zoneNow = zonedNow(seed.timeZone, now);
  const realToday = zoneNow.startOf("day");
  const asked = DateTime.fromFormat(today, "yyyyMMdd", { zone: zoneNow.zone });
  if (!asked.isValid || !/^\d{8}$/.test(today)) return [];
  const days = seed.reportDays ?? 14;
  const rows: ReportRow[] = [];
  for (let back = 13; back >= 0; back -= 1) {
    const day = asked.minus({ days: back }).startOf("day");
    const daysBack = Math.round(realToday.diff(day, "days").days);
    if (daysBack < 0 || daysBack >= days || seed.missingReportDays?.includes(daysBack)) continue;
    const date = day.toFormat("yyyyMMdd");
    const hourCount = daysBack === 0 ? zoneNow.hour + 1 : 24;
    const malformed = seed.reportQuirk === "malformed" ? MALFORMED_REPORTS[daysBack] : undefined;
    rows.push({
      report: malformed ?? JSON.stringify(reportBody(seed, date, hourCount, daysBack)),
      date,
      device_id: seed.deviceId,
    });
  }
  return rows;
}

export type HeatersHourly = Record<string, Record<string, number[]>>[];

// Heater 2 was switched off five days back.
const HEATER_OFF_DAY = 5;

/**
 * Hourly heater data of the last 14 days: per heater (its position in the telemetry list, as
 * text), per day ("M/D/YYYY"), the running total of seconds run at the end of each hour so far.
 */
export function heatersHourly(seed: ControllerSeed, now: number): HeatersHourly {
  if (!seed.hourlyHeaters) return [];
  const zoneNow = zonedNow(seed.timeZone, now);
  return seed.readings.heaters.map((_, index) => {
    const heater = String(index + 1);
    const days: Record<string, number[]> = {};
    for (let back = 13; back >= 0; back -= 1) {
      if (index === 1 && back === HEATER_OFF_DAY) continue;
      const day = zoneNow.minus({ days: back });
      const hourCount = back === 0 ? zoneNow.hour + 1 : 24;
      let total = 0;
      days[`${day.month}/${day.day}/${day.year}`] = Array.from({ length: hourCount }, (_, hour) => {
        const noise = hashFraction(seed.deviceId, heater, day.toFormat("yyyyMMdd"), hour);
        total += Math.round(isDaytime(hour) ? noise * 420 : 600 + noise * 2400);
        return total;
      });
    }
    return { [heater]: days };
  });
}
