import { OFFLINE_TIME } from "../util/constants";

/** What these helpers read of a controller's `Asset`. */
export interface SupportAsset {
  attributes?: { device_type?: string | null; modelVersion?: string | null } | null;
}

/** One pending setting change. */
export interface PendingChange {
  attribute_name: string;
  attribute_value: number;
}

/** What these helpers read of the controller's processed attributes. */
export interface WinterBandwidths {
  stage_1_var_1_difference_winter?: unknown;
  stage_2_var_1_difference_winter?: unknown;
}

/** Device types whose settings can be changed remotely, with their accepted model versions. */
export const supportedDevices: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ostrelk4: ["7A210512", "7A21052E", "7A210560", "7A21E560"],
  "ostrelk4+": ["7A21057E"],
  "ostrelline 3 lite": ["7A5C04DB", "7A5C0515", "7A5C0550", "7A5C054D"],
  ostrelm4: ["7A210518", "7A210552", "7A210549", "7A210563"],
  "ostrelm4+": ["7AB30013"],
  ostrelair: ["7A210510"],
  "ostrelair+": ["7AB30010"],
  ostrelq9: ["7A210520", "7A210535", "7A210557", "7A210561", "7A21E561"],
});

export function isCCSupportedForDevice(asset: SupportAsset | null | undefined): boolean {
  const deviceType = asset?.attributes?.device_type;
  const modelVersion = asset?.attributes?.modelVersion;
  if (!deviceType || !modelVersion) return false;
  // Own rows only: a device type such as "constructor" must not reach the object's prototype.
  if (!Object.prototype.hasOwnProperty.call(supportedDevices, deviceType)) return false;
  return supportedDevices[deviceType].includes(modelVersion);
}

/**
 * True when the controller's latest reading is less than `OFFLINE_TIME` minutes old. A missing
 * reading time is offline. The age of a reading is the same in every zone: no zone is asked for.
 */
export function isDeviceOnline(seconds: number | null | undefined): boolean {
  if (typeof seconds !== "number" || !Number.isFinite(seconds)) return false;
  const ageInMinutes = (Date.now() - seconds * 1000) / 60_000;
  return ageInMinutes < OFFLINE_TIME;
}

/** A lookup of the pending value of an attribute; undefined when no change is pending. */
export function valueFromList(
  list: readonly PendingChange[],
): (name: string) => number | undefined {
  return (name) => list.find((entry) => entry.attribute_name === name)?.attribute_value;
}

const BANDWIDTHS = {
  1: {
    summer: "setStage1Var1SummerDiff",
    winter: "setStage1Var1WinterDiff",
    stored: "stage_1_var_1_difference_winter",
  },
  2: {
    summer: "setStage2Var1SummerDiff",
    winter: "setStage2Var1WinterDiff",
    stored: "stage_2_var_1_difference_winter",
  },
} as const;

/** A test whether a pending summer bandwidth of a fan stage exceeds its winter bandwidth. */
export function summerDiffHigherThanWinter(
  list: readonly PendingChange[],
  processed: WinterBandwidths | null | undefined,
): (stage: number) => boolean {
  const pending = valueFromList(list);
  return (stage) => {
    const names = stage === 1 ? BANDWIDTHS[1] : BANDWIDTHS[2];
    const summer = pending(names.summer);
    if (summer === undefined) return false;
    const stored = processed?.[names.stored];
    const winter =
      pending(names.winter) ?? (typeof stored === "number" && !Number.isNaN(stored) ? stored : 0);
    return summer > winter;
  };
}
