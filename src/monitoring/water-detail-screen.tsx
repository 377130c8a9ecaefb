import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import { useSettingsStore } from "../state/settings-store";
import { convertCapacity } from "./conversions";
import {
  DetailFrame,
  Separator,
  detailParams,
  isWeekKnown,
  selectedSensor,
  sensorOptions,
  useDetailData,
  useDetailHeader,
  useSensorList,
  useWeekdayLabels,
  type DetailScreenProps,
} from "./detail-frame";
import { LargeStat } from "./large-stat";
import { OrvaneBarChart, WEEKLY_BARS } from "./orvane-bar-chart";
import {
  calculateTotal,
  getWeeklyReportValues,
  shownWeeklyTotals,
  type WeeklyValues,
} from "./report-helpers";
import { ResourceUsedFooter } from "./resource-used-footer";
import { useCapacityWord } from "./water-used-card";

export interface WaterWeek {
  /** The bars, each day in the capacity unit as it is shown. */
  bars: number[];
  /** The sums of the shown days, so that the cards and the bars agree; null when not known. */
  totalThisWeek: number | null;
  totalLastWeek: number | null;
}

/** A meter's week in the user's capacity unit; totals are null while the week is not known. */
export function waterWeek(weekly: WeeklyValues, capacityUnit: string, known: boolean): WaterWeek {
  const bars = weekly.thisWeekArray.map((value) => convertCapacity(value, capacityUnit));
  const lastWeek = (weekly.lastWeekArray ?? []).map((value) =>
    convertCapacity(value, capacityUnit),
  );
  return {
    bars,
    ...shownWeeklyTotals(weekly, known, {
      thisWeek: calculateTotal(bars),
      lastWeek: calculateTotal(lastWeek),
    }),
  };
}

/** One water meter: today's water and the week's daily water with the two weekly totals. */
export function WaterDetailScreen({ navigation, route }: DetailScreenProps) {
  const { t } = useTranslation();
  const params = detailParams(route.params);
  useDetailHeader(navigation, "WaterDetailScreen", params, "screens.Equipments.water");
  const { telemetry, zone, today, rows, reportIsToday } = useDetailData(params.deviceId);
  const capacityUnit = useSettingsStore((state) => state.capacityUnit);
  const word = useCapacityWord();
  const [selected, setSelected] = useState("1");

  const meters = useSensorList(telemetry?.water_consumption);
  const options = useMemo(() => sensorOptions(meters, 1), [meters]);
  const meter = useMemo(() => selectedSensor(meters, selected, 1), [meters, selected]);
  const meterName = meter?.name;
  const week = useMemo(
    () =>
      waterWeek(
        getWeeklyReportValues(rows, "water_meters", meterName, today),
        capacityUnit,
        isWeekKnown(rows, today),
      ),
    [rows, meterName, today, capacityUnit],
  );
  const labels = useWeekdayLabels(zone);
  const chartData = useMemo(() => ({ labels, datasets: [{ data: week.bars }] }), [labels, week]);

  return (
    <DetailFrame select={{ options, value: selected, onChange: setSelected }}>
      <LargeStat
        heading={t("screens.WaterDetail.waterConsumedToday")}
        stat={convertCapacity(reportIsToday ? meter?.value : undefined, capacityUnit)}
        unit={word}
        unitPosition="center"
      />
      <OrvaneBarChart
        // Another meter's bars start without the tooltip of the previous one.
        key={selected}
        chartData={chartData}
        chartTitle={t("screens.WaterDetail.weeklySummary")}
        yAxisTitle={word}
        {...WEEKLY_BARS}
      />
      <Separator />
      <ResourceUsedFooter
        header={t("screens.WaterDetail.totalWaterUsed")}
        totalThisWeek={week.totalThisWeek}
        totalLastWeek={week.totalLastWeek}
        today={today}
        resource="water"
      />
    </DetailFrame>
  );
}
