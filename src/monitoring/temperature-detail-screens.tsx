/*
 * Draws the indoor and outdoor temperature screens from one shared component, steered by a
 * constant record for each. The record's `field` picks the live probes out of the telemetry, and
 * its `category` picks the stored rows for the hourly line. The selected option leads to a probe,
 * whose value fills the large figure and whose name, with the picked day, selects the series.
 * Temperatures pass through `convertTemp` with the unit from the settings store, so a change of
 * unit redraws figure and line together.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import type { TranslationKey } from "../i18n";
import { useSettingsStore } from "../state/settings-store";
import { temperatureDecimal } from "../util/format";
import { convertTemp } from "./conversions";
import { DayPicker } from "./day-picker";
import {
  DetailFrame,
  daySeries,
  detailParams,
  selectedSensor,
  sensorOptions,
  useDetailData,
  useDetailHeader,
  usePickedDay,
  useSensorList,
  type DetailRouteName,
  type DetailScreenProps,
} from "./detail-frame";
import { LargeStat } from "./large-stat";
import { LineGraph } from "./line-graph";
import { palette } from "../ui/palette";

/**
 * What sets the two screens apart. `field` and `category` must name the same group of probes,
 * since a probe found by `field` is looked up by its name in the rows of `category`.
 */
interface TemperatureScreenKind {
  route: DetailRouteName;
  subHeader: TranslationKey;
  field: "inside_temp" | "outside_temp";
  category: "inside_probes" | "outside_probes";
  heading: TranslationKey;
  /**
   * When false, the large figure gets neither the setpoint's label nor its value.
   */
  showSetpoint: boolean;
}

const INDOOR: TemperatureScreenKind = {
  route: "InsideTemperatureDetailScreen",
  subHeader: "screens.Temperature.indoorTemp",
  field: "inside_temp",
  category: "inside_probes",
  heading: "screens.Temperature.currentIndoorTemp",
  showSetpoint: true,
};

const OUTDOOR: TemperatureScreenKind = {
  route: "OutsideTemperatureDetailScreen",
  subHeader: "screens.Temperature.outdoorTemp",
  field: "outside_temp",
  category: "outside_probes",
  heading: "screens.Temperature.currentOutdoorTemp",
  showSetpoint: false,
};

const LINE_COLOR = palette.chartLineShade;

function TemperatureDetail({
  navigation,
  route,
  kind,
}: DetailScreenProps & { kind: TemperatureScreenKind }) {
  const { t } = useTranslation();
  const params = detailParams(route.params);
  useDetailHeader(navigation, kind.route, params, kind.subHeader);
  const { telemetry, zone, today, rows } = useDetailData(params.deviceId);
  const tempUnit = useSettingsStore((state) => state.tempUnit);
  // No choice yet reads as the first probe, option "0".
  const [selected, setSelected] = useState("0");
  // `DayPicker` below sets this day; the hourly series and the graph both read it.
  const [day, setDay] = usePickedDay(today);

  const probes = useSensorList(telemetry?.[kind.field]);
  // The probe named "average" gets a translated label; others show their own name, or an empty
  // label when they have none.
  const options = useMemo(
    () =>
      sensorOptions(probes, 0, (probe) =>
        probe.name === "average" ? t("screens.Temperature.totalSensor") : String(probe.name ?? ""),
      ),
    // `t` changes with the language, and the all-probes label with it.
    [probes, t],
  );
  // Takes the same 0 as `sensorOptions` above: the two must agree for a picked value to lead to
  // the probe its label named.
  const probe = useMemo(() => selectedSensor(probes, selected, 0), [probes, selected]);
  // The series depends on the name alone, so a new live value for the same probe does not rebuild
  // it.
  const probeName = probe?.name;

  // An hour without a reading stays null and is never converted, so it cannot turn into a
  // temperature; an undefined result of the conversion becomes null too.
  const hours = useMemo(
    () =>
      daySeries(rows, kind.category, probeName, day).map((value) =>
        value === null ? null : (convertTemp(value, tempUnit, temperatureDecimal) ?? null),
      ),
    [rows, kind.category, probeName, day, tempUnit],
  );

  // Without telemetry the large figure is left out, while the graph and the day picker are still
  // drawn.
  return (
    <DetailFrame select={{ options, value: selected, onChange: setSelected }}>
      {telemetry ? (
        <LargeStat
          heading={t(kind.heading)}
          stat={convertTemp(probe?.value, tempUnit, temperatureDecimal)}
          unit={tempUnit}
          roundStat={false}
          decimal={temperatureDecimal}
          subtext={kind.showSetpoint ? t("screens.Temperature.currentSetpoint") : undefined}
          subtextStat={
            kind.showSetpoint
              ? convertTemp(
                  telemetry.barn_inside_temp_current_setpoint,
                  tempUnit,
                  temperatureDecimal,
                )
              : undefined
          }
        />
      ) : null}
      <LineGraph
        data={hours}
        unit={tempUnit}
        yAxisTitle={tempUnit}
        dataPointsDecimal={temperatureDecimal}
        leftLabelsDecimal={temperatureDecimal}
        lineColor={LINE_COLOR}
        isShadow={false}
        day={day}
        selectedSensor={selected}
      />
      <DayPicker timeZone={zone} todaysDate={today} updateDate={setDay} />
    </DetailFrame>
  );
}

/** The indoor probes: the chosen probe's temperature, the setpoint and its hourly line of a day. */
export function InsideTemperatureDetailScreen(props: DetailScreenProps) {
  return <TemperatureDetail {...props} kind={INDOOR} />;
}

/** The outdoor probes: the chosen probe's temperature and its hourly line of a day. */
export function OutsideTemperatureDetailScreen(props: DetailScreenProps) {
  return <TemperatureDetail {...props} kind={OUTDOOR} />;
}
