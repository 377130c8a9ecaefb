import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import { useSettingsStore } from "../state/settings-store";
import { convertCapacity } from "./conversions";
import {
  DetailFrame,
  Separator,
  detailParams,
  selectedSensor,
  sensorOptions,
  useDetailData,
  useDetailHeader,
  useSensorList,
  useWeekdayLabels,
  type DetailScreenProps,
} from "./detail-frame";
import { LargeStat } from "./large-stat";
import { OrvaneBarChart } from "./orvane-bar-chart";
import { getWeeklyReportValues } from "./report-helpers";
import { ResourceUsedFooter } from "./resource-used-footer";
import { useCapacityWord } from "./water-used-card";

/** Look of the weekly bars on the water, feed and heater screens. */
export const WEEKLY_BARS = {
  barsColor: "#548AA6",
  dashLineColor: "#C8C8C8",
  labelColor: "#393839",
  showValuesOnTopOfBars: false,
} as const;

/** One water meter: today's water and the week's daily water with the two weekly totals. */
export function WaterDetailScreen({ navigation, route }: DetailScreenProps) {
  const { t } = useTranslation();
  const params = detailParams(route.params);
  useDetailHeader(navigation, "WaterDetailScreen", params, "screens.Equipments.water");
  const { telemetry, zone, rows } = useDetailData(params.deviceId);
  const capacityUnit = useSettingsStore((state) => state.capacityUnit);
  const word = useCapacityWord();
  const [selected, setSelected] = useState("1");

  const meters = useSensorList(telemetry?.water_consumption);
  const options = useMemo(() => sensorOptions(meters, 1), [meters]);
  const meter = useMemo(() => selectedSensor(meters, selected, 1), [meters, selected]);
  const meterName = meter?.name;
  const weekly = useMemo(
    () => getWeeklyReportValues(rows, "water_meters", meterName),
    [rows, meterName],
  );
  const labels = useWeekdayLabels(zone);
  const chartData = useMemo(
    () => ({
      labels,
      datasets: [
        { data: weekly.thisWeekArray.map((value) => convertCapacity(value, capacityUnit)) },
      ],
    }),
    [labels, weekly, capacityUnit],
  );

  return (
    <DetailFrame select={{ options, value: selected, onChange: setSelected }}>
      <LargeStat
        heading={t("screens.WaterDetail.waterConsumedToday")}
        stat={convertCapacity(meter?.value, capacityUnit)}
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
        totalThisWeek={convertCapacity(weekly.totalThisWeek, capacityUnit)}
        totalLastWeek={convertCapacity(weekly.totalLastWeek, capacityUnit)}
        resource="water"
      />
    </DetailFrame>
  );
}
