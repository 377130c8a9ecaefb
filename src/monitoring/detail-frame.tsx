import { useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";

import type { HistoricalReport, Telemetry } from "../api/types";
import type { TranslationKey } from "../i18n";
import { useGetHistoricalReport } from "../queries/historical-report";
import { useTelemetry } from "../queries/telemetry";
import type { DetailScreenParams } from "../shell/barns-routes";
import { AppHeader, displayAppHeader } from "../ui/stack-header";
import { TvmSelectInput, type SelectOption } from "../ui/tvm-select-input";
import { parseJsonList, text } from "../util/json";
import { useNow } from "../util/now";
import {
  getDailyReportValues,
  getTodaysDate,
  isReportOfToday,
  // Despite its name a plain function: it calls no hook.
  useGetDaysOfWeekFromToday as daysOfWeekFromToday,
  type ReportCategory,
  type ReportRows,
} from "./report-helpers";
import { palette } from "../ui/palette";

export type DetailRouteName =
  | "InsideTemperatureDetailScreen"
  | "OutsideTemperatureDetailScreen"
  | "WaterDetailScreen"
  | "FeedDetailScreen"
  | "HumidityScreen"
  | "AirPressureScreen"
  | "HeaterScreen";

/** What a detail screen reads of its navigation and route. */
export interface DetailScreenProps {
  navigation: { setOptions: (options: object) => void };
  route: { params?: Partial<Record<keyof DetailScreenParams, unknown>> };
}

/** One element of a telemetry list: a probe, meter, auger or heater. */
export interface DetailSensor {
  /** Also the name of the sensor's entry in the day report. */
  name?: string | number;
  value?: number;
  active?: boolean;
}

/** The route's device id and path; "" for either when missing. */
export function detailParams(params: DetailScreenProps["route"]["params"]): DetailScreenParams {
  return { deviceId: text(params?.deviceId), path: text(params?.path) };
}

/** Sets the screen's header: the room's path over the reading's name, with the settings gear. */
export function useDetailHeader(
  navigation: DetailScreenProps["navigation"],
  name: DetailRouteName,
  { deviceId, path }: DetailScreenParams,
  subHeaderKey: TranslationKey,
): void {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  useLayoutEffect(() => {
    navigation.setOptions(
      displayAppHeader(
        <AppHeader name={name} header={path} subHeader={t(subHeaderKey)} deviceId={deviceId} />,
      ),
    );
  }, [navigation, name, path, deviceId, subHeaderKey, t, language]);
}

/** Today's day text in the zone, moved on by the shared clock even without new telemetry. */
export function useToday(zone: string | null | undefined): string {
  const now = useNow();
  // `now` only makes the day be worked out again on each tick of the shared clock.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => getTodaysDate(zone), [zone, now]);
}

/** The weekday names of the seven days ending today in the zone, one list per change of day. */
export function useWeekdayLabels(zone: string | null | undefined): string[] {
  const { i18n } = useTranslation();
  const today = useToday(zone);
  const language = i18n.language;
  return useMemo(
    () => (today === "" ? [] : daysOfWeekFromToday(zone).map((day) => day.name)),
    // The day and the language decide the names; the list keeps its identity between them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [zone, today, language],
  );
}

export interface DetailData {
  telemetry: Telemetry | null | undefined;
  zone: string;
  today: string;
  rows: HistoricalReport[] | null | undefined;
  /** Whether the telemetry is of the controller's today: its "today" figures are shown only then. */
  reportIsToday: boolean;
}

/** The controller's telemetry and, once its day is known, its report rows; both polled. */
export function useDetailData(deviceId: string): DetailData {
  const { data: telemetry } = useTelemetry(deviceId);
  const zone = text(telemetry?.time_zone);
  const today = useToday(zone);
  const { data: rows } = useGetHistoricalReport(deviceId, today);
  const reportIsToday = isReportOfToday(telemetry?.timestamp, zone, today);
  return { telemetry, zone, today, rows, reportIsToday };
}

/** Whether the week's figures are known: the controller's day and its report rows have arrived. */
export function isWeekKnown(rows: unknown, today: string): boolean {
  return today !== "" && Array.isArray(rows);
}

/** The day shown, starting as today's day text of the first drawing; the day picker sets it. */
export function usePickedDay(today: string): [string, (day: string) => void] {
  const [day, setDay] = useState(today);
  return [day, setDay];
}

/** The telemetry list in `listText` (JSON text); a missing or bad text gives no sensors. */
export function useSensorList(listText: unknown): DetailSensor[] {
  return useMemo(
    () =>
      parseJsonList(listText).map((entry) => ({
        name:
          typeof entry.name === "string" || typeof entry.name === "number" ? entry.name : undefined,
        value: typeof entry.value === "number" ? entry.value : undefined,
        active: entry.active === true,
      })),
    [listText],
  );
}

/** One option per sensor, in list order, valued from `first` on ("0" or "1"). */
export function sensorOptions(
  sensors: readonly DetailSensor[],
  first: 0 | 1,
  label: (sensor: DetailSensor) => string = (sensor) => String(sensor.name ?? ""),
): SelectOption[] {
  return sensors.map((sensor, index) => ({ label: label(sensor), value: String(index + first) }));
}

/** The sensor the selected option value counts to, from `first` on. */
export function selectedSensor(
  sensors: readonly DetailSensor[],
  selected: string,
  first: 0 | 1,
): DetailSensor | undefined {
  const position = Number(selected) - first;
  return Number.isInteger(position) ? sensors[position] : undefined;
}

/** The hourly values of one report entry on one day; [] when there is no such series. */
export function daySeries(
  rows: ReportRows,
  category: ReportCategory,
  name: string | number | undefined,
  day: string,
): (number | null)[] {
  if (day === "") return [];
  return (
    getDailyReportValues(rows, category, name).find((series) => series.date === day)?.hours ?? []
  );
}

export interface DetailFrameProps {
  /** The sensor select floating over the top of the screen, on screens with several sensors. */
  select?: {
    options: readonly SelectOption[];
    value: string;
    onChange: (value: string) => void;
  };
  children: ReactNode;
}

/** One vertical scroll view: the floating sensor select, then the screen's figure and charts. */
export function DetailFrame({ select, children }: DetailFrameProps) {
  const window = useWindowDimensions();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, select ? styles.belowSelect : null]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
      {select ? (
        <View style={[styles.select, { width: window.width - 4 }]}>
          <TvmSelectInput
            value={select.value}
            options={select.options}
            onChange={select.onChange}
            extendable
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The thin line between a figure and a chart, or a chart and its totals. */
export function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  content: { paddingBottom: 24 },
  belowSelect: { paddingTop: 80 },
  select: { position: "absolute", top: 15, left: 2, zIndex: 1000, elevation: 10 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.dashGrey,
    marginHorizontal: 16,
    marginVertical: 12,
  },
});
