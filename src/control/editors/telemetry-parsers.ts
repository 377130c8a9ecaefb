import { DateTime, SystemZone } from "luxon";

import { readSettingValue } from "./numbers";
import { isRecord } from "../../util/json";

/** The controller's view of its configuration (`processed_attributes`); missing reads as 0. */
export type ProcessedAttributes = Record<string, number | undefined>;

/** One settings list (`writable_config`, `heater_stages`, `vent_stages`, ...) folded by name. */
export type AttributeMap = Record<string, number | undefined>;

/** The telemetry fields the settings screens read; any of them may be missing. */
export interface SettingsTelemetry {
  readonly processed_attributes?: unknown;
  readonly time_zone?: unknown;
}

/** Controller models that have remote settings (exact `device_type` texts). */
export const deviceTypes = [
  "ostrelk4",
  "ostrelk4+",
  "ostrelline 3 lite",
  "ostrelm4",
  "ostrelm4+",
  "ostrelair",
  "ostrelair+",
  "ostrelq9",
] as const;

export type DeviceType = (typeof deviceTypes)[number];

/** Zone assumed while the telemetry or its `time_zone` is missing. */
export const DEFAULT_DEVICE_ZONE = "UTC-4";

export function isDeviceType(deviceType: unknown): deviceType is DeviceType {
  return (deviceTypes as readonly unknown[]).includes(deviceType);
}

// Prototype-free, so names like "__proto__" or "constructor" are plain settings.
function emptyRecord(): Record<string, number | undefined> {
  return Object.create(null) as Record<string, number | undefined>;
}

function tryParse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The controller's `processed_attributes`; empty for no telemetry or an unusable text. */
export function parseJson(telemetry: SettingsTelemetry | null | undefined): ProcessedAttributes {
  const record = emptyRecord();
  const text = isRecord(telemetry) ? telemetry.processed_attributes : undefined;
  if (typeof text !== "string" || text === "") {
    return record;
  }
  // Some controllers send stray "/" that break the JSON; only then are they dropped.
  let parsed = tryParse(text);
  if (!parsed.ok) {
    parsed = tryParse(text.replaceAll("/", ""));
  }
  if (!parsed.ok || !isRecord(parsed.value)) {
    return record;
  }
  for (const [name, raw] of Object.entries(parsed.value)) {
    const value = readSettingValue(raw);
    if (value !== undefined) {
      record[name] = value;
    }
  }
  return record;
}

/** One settings list (a JSON list of {name, value}); the later of two equal names wins. */
export function parseAttributes(text: unknown): AttributeMap {
  const map = emptyRecord();
  if (typeof text !== "string" || text === "") {
    return map;
  }
  const parsed = tryParse(text);
  if (!parsed.ok || !Array.isArray(parsed.value)) {
    return map;
  }
  for (const element of parsed.value) {
    if (!isRecord(element) || typeof element.name !== "string") {
      continue;
    }
    const value = readSettingValue(element.value);
    if (value === undefined) {
      delete map[element.name];
    } else {
      map[element.name] = value;
    }
  }
  return map;
}

/** Hour (0 to 23) of `instant` in `zone`; the phone's own hour when the zone is rejected. */
export function convertOffset(instant: DateTime, zone: string): number {
  const inZone = instant.setZone(zone);
  if (inZone.isValid) {
    return inZone.hour;
  }
  console.log("Invalid timeZone format or name: " + zone);
  return instant.setZone(SystemZone.instance).hour;
}

/** Hour of `instant` in the controller's `time_zone`, "UTC-4" while it is unknown. */
export function deviceZoneHour(
  telemetry: SettingsTelemetry | null | undefined,
  instant: DateTime,
): number {
  const zone = isRecord(telemetry) ? telemetry.time_zone : undefined;
  return convertOffset(
    instant,
    typeof zone === "string" && zone !== "" ? zone : DEFAULT_DEVICE_ZONE,
  );
}
