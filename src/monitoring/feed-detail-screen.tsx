/*
 * Shows the run time of one feed auger, chosen from the feeders in the telemetry. The choice leads
 * to an auger, and the auger's name then finds its values in the report rows, for the week as well
 * as for the picked day. Today's figure comes from the telemetry instead, so it can be missing
 * while the charts have data.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import { fillNullsWithPreviousValue } from "../util/format";
import {
  DetailFrame,
  Separator,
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
import { LargeStat } from "./large-stat";
import { getWeeklyReportValues, minToHours } from "./report-helpers";
import { RunTimeViews } from "./run-time-views";

export { DAILY_LINE_COLOR } from "./run-time-views";

/** One feed auger: today's run time, and the week's daily run times or one day hour by hour. */
export function FeedDetailScreen({ navigation, route }: DetailScreenProps) {
  const { t } = useTranslation();
  const params = detailParams(route.params);
  useDetailHeader(navigation, "FeedDetailScreen", params, "screens.Equipments.feed");
  const { telemetry, zone, today, rows, reportIsToday } = useDetailData(params.deviceId);
  // The picker's first value. sensorOptions and selectedSensor below get the same 1, so that an
  // option leads back to the auger it was made from.
  const [selected, setSelected] = useState("1");
  const [day, setDay] = usePickedDay(today);

  const augers = useSensorList(telemetry?.feeders);
  const options = useMemo(() => sensorOptions(augers, 1), [augers]);
  const auger = useMemo(() => selectedSensor(augers, selected, 1), [augers, selected]);
  const augerName = auger?.name;
  // The telemetry's value counts only while its report belongs to the controller's today; after
  // midnight the parts go missing until a new report comes. For example, 135 minutes give 2 hours
  // and 15 minutes.
  const runTime = minToHours(reportIsToday ? auger?.value : undefined);

  const weekly = useMemo(
    () => getWeeklyReportValues(rows, "feeders", augerName, today),
    [rows, augerName, today],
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
      <RunTimeViews
        texts={{
          weekly: t("screens.FeedDetail.weekly"),
          daily: t("screens.FeedDetail.daily"),
          weeklySummary: t("screens.FeedDetail.weeklySummary"),
          total: t("screens.FeedDetail.augerTotal"),
          min: t("screens.FeedDetail.min"),
        }}
        weekly={weekly}
        weekKnown={isWeekKnown(rows, today)}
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
