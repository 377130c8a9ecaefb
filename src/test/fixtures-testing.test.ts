/*
 * Checks the shared fixtures themselves, so that a failing screen test can be traced to the screen
 * and not to inconsistent sample data. The cases cover the clock and its undo, the agreement
 * between JSON lists and flat fields, and how overrides are merged.
 */
import { DateTime } from "luxon";

import { parseJsonList } from "../util/json";
import { buildAsset, buildReportRow, buildTelemetry, fixClock } from "./fixtures-testing";

describe("fixtures", () => {
  it("fixes Date, luxon and the timers at one instant, and undoes it", () => {
    const release = fixClock("2025-03-05T02:30:00Z");
    expect(Date.now()).toBe(Date.parse("2025-03-05T02:30:00Z"));
    expect(DateTime.now().toUTC().toISO()).toBe("2025-03-05T02:30:00.000Z");
    expect(buildTelemetry().timestamp).toBe(Date.parse("2025-03-05T02:30:00Z") / 1000);
    release();
    // Proves that real time is back; this relies on the machine's clock being later than the fixed
    // instant.
    expect(Date.now()).toBeGreaterThan(Date.parse("2025-03-05T02:30:00Z"));
  });

  it("builds a telemetry record of 48 fields whose lists agree with the flat readings", () => {
    const telemetry = buildTelemetry();
    expect(Object.keys(telemetry)).toHaveLength(48);
    // A list without an "average" entry gives undefined, which fails the comparison with the flat
    // reading.
    const average = (text: unknown) =>
      parseJsonList(text).find((probe) => probe.name === "average")?.value;
    expect(average(telemetry.inside_temp)).toBe(telemetry.barn_inside_temp);
    expect(average(telemetry.outside_temp)).toBe(telemetry.barn_outside_temp);
    // Adds up the list: the meters give 120.5 + 98 = 218.5, the augers 135 + 42 = 177.
    const total = (text: unknown) =>
      parseJsonList(text).reduce((sum, meter) => sum + Number(meter.value), 0);
    expect(total(telemetry.water_consumption)).toBe(telemetry.barn_water_consumption_today);
    expect(total(telemetry.feeders)).toBe(telemetry.barn_feeder_runtime_today);
    expect(parseJsonList(telemetry.heaters)).toHaveLength(Number(telemetry.number_of_heater));
    for (const field of ["writable_config", "heater_stages", "vent_stages"] as const) {
      expect(parseJsonList(telemetry[field]).length).toBeGreaterThan(0);
    }
  });

  it("merges asset overrides field by field and keeps malformed report texts as given", () => {
    const asset = buildAsset({ attributes: { device_type: "rk81j6dcb" }, deviceId: "ctrl-9" });
    expect(asset.attributes?.device_type).toBe("rk81j6dcb");
    expect(asset.attributes?.modelVersion).toBe("7A210512");
    expect(asset.deviceId).toBe("ctrl-9");
    // Stringifying this text would wrap it in quotes, so equality proves it passed through
    // untouched.
    expect(buildReportRow("20250305", "not json").report).toBe("not json");
    expect(buildReportRow("20250305", null).report).toBeNull();
  });
});
