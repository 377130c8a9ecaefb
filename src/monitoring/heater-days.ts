import { isRecord, type JsonRecord } from "../util/json";
import { heaterDayText } from "./chart-days";

/**
 * The day map of one heater in the hourly heater data: from the first element that holds a map
 * under the heater's key; elements or maps of another kind are passed over.
 */
export function heaterDayMap(hourlyData: unknown, heaterKey: string | number): JsonRecord | null {
  if (!Array.isArray(hourlyData)) return null;
  const key = String(heaterKey);
  const element = hourlyData.find((candidate) => isRecord(candidate) && isRecord(candidate[key]));
  return element ? (element[key] as JsonRecord) : null;
}

/**
 * A heater's days by day text ("yyyyMMdd"), each day once: of two keys that spell one day ("3/9/2025"
 * and "03/09/2025") the first in the map counts. Keys that name no day and days whose values are not
 * a list are left out.
 */
export function heaterDays(dayMap: JsonRecord | null): Map<string, unknown[]> {
  const days = new Map<string, unknown[]>();
  if (!dayMap) return days;
  for (const [key, values] of Object.entries(dayMap)) {
    const day = heaterDayText(key);
    if (day === "" || days.has(day) || !Array.isArray(values)) continue;
    days.set(day, values);
  }
  return days;
}
