import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import { OrvaneSegmentedControl } from "../ui";
import { fillNullsWithPreviousValue } from "../util/format";
import { DayPicker } from "./day-picker";
import {
  DetailFrame,
  Separator,
  daySeries,
  detailParams,
  selectedSensor,
  sensorOptions,
  useDetailData,
  useDetailHeader,
  usePickedDay,
  useSensorList,
  useWeekdayLabels,
  type DetailScreenProps,
} from "./detail-frame";
import { LargeStat } from "./large-stat";
import { LineGraph } from "./line-graph";
import { OrvaneBarChart } from "./orvane-bar-chart";
import { getWeeklyReportValues, minToHours } from "./report-helpers";
import { ResourceUsedFooter } from "./resource-used-footer";
import { WEEKLY_BARS } from "./water-detail-screen";

export const DAILY_LINE_COLOR = "rgb(57, 113, 141)";

/** One feed auger: today's run time, and the week's daily run times or one day hour by hour. */
export function FeedDetailScreen({ navigation, route }: DetailScreenProps) {
  const { t } = useTranslation();
  const params = detailParams(route.params);
  useDetailHeader(navigation, "FeedDetailScreen", params, "screens.Equipments.feed");
  const { telemetry, zone, today, rows } = useDetailData(params.deviceId);
  const [selected, setSelected] = useState("1");
  const [view, setView] = useState(0);
  const [day, setDay] = usePickedDay(today);

  const augers = useSensorList(telemetry?.feeders);
  const options = useMemo(() => sensorOptions(augers, 1), [augers]);
  const auger = useMemo(() => selectedSensor(augers, selected, 1), [augers, selected]);
  const augerName = auger?.name;
  const runTime = minToHours(auger?.value);

  const weekly = useMemo(
    () => getWeeklyReportValues(rows, "feeders", augerName),
    [rows, augerName],
  );
  const labels = useWeekdayLabels(zone);
  const chartData = useMemo(
    () => ({ labels, datasets: [{ data: weekly.thisWeekArray }] }),
    [labels, weekly],
  );
  // Run time only grows: an hour without a report ran as long as the hour before it.
  const hours = useMemo(
    () => fillNullsWithPreviousValue(daySeries(rows, "feeders", augerName, day)),
    [rows, augerName, day],
  );

  return (
    <DetailFrame select={{ options, value: selected, onChange: setSelected }}>
      <LargeStat
        heading={t("screens.FeedDetail.augerToday")}
        stat={runTime.hours}
        unit={t("screens.FeedDetail.hrs")}
        secondStat={runTime.min}
        secondUnit={t("screens.FeedDetail.min")}
        statSize={64}
        unitSize={20}
        unitPosition="center"
      />
      <Separator />
      <OrvaneSegmentedControl
        segments={[t("screens.FeedDetail.weekly"), t("screens.FeedDetail.daily")]}
        defaultSelected={0}
        onChange={setView}
      />
      {view === 0 ? (
        <>
          <OrvaneBarChart
            key={selected}
            chartData={chartData}
            chartTitle={t("screens.FeedDetail.weeklySummary")}
            yAxisTitle="min"
            tooltipStyle="feed"
            {...WEEKLY_BARS}
          />
          <Separator />
          <ResourceUsedFooter
            header={t("screens.FeedDetail.augerTotal")}
            totalThisWeek={weekly.totalThisWeek}
            totalLastWeek={weekly.totalLastWeek}
            resource="feed"
          />
        </>
      ) : (
        <>
          <LineGraph
            data={hours}
            unit={t("screens.FeedDetail.min")}
            yAxisTitle="min"
            chartTitle={t("screens.shared.dailySummary")}
            lineColor={DAILY_LINE_COLOR}
            day={day}
            selectedSensor={selected}
          />
          <DayPicker timeZone={zone} todaysDate={today} updateDate={setDay} />
        </>
      )}
    </DetailFrame>
  );
}
