/*
 * Builds one flat report record from a controller's seed readings and its settings. Sensor values
 * come from the seed, the setpoint, age and heater count from settings.processed, and further
 * fields from settingsTexts. Heaters, chain disks and inside probes appear twice, as numbered flat
 * fields and as JSON strings, both derived from the same readings so that they agree. The clock is
 * not read here; the caller supplies the timestamp. Keys are inserted in the order
 * TELEMETRY_FIELDS lists, so a field added or moved in one place must be changed in the other.
 */
import { settingsTexts, type ControllerSettings } from "./controller";
import type { ControllerSeed } from "./seed/types";

/**
 * Halves round upwards, also below zero: 2.25 gives 2.3, but -2.25 gives -2.2.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;
/**
 * Rounding after the addition removes binary residue: 0.1 + 0.2 gives 0.3. An empty list sums to
 * 0, whereas its mean is null.
 */
const sum = (values: number[]) => round1(values.reduce((total, value) => total + value, 0));
/**
 * Null for an empty list avoids 0 / 0, which is NaN. The sum is already rounded: 20.1, 20.4 and
 * 20.6 give 61.1, then 61.1 / 3 gives 20.4.
 */
const mean = (values: number[]) =>
  values.length === 0 ? null : round1(sum(values) / values.length);
const json = (value: unknown) => JSON.stringify(value);

/**
 * With no readings the list stays empty instead of holding an average of null. Readings 20 and 21
 * give "probe 1", "probe 2" and an "average" of 20.5.
 */
const probeList = (values: number[]) =>
  values.length === 0
    ? []
    : [
        ...values.map((value, index) => ({ name: `probe ${index + 1}`, value })),
        {
          name: "average",
          value: mean(values),
        },
      ];

/**
 * A controller's latest report with all 48 fields, in the order of the report record. The flat
 * fields agree with the JSON lists, and the settings texts with the controller's state.
 */
export function renderTelemetry(
  seed: ControllerSeed,
  settings: ControllerSettings,
  timestamp: number,
): Record<string, unknown> {
  const { readings } = seed;
  const heaters = readings.heaters;
  const chainDisks = readings.chainDisks ?? [];
  const master = chainDisks.find((disk) => disk.type === "master");
  // Slaves are numbered by their order among themselves, wherever the master stands: in slave,
  // master, slave, the second slave is number 2, not 3.
  const slaves = chainDisks.filter((disk) => disk.type !== "master");
  // Null rather than undefined, because JSON.stringify drops undefined properties and the field
  // would vanish from a serialized report.
  const probe = (index: number) => readings.inside[index] ?? null;
  const texts = settingsTexts(settings);
  const animalAgeHours = settings.processed.animal_age ?? 0;

  // Insertion order matters from here on. The age is in whole days, so 50 hours give 2. A heater's
  // total is a fixed base plus today's minutes, so the two rise together: 45 minutes on the first
  // heater give 18045. An absent heater gives null for both.
  const report: Record<string, unknown> = {
    device_id: seed.deviceId,
    animal_age: Math.floor(animalAgeHours / 24),
    animal_count: readings.animalCount,
    barn_air_quality_indx: readings.airQuality,
    barn_feeder_runtime_today: sum(readings.feeders),
    barn_humidity_pct: readings.humidity,
    barn_inside_temp: mean(readings.inside),
    barn_inside_temp_current_setpoint: settings.processed.setpoint_day ?? null,
    barn_inside_temp_probe1: probe(0),
    barn_inside_temp_probe2: probe(1),
    barn_inside_temp_probe3: probe(2),
    barn_inside_temp_probe4: probe(3),
    barn_inside_temp_probe5: probe(4),
    barn_inside_temp_probe6: probe(5),
    barn_outside_temp: mean(readings.outside),
    barn_static_pressure: readings.staticPressure,
    barn_water_consumption_today: sum(readings.water),
    device_type: seed.deviceType,
    heater1_runtime_today: heaters[0]?.minutes ?? null,
    heater1_runtime_total: heaters[0] ? 18000 + heaters[0].minutes : null,
    heater2_runtime_today: heaters[1]?.minutes ?? null,
    heater2_runtime_total: heaters[1] ? 9000 + heaters[1].minutes : null,
    chaindisk_master_run: master?.value ?? null,
  };
  // All seven keys are written even with fewer slaves, so the set of fields stays the same; slaves
  // beyond the seventh show up just in the JSON lists.
  for (let n = 1; n <= 7; n += 1) {
    report[`chaindisk_slave${n}_run`] = slaves[n - 1]?.value ?? null;
  }
  // These keys follow the ones above. The spreads come last on purpose of precedence: a key in
  // seed.raw replaces a computed value of the same name but keeps that key's earlier position.
  Object.assign(report, {
    heaters_status: json(heaters.map((heater) => heater.active)),
    chaindisks_status: json(
      chainDisks.map((disk) => ({ type: disk.type, running: disk.value > 0 })),
    ),
    feeder_status: json(readings.feeders.map(() => false)),
    heaters: json(
      heaters.map((heater, index) => ({
        name: `heater ${index + 1}`,
        value: heater.minutes,
        active: heater.active,
      })),
    ),
    feeders: json(readings.feeders.map((value, index) => ({ name: `auger ${index + 1}`, value }))),
    chaindisks: json(chainDisks),
    inside_temp: json(probeList(readings.inside)),
    outside_temp: json(probeList(readings.outside)),
    water_consumption: json(
      readings.water.map((value, index) => ({ name: `meter ${index + 1}`, value })),
    ),
    number_of_heater: settings.processed.number_of_heater ?? 0,
    timestamp,
    time_zone: seed.timeZone,
    ...texts,
    ...seed.raw,
  });
  return report;
}

/** The 48 fields of a report, in order. */
export const TELEMETRY_FIELDS = [
  "device_id",
  "animal_age",
  "animal_count",
  "barn_air_quality_indx",
  "barn_feeder_runtime_today",
  "barn_humidity_pct",
  "barn_inside_temp",
  "barn_inside_temp_current_setpoint",
  "barn_inside_temp_probe1",
  "barn_inside_temp_probe2",
  "barn_inside_temp_probe3",
  "barn_inside_temp_probe4",
  "barn_inside_temp_probe5",
  "barn_inside_temp_probe6",
  "barn_outside_temp",
  "barn_static_pressure",
  "barn_water_consumption_today",
  "device_type",
  "heater1_runtime_today",
  "heater1_runtime_total",
  "heater2_runtime_today",
  "heater2_runtime_total",
  "chaindisk_master_run",
  "chaindisk_slave1_run",
  "chaindisk_slave2_run",
  "chaindisk_slave3_run",
  "chaindisk_slave4_run",
  "chaindisk_slave5_run",
  "chaindisk_slave6_run",
  "chaindisk_slave7_run",
  "heaters_status",
  "chaindisks_status",
  "feeder_status",
  "heaters",
  "feeders",
  "chaindisks",
  "inside_temp",
  "outside_temp",
  "water_consumption",
  "number_of_heater",
  "timestamp",
  "time_zone",
  "processed_attributes",
  "writable_config",
  "heater_stages",
  "vent_stages",
  "chimneys",
  "curtains",
] as const;
