import { memo, useCallback, useEffect, useMemo, useState, type ComponentProps } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from "react-native";
import { BarChart } from "react-native-chart-kit";

import { useSettingsStore } from "../state/settings-store";
import { APP_FONT_FAMILY } from "../ui/app-font";
import { ChartTooltip } from "./chart-tooltip";
import { padWeek, toKitValue, type KitValue } from "./chart-series";
import { palette } from "../ui/palette";

// The two props our patch of the kit adds (patches/react-native-chart-kit+7.0.4.patch).
type KitBarProps = ComponentProps<typeof BarChart>;
type BarChartDataPoint = Parameters<NonNullable<KitBarProps["onDataPointClick"]>>[0];
type BarChartDecoratorConfig = Parameters<NonNullable<KitBarProps["decorator"]>>[0];

/** Look of the weekly bars on the water, feed and heater screens. */
export const WEEKLY_BARS = {
  barsColor: palette.water,
  dashLineColor: palette.dashGrey,
  labelColor: palette.ink,
  showValuesOnTopOfBars: false,
} as const;

export interface BarChartSeries {
  data: readonly unknown[];
}

export interface BarChartData {
  /** The weekday names of the seven days ending today, oldest first. */
  labels: readonly string[];
  datasets: readonly BarChartSeries[];
}

/** A series as the kit reads it: one colour function per bar. */
export interface ColouredSeries {
  data: KitValue[];
  colors?: (() => string)[];
}

/** Gives every bar of the series it is handed the one colour, in place. */
export function addBarsColor<T extends ColouredSeries>(series: T, barsColor: string): T {
  series.colors = series.data.map(() => () => barsColor);
  return series;
}

/** True when some value is a finite number above 0; otherwise the chart shows "No Data". */
export function isDataValid(values: readonly unknown[] | null | undefined): boolean {
  return (values ?? []).some((value) => {
    const kit = toKitValue(value);
    return kit !== null && kit > 0;
  });
}

const KIT_BAR_WIDTH = 32;
const KIT_PADDING_RIGHT = 64;
const BAR_PERCENTAGE = 0.8;

/**
 * The bars' share of the kit's bar width: 0.8, less where the last bar would pass the chart's
 * right edge (the kit's slots shrink with the chart, its bars do not).
 */
export function barPercentageFor(width: number, count: number): number {
  if (count <= 0) return BAR_PERCENTAGE;
  const slot = (width - KIT_PADDING_RIGHT) / count;
  // The last bar starts half a bar into its slot and must end by the slot's end.
  return Math.max(0, Math.min(BAR_PERCENTAGE, slot / (1.5 * KIT_BAR_WIDTH)));
}

/** The tooltip keeps the tapped bar's index; its value and place are read from the bars drawn. */
export interface BarTooltip {
  index: number;
  visible: boolean;
}

export const HIDDEN_TOOLTIP: BarTooltip = Object.freeze({ index: 0, visible: false });

/** A tap on an empty bar changes nothing, on the shown bar hides it, on any other shows it there. */
export function nextBarTooltip(
  current: BarTooltip,
  tapped: { index: number; value: unknown },
): BarTooltip {
  if (toKitValue(tapped.value) === null) return current;
  if (current.visible && current.index === tapped.index) {
    return { index: tapped.index, visible: false };
  }
  return { index: tapped.index, visible: true };
}

export interface OrvaneBarChartProps {
  chartData: BarChartData;
  chartTitle?: string;
  yAxisTitle?: string;
  barsColor?: string;
  dashLineColor?: string;
  labelColor?: string;
  showValuesOnTopOfBars?: boolean;
  /** "feed" for run times; anything else for water amounts. */
  tooltipStyle?: string;
  width?: number;
  height?: number;
  yAxisLabel?: string;
  yAxisSuffix?: string;
  backgroundColor?: string;
  style?: ViewStyle;
}

function OrvaneBarChartView({
  chartData,
  chartTitle = "",
  yAxisTitle = "",
  barsColor = palette.humidity,
  dashLineColor,
  labelColor,
  showValuesOnTopOfBars = true,
  tooltipStyle,
  width,
  height = 280,
  yAxisLabel = "",
  yAxisSuffix = "",
  backgroundColor = "white",
  style,
}: OrvaneBarChartProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [tooltip, setTooltip] = useState<BarTooltip>(HIDDEN_TOOLTIP);

  // Units, language or customer changed: whatever the tooltip said is no longer what it shows.
  useEffect(() => useSettingsStore.subscribe(() => setTooltip(HIDDEN_TOOLTIP)), []);

  const chartWidth = width ?? window.width - 5;
  const values = chartData.datasets[0]?.data;
  const valid = isDataValid(values);
  const kitData = useMemo(
    () => ({
      labels: [...chartData.labels],
      datasets: [addBarsColor({ data: padWeek(values ?? []) }, barsColor)],
    }),
    [chartData.labels, values, barsColor],
  );

  const onBarPress = useCallback(
    (point: BarChartDataPoint) => setTooltip((current) => nextBarTooltip(current, point)),
    [],
  );

  const decorator = useCallback(
    ({ bars }: BarChartDecoratorConfig) => {
      const bar = tooltip.visible ? bars[tooltip.index] : undefined;
      const value = toKitValue(bar?.value);
      if (!bar || value === null) return null;
      return (
        <ChartTooltip
          tooltipPos={{ x: bar.x, y: bar.y, value, visible: true }}
          tooltipStyle={tooltipStyle}
          chartWidth={chartWidth}
        />
      );
    },
    [tooltip, tooltipStyle, chartWidth],
  );

  const chartConfig = useMemo(
    () => ({
      backgroundColor,
      backgroundGradientFrom: backgroundColor,
      backgroundGradientTo: backgroundColor,
      backgroundGradientFromOpacity: 1,
      backgroundGradientToOpacity: 1,
      decimalPlaces: 0,
      barPercentage: barPercentageFor(chartWidth, chartData.labels.length),
      color: (opacity = 1) => dashLineColor ?? `rgba(0, 0, 0, ${opacity})`,
      labelColor: (opacity = 1) => labelColor ?? `rgba(0, 0, 0, ${opacity})`,
      propsForBackgroundLines: { stroke: palette.chartGridGrey, x1: 58 },
      propsForLabels: { fontFamily: APP_FONT_FAMILY },
      propsForTopLabels: { fontFamily: APP_FONT_FAMILY },
      formatTopBarValue: (value: number) => (toKitValue(value) === null ? "" : value),
    }),
    [backgroundColor, dashLineColor, labelColor, chartWidth, chartData.labels.length],
  );

  return (
    <View style={style}>
      {chartTitle ? <Text style={styles.title}>{chartTitle}</Text> : null}
      {valid ? (
        <>
          {yAxisTitle ? <Text style={styles.yAxisTitle}>{yAxisTitle}</Text> : null}
          <BarChart
            // The kit types its series as numbers; empty days reach it as null.
            data={kitData as unknown as { labels: string[]; datasets: { data: number[] }[] }}
            width={chartWidth}
            height={height}
            yAxisLabel={yAxisLabel}
            yAxisSuffix={yAxisSuffix}
            fromZero
            segments={5}
            showBarTops={false}
            showValuesOnTopOfBars={showValuesOnTopOfBars}
            withCustomBarColorFromData
            flatColor
            withInnerLines
            chartConfig={chartConfig}
            onDataPointClick={onBarPress}
            decorator={decorator}
          />
        </>
      ) : (
        <View style={styles.noData}>
          <Text style={styles.noDataText}>{t("misc.noData")}</Text>
        </View>
      )}
    </View>
  );
}

/** A week of daily figures as bars, with a tooltip toggled by tapping a bar. */
export const OrvaneBarChart = memo(OrvaneBarChartView);

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: "500", color: palette.ink, marginLeft: 16, marginTop: 10 },
  yAxisTitle: { fontSize: 12, color: palette.ink, marginLeft: 16, marginTop: 6 },
  noData: { height: 270, justifyContent: "center", alignItems: "center" },
  noDataText: { fontSize: 17, color: palette.ink },
});
