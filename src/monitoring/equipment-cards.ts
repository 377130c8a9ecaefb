import type { Nullable, Telemetry } from "../api/types";
import type { TranslationKey } from "../i18n";
import type { BarnsStackParamList } from "../shell/barns-routes";
import type { CapacityUnit, TempUnit } from "../state/settings-store";
import { temperatureDecimal } from "../util/format";
import { parseJsonList } from "../util/json";
import { convertCapacity, convertTemp } from "./conversions";
import { getHourlyHeaterValues, minToHours, type DayExtremes } from "./report-helpers";

/** One element of the telemetry's probe, meter, auger and heater lists (JSON text). */
export interface SensorReading {
  /** Also the name of the sensor's entry in the day report; "average" stands for all probes. */
  name?: string;
  /** °F for a probe, gallons today for a meter, minutes run today for an auger or a heater. */
  value?: number;
  /** Heaters only: running now. */
  active?: boolean;
}

export interface SensorLists {
  inside: SensorReading[];
  outside: SensorReading[];
  water: SensorReading[];
  feeders: SensorReading[];
  heaters: SensorReading[];
}

/** The five JSON-text lists of a report; a missing or malformed text is an empty list. */
export function sensorLists(telemetry: Nullable<Telemetry>): SensorLists {
  return {
    inside: parseJsonList(telemetry?.inside_temp),
    outside: parseJsonList(telemetry?.outside_temp),
    water: parseJsonList(telemetry?.water_consumption),
    feeders: parseJsonList(telemetry?.feeders),
    heaters: parseJsonList(telemetry?.heaters),
  };
}

/** A heater's position (from 1) and its run time today in minutes; null when there is none. */
export type HeaterTotal = { number: number; total: number } | null;

/**
 * Today's run time of every heater of the list from the hourly heater data, keyed by position;
 * no totals at all when the data is not a list.
 */
export function hourlyHeaterTotals(
  heaters: readonly SensorReading[],
  hourlyData: unknown,
  today: string,
): HeaterTotal[] {
  if (!Array.isArray(hourlyData)) return [];
  return heaters.map((_, index) => {
    const values = getHourlyHeaterValues(hourlyData, index + 1, today);
    return values && values.runTime !== null ? { number: index + 1, total: values.runTime } : null;
  });
}

type DetailRoute = Exclude<
  {
    [K in keyof BarnsStackParamList]: BarnsStackParamList[K] extends { path: string } ? K : never;
  }[keyof BarnsStackParamList],
  undefined
>;

export type EquipmentCardKind =
  "indoor" | "outdoor" | "water" | "feed" | "humidity" | "staticPressure" | "heater";

/** What one reading card of the equipment screen shows, before translation and icons. */
export interface EquipmentCard {
  kind: EquipmentCardKind;
  route: DetailRoute;
  heading: TranslationKey;
  subheading: TranslationKey;
  value: unknown[];
  valueSecond?: unknown[];
  valueString?: string;
  valueSuffix: (string | undefined)[];
  roundValue: boolean;
  decimal: number;
  /** Temperature cards: today's low and high in °F. */
  extremes?: DayExtremes;
}

export interface EquipmentCardInputs {
  telemetry: Telemetry;
  lists: SensorLists;
  tempUnit: TempUnit | string;
  capacityUnit: CapacityUnit | string;
  /** Whether the heater run times come from the hourly heater data. */
  hourlyHeaters: boolean;
  /**
   * Whether the report is of the controller's today (`isReportOfToday`): the water used and the run
   * times it gives are today's only then, else they show as missing.
   */
  reportIsToday: boolean;
  heaterTotals: readonly HeaterTotal[];
  indoorExtremes: DayExtremes;
  outdoorExtremes: DayExtremes;
  /** The translated static-pressure unit. */
  pressureUnit: string;
}

const MAX_COLUMNS = 4;
const AUGER_LABELS = ["#1", "#2", "#3", "#4"];

/** A reading as a number, or undefined when it is missing: a null reading is no reading of 0. */
function reading(value: unknown): number | undefined {
  return typeof value === "number" ? value : undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0;
}

function runTimes(values: readonly (number | undefined)[]) {
  const times = values.map(minToHours);
  return { value: times.map((time) => time.hours), valueSecond: times.map((time) => time.min) };
}

/** The reading cards in the screen's order, each only when its reading is there. */
export function equipmentCards({
  telemetry,
  lists,
  tempUnit,
  capacityUnit,
  hourlyHeaters,
  reportIsToday,
  heaterTotals,
  indoorExtremes,
  outdoorExtremes,
  pressureUnit,
}: EquipmentCardInputs): EquipmentCard[] {
  const cards: EquipmentCard[] = [];
  // A figure of an earlier controller day is no figure of today.
  const todays = (value: unknown) => (reportIsToday ? reading(value) : undefined);
  const temperature = (
    kind: "indoor" | "outdoor",
    reading: unknown,
    extremes: DayExtremes,
  ): EquipmentCard => ({
    kind,
    route: kind === "indoor" ? "InsideTemperatureDetailScreen" : "OutsideTemperatureDetailScreen",
    heading: kind === "indoor" ? "screens.Equipments.indoorTemp" : "screens.Equipments.outdoorTemp",
    subheading: "screens.Equipments.currentTemp",
    value: [convertTemp(reading as number, tempUnit, temperatureDecimal)],
    valueSuffix: [tempUnit],
    roundValue: false,
    decimal: temperatureDecimal,
    extremes,
  });

  if (lists.inside.length > 0) {
    cards.push(temperature("indoor", telemetry.barn_inside_temp, indoorExtremes));
  }
  if (lists.outside.length > 0) {
    cards.push(temperature("outdoor", telemetry.barn_outside_temp, outdoorExtremes));
  }
  if (lists.water.length > 0) {
    const meters = lists.water.slice(0, MAX_COLUMNS);
    cards.push({
      kind: "water",
      route: "WaterDetailScreen",
      heading: "screens.Equipments.water",
      subheading: "screens.Equipments.consumedToday",
      value: meters.map((meter) => convertCapacity(todays(meter.value), capacityUnit)),
      valueSuffix: meters.map(() => capacityUnit),
      roundValue: true,
      decimal: 0,
    });
  }
  if (lists.feeders.length > 0) {
    cards.push({
      kind: "feed",
      route: "FeedDetailScreen",
      heading: "screens.Equipments.feed",
      subheading: "screens.Equipments.todayRuntime",
      ...runTimes(lists.feeders.map((auger) => todays(auger.value))),
      valueString: "h",
      valueSuffix: lists.feeders.map((_, index) => AUGER_LABELS[index]),
      roundValue: true,
      decimal: 0,
    });
  }
  if (present(telemetry.barn_humidity_pct)) {
    cards.push({
      kind: "humidity",
      route: "HumidityScreen",
      heading: "screens.Equipments.humidity",
      subheading: "screens.Equipments.currentHumidity",
      value: [telemetry.barn_humidity_pct],
      valueSuffix: ["%"],
      roundValue: true,
      decimal: 0,
    });
  }
  if (present(telemetry.barn_static_pressure)) {
    cards.push({
      kind: "staticPressure",
      route: "AirPressureScreen",
      heading: "screens.Equipments.staticAirPressure",
      subheading: "screens.Equipments.currentStaticAirPressure",
      value: [telemetry.barn_static_pressure],
      valueSuffix: [pressureUnit],
      roundValue: false,
      decimal: 3,
    });
  }
  const heaterMinutes = hourlyHeaters
    ? heaterTotals.map((heater) => heater?.total)
    : lists.heaters.map((heater) => todays(heater.value));
  if (heaterMinutes.length > 0) {
    const shown = heaterMinutes.slice(0, MAX_COLUMNS);
    cards.push({
      kind: "heater",
      route: "HeaterScreen",
      heading: "screens.Equipments.heater",
      subheading: "screens.Equipments.todayRuntime",
      ...runTimes(shown),
      valueString: "h",
      valueSuffix: shown.map((_, index) => AUGER_LABELS[index]),
      roundValue: true,
      decimal: 0,
    });
  }
  return cards;
}

/** Today's high or low as shown: one decimal at most, "--" when missing, then the unit. */
export function extremeText(valueF: number | null | undefined, tempUnit: string): string {
  const converted = convertTemp(valueF, tempUnit, temperatureDecimal);
  return `${converted === undefined ? "--" : String(converted)}${tempUnit}`;
}
