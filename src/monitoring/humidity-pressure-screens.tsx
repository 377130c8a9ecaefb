/*
 * Draws two detail screens, each with a current reading as a large figure above the hourly line of
 * one day. On both, the route's params name the device, useDetailData supplies its telemetry and
 * report rows, the telemetry feeds the figure and daySeries picks the line's hours out of the
 * rows. Picking another day changes only the line; the figure stays at the current reading.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";

import { DayPicker } from "./day-picker";
import {
  DetailFrame,
  Separator,
  daySeries,
  detailParams,
  useDetailData,
  useDetailHeader,
  usePickedDay,
  type DetailScreenProps,
} from "./detail-frame";
import { DAILY_LINE_COLOR } from "./run-time-views";
import { LargeStat } from "./large-stat";
import { LineGraph } from "./line-graph";
import { palette } from "../ui/palette";

/** The controller's humidity sensor: the current humidity and its hourly line of a day. */
export function HumidityScreen({ navigation, route }: DetailScreenProps) {
  const { t } = useTranslation();
  const params = detailParams(route.params);
  useDetailHeader(navigation, "HumidityScreen", params, "screens.Equipments.humidity");
  const { telemetry, zone, today, rows } = useDetailData(params.deviceId);
  const [day, setDay] = usePickedDay(today);
  // The sensor name is fixed, as this screen offers no choice of sensor. The memo hands LineGraph
  // the same array until the rows or the day change.
  const hours = useMemo(() => daySeries(rows, "humidity", "humidity 1", day), [rows, day]);

  // Before telemetry arrives the figure is undefined and LargeStat prints "--". Its defaults round
  // to a whole number, so 56.4 reads 56.
  return (
    <DetailFrame>
      <LargeStat
        heading={t("screens.Humidity.currentHumidity")}
        stat={telemetry?.barn_humidity_pct}
        unit="%"
        unitPosition="top"
      />
      <LineGraph
        data={hours}
        type="humidity"
        unit="%"
        yAxisTitle="%"
        chartTitle={t("screens.shared.dailySummary")}
        lineColor={DAILY_LINE_COLOR}
        isShadow={false}
        day={day}
      />
      <DayPicker timeZone={zone} todaysDate={today} updateDate={setDay} />
    </DetailFrame>
  );
}

/** The controller's static-pressure sensor: the current pressure and its hourly line of a day. */
export function AirPressureScreen({ navigation, route }: DetailScreenProps) {
  const { t } = useTranslation();
  const params = detailParams(route.params);
  useDetailHeader(navigation, "AirPressureScreen", params, "screens.Equipments.staticAirPressure");
  const { telemetry, zone, today, rows } = useDetailData(params.deviceId);
  const [day, setDay] = usePickedDay(today);
  const hours = useMemo(
    () => daySeries(rows, "static_pressure", "static pressure 1", day),
    [rows, day],
  );
  // Used for both the graph's values and its axis title; the large figure takes a separate text
  // for the same unit.
  const unit = t("screens.AirPressure.incwc");

  // The figure needs roundStat off and three decimals, since the default rounding would print a
  // pressure of 0.06 as 0. The graph uses three decimals too, so both show the same precision.
  return (
    <DetailFrame>
      <LargeStat
        heading={t("screens.AirPressure.currentStaticAirPressure")}
        stat={telemetry?.barn_static_pressure}
        unit={t("screens.AirPressure.incwcNewLine")}
        roundStat={false}
        decimal={3}
        unitSize={20}
        unitPosition="center"
        statMarginLeft={5}
      />
      <Separator />
      <LineGraph
        data={hours}
        type="sp"
        unit={unit}
        yAxisTitle={unit}
        unitInNewLine
        fromZero
        dataPointsDecimal={3}
        leftLabelsDecimal={3}
        chartTitle={t("screens.shared.dailySummary")}
        lineColor={palette.chartLineShade}
        isShadow={false}
        graphLeft={-15}
        day={day}
      />
      <DayPicker timeZone={zone} todaysDate={today} updateDate={setDay} />
    </DetailFrame>
  );
}
