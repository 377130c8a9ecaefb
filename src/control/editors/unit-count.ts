import { readSettingValue } from "./numbers";

/**
 * A controller's count of heaters, stages, chimneys or curtains as a safe loop bound: a whole
 * number from 0 (numeric text read as its number), anything else 0, never above `bound`.
 */
export function unitCount(value: unknown, bound: number): number {
  const count = readSettingValue(value);
  if (count === undefined || !Number.isInteger(count) || count < 0) {
    return 0;
  }
  return Math.min(count, Math.max(0, Math.floor(bound)));
}
