/** @jest-environment node */
import { DateTime } from "luxon";

import { isCCSupportedForDevice, supportedDevices } from "../src/api/device-support";
import { settingsFromSeed } from "./controller";
import { loadSeed } from "./seed";
import { heatersHourly, reportRows } from "./seed/history";
import type { ControllerSeed } from "./seed/types";
import { renderTelemetry, TELEMETRY_FIELDS } from "./telemetry";

/**
 * Loaded once at module level because `it.each` needs the controllers while the tests are being
 * collected.
 */
const seed = loadSeed();
/**
 * The `!` hides a missing id from the type checker: a mistyped one yields undefined and fails
 * where the controller is first used.
 */
const byId = (deviceId: string) => seed.controllers.find((c) => c.deviceId === deviceId)!;
/**
 * Renders from the seed's settings with a fixed last argument instead of the clock, so the result
 * does not depend on when the tests run.
 */
const telemetryOf = (controller: ControllerSeed) =>
  renderTelemetry(controller, settingsFromSeed(controller.settings), 1_800_000_000);
/**
 * A missing field becomes the text "undefined", which `JSON.parse` rejects, so absence fails a
 * test instead of passing unnoticed.
 */
const parse = (text: unknown) => JSON.parse(String(text)) as unknown;

// 2027-01-01 14:30 UTC: 09:30 in "UTC-5", 08:30 in America/Chicago.
const NOW = Date.UTC(2027, 0, 1, 14, 30);

describe("telemetry of the seed", () => {
  // Controllers with `raw` are left out, as their texts need not parse; the malformed one has its
  // own test below.
  it.each(seed.controllers.filter((c) => !c.raw).map((c) => [c.deviceId, c] as const))(
    "%s has the 48 fields in order and JSON texts that parse",
    (_, controller) => {
      const telemetry = telemetryOf(controller);
      // Array equality also checks the order, so a field that is added, lost or moved fails here.
      expect(Object.keys(telemetry)).toEqual([...TELEMETRY_FIELDS]);
      for (const field of ["heaters", "feeders", "chaindisks", "inside_temp", "outside_temp"]) {
        expect(Array.isArray(parse(telemetry[field]))).toBe(true);
      }
      const processed = parse(telemetry.processed_attributes) as Record<string, number>;
      // The heater count is reported twice, as a field and inside `processed_attributes`, and the
      // two must not drift apart.
      expect(processed.number_of_heater).toBe(telemetry.number_of_heater);
    },
  );

  it("agrees with itself: averages, totals and the probe fields", () => {
    const telemetry = telemetryOf(byId("K4-1001"));
    const inside = parse(telemetry.inside_temp) as { name: string; value: number }[];
    // The average comes last in the list, after the probes, which is why `inside[1]` below is the
    // second probe.
    expect(inside.at(-1)).toEqual({ name: "average", value: telemetry.barn_inside_temp });
    expect(telemetry.barn_inside_temp_probe2).toBe(inside[1].value);
    expect(telemetry.barn_water_consumption_today).toBe(218.5);
  });

  it("keeps the broken texts of the malformed controller as they are", () => {
    const telemetry = telemetryOf(byId("BAD-1012"));
    // Three different ways to be broken: the first does not parse at all, while "null" and
    // "[null]" are valid JSON without a usable stage in them.
    expect([
      telemetry.processed_attributes,
      telemetry.vent_stages,
      telemetry.heater_stages,
    ]).toEqual(["not json", "null", "[null]"]);
  });

  it("holds every model family with remote settings, each with a supported version", () => {
    // Walks the app's own table of families, so a family added there without a matching controller
    // in the seed fails this test. Both the type and the model version have to qualify.
    for (const deviceType of Object.keys(supportedDevices)) {
      const supported = seed.controllers.filter(
        (c) =>
          c.deviceType === deviceType &&
          isCCSupportedForDevice({
            attributes: { device_type: c.deviceType, modelVersion: c.modelVersion },
          }),
      );
      expect(supported.length).toBeGreaterThan(0);
    }
  });

  // The counts are read from `processed_attributes` and compared strictly, so a number sent as
  // text would fail. The cases include extremes: no heaters at all and a million vent stages.
  it.each([
    ["K4P-1002", "number_of_heater", 4],
    ["K4P-1002", "number_of_vent_stages", 13],
    ["Q9-1006", "number_of_vent_stages", 1000000],
    ["AIR-2001", "number_of_chimney", 3],
    ["AIR-2001", "number_of_curtain", 7],
    ["MK4-3001", "number_of_heater", 0],
  ])("%s reports %s %d", (deviceId, field, value) => {
    const processed = parse(telemetryOf(byId(deviceId)).processed_attributes) as Record<
      string,
      number
    >;
    expect(processed[field]).toBe(value);
  });
});

describe("daily reports", () => {
  it("give fourteen days ending today, oldest first, today only up to the current hour", () => {
    // Counting back from 20270101 with that day included, fourteen days reach 20261219, so the
    // window crosses both a month and a year.
    const rows = reportRows(byId("K4-1001"), "20270101", NOW);
    expect(rows.map((row) => row.date)).toEqual([
      "20261219",
      "20261220",
      "20261221",
      "20261222",
      "20261223",
      "20261224",
      "20261225",
      "20261226",
      "20261227",
      "20261228",
      "20261229",
      "20261230",
      "20261231",
      "20270101",
    ]);
    const today = parse(rows.at(-1)!.report) as Record<
      string,
      { name: string; day_report: { hours: unknown[] } }[]
    >;
    expect(today.inside_probes.map((entry) => entry.name)).toEqual([
      "probe 1",
      "probe 2",
      "average",
    ]);
    // At 09:30 in the controller's zone the hours 0 to 9 have begun, which makes ten entries; the
    // day before has its full 24.
    expect(today.inside_probes[0].day_report.hours).toHaveLength(10);
    const yesterday = parse(rows.at(-2)!.report) as typeof today;
    expect(yesterday.water_meters[1].day_report.hours).toHaveLength(24);
  });

  // Moves the clock from 14:30 to 14:31 UTC; values drawn afresh on each call would differ between
  // the two results.
  it("read the same for the same day in every run", () => {
    expect(reportRows(byId("LINE-1003"), "20261231", NOW)).toEqual(
      reportRows(byId("LINE-1003"), "20261231", NOW + 60_000),
    );
  });

  // Asked for 20270102, the window runs from 20261220, but its last day has not begun at `NOW`, so
  // 13 rows remain. A date with dashes or an empty one gives no rows rather than an error.
  it.each([
    ["REP3-2007", "20270101", 3],
    ["K4-1001", "20270102", 13],
    ["K4-1001", "2027-01-01", 0],
    ["K4-1001", "", 0],
  ])("%s asked for %s gives %d rows", (deviceId, today, count) => {
    expect(reportRows(byId(deviceId), today, NOW)).toHaveLength(count);
  });

  it("leave out the humidity of a controller that reports none", () => {
    const rows = reportRows(byId("M4-1004"), "20270101", NOW);
    expect(parse(rows[0].report)).not.toHaveProperty("humidity");
  });
});

describe("hourly heater data", () => {
  it("holds both heaters up to the current hour of the controller's zone", () => {
    const data = heatersHourly(byId("RK8-1008"), NOW);
    // Each list entry is an object with the heater's number as its single key, hence the lookups
    // `data[0]["1"]` and `data[1]["2"]`.
    expect(data.map((entry) => Object.keys(entry))).toEqual([["1"], ["2"]]);
    const today = data[0]["1"]["1/1/2027"];
    // Dates are keyed without leading zeros. At 08:30 in Chicago the hours 0 to 8 have begun,
    // which makes nine values.
    expect(today).toHaveLength(9);
    // The values must not fall during the day. `sort` works in place, so a copy is sorted; sorting
    // `today` itself would make the comparison pass for any order.
    expect([...today].sort((a, b) => a - b)).toEqual(today);
    expect(Object.keys(data[0]["1"])).toHaveLength(14);
    // The second heater has one day fewer than the first, so the two histories need not cover the
    // same dates.
    expect(Object.keys(data[1]["2"])).toHaveLength(13);
  });

  it("is empty for a controller without it", () => {
    expect(heatersHourly(byId("K4-1001"), NOW)).toEqual([]);
  });
});

describe("today's report agrees with the telemetry", () => {
  type Body = Record<
    string,
    {
      name: string;
      day_report: { min: number; max: number; value: number; hours: { value: number | null }[] };
    }[]
  >;
  // Rows come oldest first, so the last one is the day asked for.
  const todayOf = (deviceId: string, today: string) =>
    parse(reportRows(byId(deviceId), today, NOW).at(-1)!.report) as Body;
  const entry = (body: Body, category: string, name: string) =>
    body[category].find((candidate) => candidate.name === name)!.day_report;

  it.each(["K4-1001", "LINE-1003", "M4P-1005", "AIR-2001"])(
    "%s: current readings lie between today's low and high, totals equal what ran today",
    (deviceId) => {
      const seed = byId(deviceId);
      // The date is taken in the controller's own zone, because the same instant can fall on
      // different calendar days in different zones.
      const today = DateTime.fromMillis(NOW, { zone: seed.timeZone }).toFormat("yyyyMMdd");
      const body = todayOf(deviceId, today);
      const { readings } = seed;
      // Levels are values at a moment, so they are checked against the day's range. Report names
      // count from 1: `readings.inside[0]` is matched with "probe 1".
      const levels: [string, string, number][] = [
        ...readings.inside.map((value, index): [string, string, number] => [
          "inside_probes",
          `probe ${index + 1}`,
          value,
        ]),
        ...readings.outside.map((value, index): [string, string, number] => [
          "outside_probes",
          `probe ${index + 1}`,
          value,
        ]),
      ];
      // A controller without a humidity reading has no such entry in its report, and looking one
      // up would fail.
      if (readings.humidity) levels.push(["humidity", "humidity 1", readings.humidity]);
      for (const [category, name, value] of levels) {
        const day = entry(body, category, name);
        expect(day.min).toBeLessThanOrEqual(value);
        expect(day.max).toBeGreaterThanOrEqual(value);
      }
      // Totals add up over the day, so the report's value must equal the reading exactly, not just
      // contain it in a range. Heaters contribute their minutes.
      const totals: [string, string, number][] = [
        ...readings.water.map((value, index): [string, string, number] => [
          "water_meters",
          `meter ${index + 1}`,
          value,
        ]),
        ...readings.feeders.map((value, index): [string, string, number] => [
          "feeders",
          `auger ${index + 1}`,
          value,
        ]),
        ...readings.heaters.map((heater, index): [string, string, number] => [
          "heaters",
          `heater ${index + 1}`,
          heater.minutes,
        ]),
      ];
      for (const [category, name, value] of totals) {
        const day = entry(body, category, name);
        expect(day.value).toBe(value);
        // An hour may be null, meaning no value, but a negative amount would show that the day's
        // total was split up wrongly.
        expect(day.hours.every((hour) => hour.value === null || hour.value >= 0)).toBe(true);
      }
    },
  );

  // The lost day leaves a gap: the window still starts at 20261219 and is not extended backwards,
  // so 13 of the 14 rows remain.
  it("leaves out the report of a day the gateway lost", () => {
    const dates = reportRows(byId("M4P-1005"), "20270101", NOW).map((row) => row.date);
    expect(dates).toHaveLength(13);
    expect(dates).not.toContain("20261230");
  });
});
