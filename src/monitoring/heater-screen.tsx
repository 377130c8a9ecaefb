/*
 * Draws one heater's detail screen and provides the two readers that pull its hourly minutes out
 * of the hourly heater data. The device type settles the source for the run time, the week and the
 * day's line: either the hourly data, looked up by the selected sensor, or the telemetry and
 * report rows, looked up by the heater's name. The selected sensor and the picked day are the
 * state behind these values; a change of either recomputes the memos that depend on it, and the
 * results go to LargeStat and RunTimeViews.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text } from "react-native";

import { useGetAsset } from "../queries/asset";
import { useGetHeatersHourly } from "../queries/heaters-hourly";
import { fillNullsWithPreviousValue, getLastDataPointIndex } from "../util/format";
import {
  DetailFrame,
  daySeries,
  detailParams,
  isWeekKnown,
  selectedSensor,
  sensorOptions,
  useDetailData,
  useDetailHeader,
  usePickedDay,
  useSensorList,
  type DetailScreenProps,
} from "./detail-frame";
import { heaterDayMap, hourlyHeaterWeek } from "./heater-runtimes";
import { LargeStat } from "./large-stat";
import {
  getHourlyHeaterValues,
  getWeeklyReportValues,
  isHourlyHeaterModel,
  minToHours,
} from "./report-helpers";
import { RunTimeViews } from "./run-time-views";

export { dailyRuntimes, dateDiffInDays, type HeaterDayEntry } from "./heater-runtimes";

/** A heater's hourly minutes of one day from the hourly heater data; [] without them. */
export function hourlySeries(
  hourlyData: unknown,
  heaterKey: string,
  day: string,
): (number | null)[] {
  // A failed lookup and a result without hours both end as [], so callers can scan the series
  // without a null check.
  return getHourlyHeaterValues(hourlyData, heaterKey, day)?.hours ?? [];
}

/** Today's run time of an hourly model: the last hour with a value; missing without one. */
export function hourlyRunTimeToday(
  hourlyData: unknown,
  heaterKey: string,
  today: string,
): number | undefined {
  const hours = hourlySeries(hourlyData, heaterKey, today);
  // The last value stands for the whole day and nothing is summed, so the hours are read as a
  // running total: [5, 12, null] gives 12, not 17.
  const last = getLastDataPointIndex(hours);
  // An index below 0 means that no hour has a value; a real 0 passes through, because `??`
  // replaces only null and undefined.
  return last < 0 ? undefined : (hours[last] ?? undefined);
}

/**
 * One heater: today's run time, whether it runs now, and a week of daily run times or one day hour
 * by hour. Hourly models read all run times from the hourly heater data, others from the telemetry
 * and the day report.
 */
export function HeaterScreen({ navigation, route }: DetailScreenProps) {
  const { t } = useTranslation();
  const params = detailParams(route.params);
  useDetailHeader(navigation, "HeaterScreen", params, "screens.Equipments.heater");
  const { telemetry, zone, today, rows, reportIsToday } = useDetailData(params.deviceId);
  const { data: asset } = useGetAsset(params.deviceId);
  const { data: hourlyData } = useGetHeatersHourly(params.deviceId);
  const deviceType = asset?.attributes?.device_type;
  const hourly = useMemo(() => isHourlyHeaterModel(deviceType), [deviceType]);
  // Has to agree with the 1 passed to sensorOptions and selectedSensor below; the same string is
  // also the key into the hourly heater data.
  const [selected, setSelected] = useState("1");
  const [day, setDay] = usePickedDay(today);

  const heaters = useSensorList(telemetry?.heaters);
  const options = useMemo(() => sensorOptions(heaters, 1), [heaters]);
  const heater = useMemo(() => selectedSensor(heaters, selected, 1), [heaters, selected]);
  const heaterName = heater?.name;
  const heaterValue = heater?.value;

  // The telemetry value counts as today's only while reportIsToday holds; otherwise undefined goes
  // to minToHours, so minutes of an earlier day don't appear under today's heading.
  const runTime = useMemo(
    () =>
      minToHours(
        hourly
          ? hourlyRunTimeToday(hourlyData, selected, today)
          : reportIsToday
            ? heaterValue
            : undefined,
      ),
    [hourly, hourlyData, selected, today, reportIsToday, heaterValue],
  );
  // hourlyHeaterWeek answers with seven zeros when it lacks the heater's data or a usable today,
  // so the numbers alone can't tell an idle week from an unknown one. That is why weekKnown is
  // worked out separately below and passed along with them.
  const weekly = useMemo(
    () =>
      hourly
        ? hourlyHeaterWeek(hourlyData, selected, today)
        : getWeeklyReportValues(rows, "heaters", heaterName, today),
    [hourly, hourlyData, selected, rows, heaterName, today],
  );
  // Follows the picked day, while the run time and the week stay tied to today. Gaps are filled
  // from the previous value only in the report series; the hourly series keeps its nulls.
  const hours = useMemo(
    () =>
      hourly
        ? hourlySeries(hourlyData, selected, day)
        : fillNullsWithPreviousValue(daySeries(rows, "heaters", heaterName, day)),
    [hourly, hourlyData, selected, rows, heaterName, day],
  );

  return (
    <DetailFrame select={{ options, value: selected, onChange: setSelected }}>
      <LargeStat
        heading={t("screens.Heater.heaterToday")}
        stat={runTime.hours}
        unit={t("screens.Heater.hrs")}
        secondStat={runTime.min}
        secondUnit={t("screens.Heater.min")}
        statSize={64}
        unitSize={20}
        unitPosition="center"
      />
      <Text testID="heater-state" style={styles.state}>
        {heater?.active === true ? t("screens.Heater.on") : t("screens.Heater.off")}
      </Text>
      <RunTimeViews
        texts={{
          weekly: t("screens.Heater.weekly"),
          daily: t("screens.Heater.daily"),
          weeklySummary: t("screens.Heater.weeklySummary"),
          total: t("screens.Heater.heaterTotal"),
          min: t("screens.Heater.min"),
        }}
        weekly={weekly}
        weekKnown={
          hourly
            ? today !== "" && heaterDayMap(hourlyData, selected) !== null
            : isWeekKnown(rows, today)
        }
        hours={hours}
        selected={selected}
        day={day}
        zone={zone}
        today={today}
        setDay={setDay}
      />
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  state: { fontSize: 28, fontWeight: "bold", textAlign: "center", marginVertical: 10 },
});
