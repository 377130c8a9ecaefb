import type { Nullable } from "../api/types";
import { parseJsonList } from "../util/json";
import { minToHours } from "./report-helpers";

/** One element of the telemetry's `chaindisks` list (JSON text). */
export interface ChainDiskReading {
  /** The drive; "master" is the one the Devices tab reads. */
  type?: string;
  /** The drive's run time today, in minutes. */
  value?: number;
}

/** The chain-disk drives of a report; a missing or malformed text is an empty list. */
export function parseChainDisks(text: Nullable<string>): ChainDiskReading[] {
  return parseJsonList(text);
}

/**
 * Today's run time of the master drive in hours and minutes; NaN for both without one, or when its
 * value is missing (a null value is no run time of 0). `present` tells whether there is a master.
 */
export function masterRunTime(text: Nullable<string>): {
  hours: number;
  min: number;
  present: boolean;
} {
  const master = parseChainDisks(text).find((reading) => reading?.type === "master");
  const value = master?.value;
  return { ...minToHours(typeof value === "number" ? value : undefined), present: !!master };
}
