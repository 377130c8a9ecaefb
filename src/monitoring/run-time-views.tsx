import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import { OrvaneSegmentedControl } from "../ui/orvane-segmented-control";
import { DayPicker } from "./day-picker";
import { Separator, useWeekdayLabels } from "./detail-frame";
import { LineGraph } from "./line-graph";
import { OrvaneBarChart, WEEKLY_BARS } from "./orvane-bar-chart";
import { runTimeWeek, type WeeklyValues } from "./report-helpers";
import { ResourceUsedFooter } from "./resource-used-footer";
import { palette } from "../ui/palette";

export const DAILY_LINE_COLOR = palette.chartLine;

export interface RunTimeViewsProps {
  /** The screen's own wording, already translated. */
  texts: { weekly: string; daily: string; weeklySummary: string; total: string; min: string };
  weekly: WeeklyValues;
  /** False while the week's data has not arrived: the totals show as missing, not as 0. */
  weekKnown: boolean;
  /** The picked day's minutes, hour by hour. */
  hours: readonly unknown[];
  selected: string;
  day: string;
  zone: string | null | undefined;
  today: string;
  setDay: (day: string) => void;
}

/** A run-time sensor's week as daily bars with its totals, or one day hour by hour. */
export function RunTimeViews({
  texts,
  weekly,
  weekKnown,
  hours,
  selected,
  day,
  zone,
  today,
  setDay,
}: RunTimeViewsProps) {
  const { t } = useTranslation();
  const [view, setView] = useState(0);
  const labels = useWeekdayLabels(zone);
  const chartData = useMemo(
    () => ({ labels, datasets: [{ data: weekly.thisWeekArray }] }),
    [labels, weekly],
  );
  // The totals are the sums of the bars as their tooltips show them.
  const totals = useMemo(() => runTimeWeek(weekly, weekKnown), [weekly, weekKnown]);
  return (
    <>
      <OrvaneSegmentedControl
        segments={[texts.weekly, texts.daily]}
        defaultSelected={0}
        onChange={setView}
      />
      {view === 0 ? (
        <>
          <OrvaneBarChart
            key={selected}
            chartData={chartData}
            chartTitle={texts.weeklySummary}
            yAxisTitle="min"
            tooltipStyle="feed"
            {...WEEKLY_BARS}
          />
          <Separator />
          <ResourceUsedFooter header={texts.total} {...totals} today={today} resource="feed" />
        </>
      ) : (
        <>
          <LineGraph
            data={hours}
            unit={texts.min}
            yAxisTitle="min"
            chartTitle={t("screens.shared.dailySummary")}
            lineColor={DAILY_LINE_COLOR}
            day={day}
            selectedSensor={selected}
          />
          <DayPicker timeZone={zone} todaysDate={today} updateDate={setDay} />
        </>
      )}
    </>
  );
}
