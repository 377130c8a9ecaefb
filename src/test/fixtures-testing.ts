/*
 * Supplies tests with a controllable clock and with sample API records for a single controller.
 * Telemetry is assembled from the constants below, so its JSON texts and flat readings describe
 * the same state, while day reports are computed from hourly values and nested into a body and
 * then a row. Each builder spreads the caller's overrides last. The clock is global state shared
 * by Jest and luxon: fix it before building telemetry that needs a known timestamp, and call the
 * returned undo afterwards.
 */
import { DateTime, Settings } from "luxon";

import type { Asset, HistoricalReport, Telemetry } from "../api/types";
import type { DayReport, ReportCategory, ReportEntry } from "../monitoring/report-helpers";

/**
 * Fixes the clock at `iso` (give it a zone, e.g. "2025-03-05T02:30:00Z"): Jest's fake timers at
 * that instant, and luxon reading the faked `Date.now`. Returns the undo.
 */
export function fixClock(iso: string): () => void {
  // Without an offset in the text luxon assumes the local zone, so the same string would mean
  // different instants on differently configured machines.
  const instant = DateTime.fromISO(iso, { setZone: true });
  // An invalid DateTime has NaN milliseconds, so it is rejected before any global state has
  // changed.
  if (!instant.isValid) {
    throw new Error(`fixClock: ${instant.invalidExplanation ?? iso}`);
  }
  // Kept so that the undo puts back whatever clock luxon had, even a custom one.
  const previousNow = Settings.now;
  jest.useFakeTimers({ now: instant.toMillis() });
  // Looks up Date.now on each call, so luxon also follows when a test advances the fake timers.
  Settings.now = () => Date.now();
  // The undo goes back to real timers, not to an earlier fake clock, so nested calls do not unwind
  // one level at a time.
  return () => {
    Settings.now = previousNow;
    jest.useRealTimers();
  };
}

/**
 * Shared by telemetry, assets and report rows, so records built with the defaults belong together.
 */
const DEVICE_ID = "ctrl-001";
/**
 * The telemetry record carries its lists as JSON text, not as arrays.
 */
const json = (value: unknown) => JSON.stringify(value);

// One controller with two indoor probes, one outdoor probe, two meters, two augers and two heaters;
// the JSON lists, the flat fields and the settings agree with each other.
const insideProbes = [
  { name: "probe 1", value: 71.6 },
  { name: "probe 2", value: 72.4 },
  { name: "average", value: 72 },
];
/**
 * With a single probe the average has to equal its reading, 41.
 */
const outsideProbes = [
  { name: "probe 1", value: 41 },
  { name: "average", value: 41 },
];
/**
 * The sum, 218.5, must stay equal to barn_water_consumption_today.
 */
const waterMeters = [
  { name: "meter 1", value: 120.5 },
  { name: "meter 2", value: 98 },
];
/**
 * The sum, 177, must stay equal to barn_feeder_runtime_today.
 */
const feedAugers = [
  { name: "auger 1", value: 135 },
  { name: "auger 2", value: 42 },
];
/**
 * Each value repeats that heater's flat runtime for today (95 and 30), the active flags become
 * heaters_status, and the length must match number_of_heater.
 */
const heaters = [
  { name: "heater 1", value: 95, active: true },
  { name: "heater 2", value: 30, active: false },
];

/**
 * Used for the current setpoint, for setpoint_day and as the shift that makes heater temperatures
 * absolute, so changing it moves all three together.
 */
const SETPOINT_DAY = 70;

/**
 * Sent whole as processed_attributes and also the source from which the settings lists are picked,
 * so a value edited here changes in both places. Values must be numbers, because `pairs` adds a
 * shift to them.
 */
const processedAttributes = {
  number_of_heater: 2,
  use_hi_fire: 0,
  number_of_vent_stages: 2,
  use_season: 0,
  number_of_chimney: 1,
  number_of_curtain: 1,
  outdoor_compensation_winter: 0,
  outdoor_compensation_summer: 0,
  setpoint_day: SETPOINT_DAY,
  // Heater temperatures are differences from the day setpoint here, absolute in `heater_stages`.
  heater_1_on_temperature: -2,
  heater_1_off_temperature: -1,
  heater_2_on_temperature: -3,
  heater_2_off_temperature: -2,
  stage_1_on_temperature: 1,
  stage_2_on_temperature: 3,
  stage_2_off_temperature: 2,
  stage_1_var_1_difference: 2,
  stage_1_var_1_difference_summer: 2,
  stage_1_var_1_difference_winter: 3,
  stage_2_var_1_difference: 2,
  stage_2_var_1_difference_summer: 2,
  stage_2_var_1_difference_winter: 3,
  curve_temp_status: 0,
  clean_mode_status: 0,
  clean_mode_temp_setpoint: 65,
  clean_mode_min_ventilation: 0,
  minvent1_setpoint: 20,
  minvent2_setpoint: 15,
  minvent1_curve_status: 0,
  minvent2_curve_status: 0,
  animal_age: 504,
  chimney1_min_setpoint: 10,
  chimney1_min_curve_status: 0,
  curtain1_min_setpoint: 5,
  curtain1_min_curve_status: 0,
};

/**
 * Turns attribute names into name and value entries. With a shift of 70, heater_1_on_temperature
 * becomes -2 + 70 = 68 and heater_2_off_temperature also 68; without one the values are copied as
 * they are. Typing the names as keys makes a misspelled one fail to compile.
 */
const pairs = (names: (keyof typeof processedAttributes)[], shift = 0) =>
  names.map((name) => ({ name, value: processedAttributes[name] + shift }));

/** A controller's latest report, all 48 fields; `timestamp` is now (the fixed time under fixClock). */
export function buildTelemetry(overrides: Partial<Telemetry> = {}): Telemetry {
  // Overrides replace whole top-level fields and nothing is recalculated: passing another
  // barn_inside_temp leaves the inside_temp text at 72, so a test that needs both to agree must
  // override both.
  return {
    device_id: DEVICE_ID,
    animal_age: 21,
    animal_count: 12000,
    barn_air_quality_indx: 2,
    barn_feeder_runtime_today: 177,
    barn_humidity_pct: 58,
    barn_inside_temp: 72,
    barn_inside_temp_current_setpoint: SETPOINT_DAY,
    barn_inside_temp_probe1: 71.6,
    barn_inside_temp_probe2: 72.4,
    barn_inside_temp_probe3: null,
    barn_inside_temp_probe4: null,
    barn_inside_temp_probe5: null,
    barn_inside_temp_probe6: null,
    barn_outside_temp: 41,
    barn_static_pressure: 0.05,
    barn_water_consumption_today: 218.5,
    device_type: "ostrelk4",
    heater1_runtime_today: 95,
    heater1_runtime_total: 18240,
    heater2_runtime_today: 30,
    heater2_runtime_total: 9120,
    chaindisk_master_run: null,
    chaindisk_slave1_run: null,
    chaindisk_slave2_run: null,
    chaindisk_slave3_run: null,
    chaindisk_slave4_run: null,
    chaindisk_slave5_run: null,
    chaindisk_slave6_run: null,
    chaindisk_slave7_run: null,
    heaters_status: json(heaters.map((heater) => heater.active)),
    chaindisks_status: json([]),
    feeder_status: json([false, false]),
    heaters: json(heaters),
    feeders: json(feedAugers),
    chaindisks: json([]),
    inside_temp: json(insideProbes),
    outside_temp: json(outsideProbes),
    water_consumption: json(waterMeters),
    number_of_heater: processedAttributes.number_of_heater,
    timestamp: Math.round(Date.now() / 1000),
    time_zone: "UTC-4",
    processed_attributes: json(processedAttributes),
    writable_config: json(
      pairs([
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
      ]),
    ),
    heater_stages: json(
      pairs(
        [
          "heater_1_on_temperature",
          "heater_1_off_temperature",
          "heater_2_on_temperature",
          "heater_2_off_temperature",
        ],
        SETPOINT_DAY,
      ),
    ),
    vent_stages: json(
      pairs([
        "stage_1_on_temperature",
        "stage_2_on_temperature",
        "stage_2_off_temperature",
        "stage_1_var_1_difference",
        "stage_1_var_1_difference_summer",
        "stage_1_var_1_difference_winter",
        "stage_2_var_1_difference",
        "stage_2_var_1_difference_summer",
        "stage_2_var_1_difference_winter",
      ]),
    ),
    chimneys: json(pairs(["chimney1_min_setpoint", "chimney1_min_curve_status"])),
    curtains: json(pairs(["curtain1_min_setpoint", "curtain1_min_curve_status"])),
    ...overrides,
  };
}

type AssetAttributes = NonNullable<Asset["attributes"]>;
type AssetGroups = NonNullable<Asset["groups"]>;

/**
 * The two nested records are taken out of the partial asset and added back with optional fields,
 * so a test can give one attribute without the rest. Null stays allowed and means the record is
 * absent, which differs from leaving it out.
 */
export type AssetOverrides = Omit<Partial<Asset>, "attributes" | "groups"> & {
  attributes?: Partial<AssetAttributes> | null;
  groups?: Partial<AssetGroups> | null;
};

/** A controller's asset record; `attributes` and `groups` overrides are merged field by field. */
export function buildAsset(overrides: AssetOverrides = {}): Asset {
  // Separated first, because spreading a partial `attributes` with the rest would wipe out the
  // merged defaults.
  const { attributes, groups, ...rest } = overrides;
  // Null yields null, while undefined spreads nothing and keeps the defaults. A list given in
  // `groups` replaces the default list and is not appended to it. Overriding deviceId leaves
  // awsIotThingArn on the default id.
  return {
    attributes:
      attributes === null
        ? null
        : {
            assetName: "North barn controller",
            activationDate: "2024-01-15",
            adapterUID: "A1B2C3",
            adapterMacAddress: "00:1B:44:11:3A:B7",
            timestamp_insert: "1705312800",
            timestamp_update: "1740000000",
            device_type: "ostrelk4",
            modelVersion: "7A210512",
            deviceFamily: "Ostrel",
            timeZone: "America/New_York",
            ...attributes,
          },
    groups:
      groups === null
        ? null
        : {
            has_access: ["/acme"],
            operates_room: ["/acme/main/north barn/room 1"],
            located_at_site: ["/acme/main"],
            is_type: ["controller"],
            has_equipment: [],
            ...groups,
          },
    category: "device",
    templateId: "controller",
    deviceId: DEVICE_ID,
    awsIotThingArn: `arn:aws:iot:us-east-1:000000000000:thing/${DEVICE_ID}`,
    state: "active",
    relation: null,
    direction: null,
    ...rest,
  };
}

/** A day report of hourly values; min and max follow the hours, `value` is their total. */
export function buildDayReport(
  hours: (number | null)[] = Array.from({ length: 24 }, () => 1),
  overrides: Partial<DayReport> = {},
): DayReport {
  // Nulls are dropped first because Math.min would count them as 0. For [2, null, 5] the result is
  // min 2, max 5 and value 7, with the null hour still in its place in `hours`. If no number
  // remains, min and max are null instead of the infinities Math.min and Math.max give for no
  // arguments, and the total is 0.
  const present = hours.filter((value): value is number => value !== null);
  return {
    hours: hours.map((value) => ({ value })),
    min: present.length > 0 ? Math.min(...present) : null,
    max: present.length > 0 ? Math.max(...present) : null,
    value: present.reduce((total, value) => total + value, 0),
    ...overrides,
  };
}

/**
 * The default report is built anew for each call, so entries do not share one object.
 */
export function buildReportEntry(
  name: string,
  dayReport: DayReport = buildDayReport(),
): ReportEntry {
  return { name, day_report: dayReport };
}

/**
 * Half a sine wave over the day, rounded to one decimal: for base 70, hour 0 gives 70, hour 6
 * gives 72.8 and hour 12 peaks at 74. `value` is overridden with base + 2, here 72, since a sum of
 * 24 temperatures would be no meaningful reading.
 */
const temperatureDay = (base: number) =>
  buildDayReport(
    Array.from(
      { length: 24 },
      (_, hour) => base + Math.round(Math.sin((hour / 24) * Math.PI) * 40) / 10,
    ),
    { value: base + 2 },
  );

/** The body of a day report for the controller of `buildTelemetry`, every category filled. */
export function buildReportBody(): Record<ReportCategory, ReportEntry[]> {
  // The return type requires an entry list for every category, so adding a category breaks
  // compilation here until it is filled. The inside average starts at 70.5, midway between the
  // probes' 70 and 71. Counted categories keep the summed value: meter 1 totals 24 × 10 = 240.
  return {
    inside_probes: [
      buildReportEntry("probe 1", temperatureDay(70)),
      buildReportEntry("probe 2", temperatureDay(71)),
      buildReportEntry("average", temperatureDay(70.5)),
    ],
    outside_probes: [
      buildReportEntry("probe 1", temperatureDay(38)),
      buildReportEntry("average", temperatureDay(38)),
    ],
    water_meters: [
      buildReportEntry("meter 1", buildDayReport(Array.from({ length: 24 }, () => 10))),
      buildReportEntry("meter 2", buildDayReport(Array.from({ length: 24 }, () => 8))),
    ],
    feeders: [
      buildReportEntry("auger 1", buildDayReport(Array.from({ length: 24 }, () => 6))),
      buildReportEntry("auger 2", buildDayReport(Array.from({ length: 24 }, () => 2))),
    ],
    heaters: [
      buildReportEntry("heater 1", buildDayReport(Array.from({ length: 24 }, () => 4))),
      buildReportEntry("heater 2", buildDayReport(Array.from({ length: 24 }, () => 1))),
    ],
    humidity: [buildReportEntry("humidity 1", temperatureDay(55))],
    static_pressure: [
      buildReportEntry("static pressure 1", buildDayReport(Array.from({ length: 24 }, () => 0.05))),
    ],
  };
}

/**
 * One day report row. `body` is stringified; a text is used as it is (for malformed reports) and
 * null leaves the row without a report.
 */
export function buildReportRow(
  date: string,
  body: object | string | null = buildReportBody(),
  overrides: Partial<HistoricalReport> = {},
): HistoricalReport {
  // The default body applies when the argument is omitted or undefined; an explicit null does not
  // trigger it and reaches this check.
  return {
    report: body === null || typeof body === "string" ? body : JSON.stringify(body),
    date,
    device_id: DEVICE_ID,
    ...overrides,
  };
}
