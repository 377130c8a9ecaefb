// What the chart kit is handed. It spaces points and bars by the length of each series but places
// labels by the labels' count, and it draws a non-number as a point on the axis floor: every series
// reaches it as finite numbers or null, at the length of its labels.

export type KitValue = number | null;

export const HOURS_PER_DAY = 24;
export const DAYS_PER_WEEK = 7;

/** A finite number as it is; anything else (null, absent, NaN, Infinity, text) as null. */
export function toKitValue(value: unknown): KitValue {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** Every hour rounded to `decimals` places; an hour that is no finite number becomes null. */
export function prepareHourlyValues(
  data: readonly unknown[] | null | undefined,
  decimals: number = 0,
): KitValue[] {
  const places = Math.min(100, Math.max(0, Math.trunc(decimals) || 0));
  return (data ?? []).map((entry) => {
    const value = toKitValue(entry);
    return value === null ? null : Number(value.toFixed(places));
  });
}

/** True when at least one value is a number other than 0: otherwise the chart shows "No Data". */
export function hasDrawableValue(values: readonly KitValue[]): boolean {
  return values.some((value) => value !== null && value !== 0);
}

/**
 * The day's hours as at least 24 slots, shorter series padded at the end with null; a longer day
 * (25 hours when the clocks go back) keeps every hour.
 */
export function padDay(values: readonly KitValue[]): KitValue[] {
  const day = [...values];
  while (day.length < HOURS_PER_DAY) day.push(null);
  return day;
}

/** A week as at least seven slots, padded at the front so the newest day stands under today. */
export function padWeek(values: readonly unknown[]): KitValue[] {
  const week = values.map(toKitValue);
  while (week.length < DAYS_PER_WEEK) week.unshift(null);
  return week;
}

/** Position of the last value that is not null; -1 when there is none. */
export function lastValueIndex(values: readonly KitValue[]): number {
  for (let index = values.length - 1; index >= 0; index--) {
    if (values[index] !== null) return index;
  }
  return -1;
}

export interface AxisBounds {
  low: number;
  high: number;
}

/**
 * The span the value axis must show at least: a nearly flat humidity, pressure or temperature day
 * is widened so its line does not lie on one grid line. Null when there is no value.
 */
export function axisBounds(
  values: readonly KitValue[],
  type: string = "",
  unit: string = "",
): AxisBounds | null {
  const present = values.filter((value): value is number => value !== null);
  if (present.length === 0) return null;
  const min = Math.min(...present);
  const max = Math.max(...present);
  // 0.15 - 0.1 is 0.04999999999999999 in floating point: compare the spread as the readings read.
  const spread = Number((max - min).toFixed(10));
  if (type === "humidity") {
    if (spread >= 5) return { low: min, high: max };
    return { low: min - 2 < 0 ? min : min - 2, high: max + 2 > 100 ? max : max + 2 };
  }
  if (type === "sp") {
    return spread < 0.05 ? { low: min - 0.02, high: max + 0.02 } : { low: min, high: max };
  }
  if (unit === "°F" || unit === "°C") {
    return spread < 0.5 ? { low: min - 0.3, high: max + 0.3 } : { low: min, high: max };
  }
  return { low: min, high: max };
}

export interface TimeArrays {
  /** 24 hour labels, "12 AM" to "11 PM". */
  timeArray: string[];
  /** 24 hour ranges, "12 AM - 1 AM" to "11 PM - 12 AM". */
  timeArrayRange: string[];
  /** The only labels printed under the chart. */
  xLabels: string[];
}

// Hour i of a series begins i hours after midnight; past 24 it is an hour of the next midnight.
function hourLabel(index: number): string {
  const hour = index % HOURS_PER_DAY;
  return `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? "AM" : "PM"}`;
}

/** Labels of `count` hours (24 by default): one per hour of the series, none left without one. */
export function generateTimeArrays(count: number = HOURS_PER_DAY): TimeArrays {
  const length = Math.max(HOURS_PER_DAY, Math.trunc(count) || 0);
  const timeArray = Array.from({ length }, (_, index) => hourLabel(index));
  const timeArrayRange = timeArray.map((label, index) => `${label} - ${hourLabel(index + 1)}`);
  const xLabels = [0, 6, 12, 18].map((index) => hourLabel(index));
  return { timeArray, timeArrayRange, xLabels };
}

/** The value as the tooltip shows it: the prepared number as text, or nothing for an empty hour. */
export function valueText(value: KitValue): string | null {
  return value === null ? null : String(value);
}

export interface TooltipBox {
  left: number;
  top: number;
}

/** The tooltip box's size and the height of the chart it is drawn in. */
export interface TooltipFrame {
  boxWidth: number;
  boxHeight: number;
  chartHeight: number;
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/**
 * Where the line's tooltip box stands against its point (chart coordinates): below a point near
 * the chart's top, above it otherwise; further left near the window's right edge. The box is
 * then kept inside the part of the chart that shows on the screen.
 */
export function lineTooltipBox(
  point: { x: number; y: number },
  windowWidth: number,
  graphLeft: number,
  frame: TooltipFrame,
): TooltipBox {
  const nearRightEdge = windowWidth - (point.x + graphLeft) < 50;
  const left = point.x - (nearRightEdge ? 55 : 35);
  const top = point.y < 100 ? point.y + 10 : point.y - 55;
  // The chart is as wide as the window and shifted by graphLeft: this much of it shows.
  const shownLeft = Math.max(0, -graphLeft);
  const shownRight = Math.min(windowWidth, windowWidth - graphLeft);
  return {
    left: clamp(left, shownLeft, shownRight - frame.boxWidth),
    top: clamp(top, 0, frame.chartHeight - frame.boxHeight),
  };
}

/**
 * The hour nearest to a tap at `tapX` (chart coordinates) among the hours that have a value, by
 * the points' drawn places `pointXs`; -1 when no hour has both. The kit's own touch circles are
 * 28 points wide and overlap below that spacing (13.6 points at 320), so the later one would win.
 */
export function nearestPointIndex(
  tapX: number,
  pointXs: readonly (number | undefined)[],
  values: readonly KitValue[],
): number {
  let nearest = -1;
  let distance = Number.POSITIVE_INFINITY;
  pointXs.forEach((x, index) => {
    if (x === undefined || values[index] === null || values[index] === undefined) return;
    const away = Math.abs(x - tapX);
    if (away < distance) {
      nearest = index;
      distance = away;
    }
  });
  return Number.isFinite(tapX) ? nearest : -1;
}
