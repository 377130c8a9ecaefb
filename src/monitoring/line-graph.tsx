import { memo, useCallback, useMemo, useRef, useState, type ComponentProps } from "react";
import { useTranslation } from "react-i18next";
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from "react-native";
import { LineChart } from "react-native-chart-kit";
import { G, Rect, Text as SvgText } from "react-native-svg";

import { APP_FONT_FAMILY } from "../ui/app-font";

import {
  axisBounds,
  generateTimeArrays,
  hasDrawableValue,
  lastValueIndex,
  lineTooltipBox,
  nearestPointIndex,
  padDay,
  prepareHourlyValues,
  valueText,
  type KitValue,
} from "./chart-series";
import { palette } from "../ui/palette";

export { generateTimeArrays } from "./chart-series";
export { computeRange } from "./chart-days";

type KitLineProps = ComponentProps<typeof LineChart>;

export interface LineGraphProps {
  /** One value per hour from midnight; null, absent or non-numbers for hours without data. */
  data?: readonly unknown[] | null;
  /** Shown in the tooltip; "°F" or "°C" also selects the temperature rule of the axis. */
  unit?: string;
  /** "humidity", "sp" (static pressure) or anything else, for the axis bounds. */
  type?: string;
  dataPointsDecimal?: number;
  leftLabelsDecimal?: number;
  fromZero?: boolean;
  isShadow?: boolean;
  lineColor?: string;
  chartTitle?: string;
  yAxisTitle?: string;
  unitInNewLine?: boolean;
  graphLeft?: number;
  /** The series' day text; a new day moves the selection to its last hour with data. */
  day?: string;
  /** The sensor shown; a new one moves the selection likewise. */
  selectedSensor?: string;
}

interface Selection {
  index: number;
  /** The day and sensor the index belongs to. */
  key: string | null;
}

const CHART_HEIGHT = 250;
const TOOLTIP_WIDTH = 80;
const TIME_ARRAYS = generateTimeArrays();

function LineGraphView({
  data,
  unit = "",
  type = "",
  dataPointsDecimal = 0,
  leftLabelsDecimal = 0,
  fromZero = false,
  isShadow = true,
  lineColor = "black",
  chartTitle,
  yAxisTitle,
  unitInNewLine = false,
  graphLeft = -25,
  day = "",
  selectedSensor = "",
}: LineGraphProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const values = useMemo(
    () => prepareHourlyValues(data, dataPointsDecimal),
    [data, dataPointsDecimal],
  );
  const drawable = hasDrawableValue(values);

  // The selection follows a new day or sensor once it has something to show; polls keep it.
  const key = `${day}\u0000${selectedSensor}`;
  const [selection, setSelection] = useState<Selection>({ index: 0, key: null });
  let selected = selection.index;
  if (drawable && selection.key !== key) {
    selected = lastValueIndex(values);
    setSelection({ index: selected, key });
  }

  const kitData = useMemo(() => {
    const bounds = axisBounds(values, type, unit);
    const bound = (value: number) => ({
      data: [value],
      withDots: false,
      color: () => "transparent",
    });
    const hours = padDay(values);
    return {
      labels: generateTimeArrays(hours.length).timeArray,
      datasets: [
        { data: hours, strokeWidth: 2, color: () => lineColor },
        ...(bounds ? [bound(bounds.low), bound(bounds.high)] : []),
      ],
    };
  }, [values, type, unit, lineColor]);

  const getDotProps = useCallback(
    (value: KitValue, index: number) =>
      value === null ? {} : { r: index === selected ? "6" : "3", fill: lineColor },
    [selected, lineColor],
  );

  // The kit draws the dots before the decorator: the selected dot's place is known by then.
  const selectedPoint = useRef<{ x: number; y: number } | null>(null);
  // Where each hour's dot was drawn, for the tap that picks the nearest one.
  const pointXs = useRef<(number | undefined)[]>([]);
  const onTouchAreaRelease = useCallback(
    (event: GestureResponderEvent) => {
      const index = nearestPointIndex(event.nativeEvent.locationX, pointXs.current, values);
      if (index >= 0) setSelection({ index, key });
    },
    [values, key],
  );
  const renderTooltip = useMemo(() => {
    const renderDotContent = ({ x, y, index }: { x: number; y: number; index: number }) => {
      pointXs.current[index] = x;
      if (index === selected) selectedPoint.current = { x, y };
      return null;
    };
    const decorator = () => {
      const point = selectedPoint.current;
      selectedPoint.current = null;
      if (!point || selected < 0) return null;
      const shown = valueText(values[selected] ?? null);
      const lines =
        shown === null
          ? [t("misc.noData")]
          : unitInNewLine
            ? [shown, unit]
            : [unit ? `${shown} ${unit}` : shown];
      lines.push(generateTimeArrays(values.length).timeArrayRange[selected] ?? "");
      const boxHeight = 10 + lines.length * 15;
      const box = lineTooltipBox(point, window.width, graphLeft, {
        boxWidth: TOOLTIP_WIDTH,
        boxHeight,
        chartHeight: CHART_HEIGHT,
      });
      return (
        <G testID="line-tooltip">
          <Rect
            x={box.left}
            y={box.top}
            width={TOOLTIP_WIDTH}
            height={boxHeight}
            rx={6}
            ry={6}
            fill={palette.ink}
          />
          {lines.map((line, row) => (
            <SvgText
              key={row}
              x={box.left + TOOLTIP_WIDTH / 2}
              y={box.top + 19 + row * 15}
              fill="white"
              fontFamily={APP_FONT_FAMILY}
              fontSize={row === lines.length - 1 ? 10 : 13}
              textAnchor="middle"
            >
              {line}
            </SvgText>
          ))}
        </G>
      );
    };
    return { renderDotContent, decorator };
  }, [selected, values, unit, unitInNewLine, graphLeft, window.width, t]);

  const chartConfig = useMemo(
    () => ({
      backgroundGradientFrom: "white",
      backgroundGradientFromOpacity: 0,
      backgroundGradientTo: "white",
      backgroundGradientToOpacity: 0,
      decimalPlaces: leftLabelsDecimal,
      color: () => lineColor,
      labelColor: () => "black",
      propsForLabels: { fontFamily: APP_FONT_FAMILY },
      fillShadowGradientFrom: lineColor,
      fillShadowGradientTo: lineColor,
    }),
    [leftLabelsDecimal, lineColor],
  );

  const title = chartTitle ? <Text style={styles.title}>{chartTitle}</Text> : null;
  if (!drawable) {
    return (
      <View>
        {title}
        <View style={styles.noData}>
          <Text style={styles.noDataText}>{t("misc.noData")}</Text>
        </View>
      </View>
    );
  }
  return (
    <View>
      {title}
      {yAxisTitle ? <Text style={styles.yAxisTitle}>{yAxisTitle}</Text> : null}
      <View>
        <LineChart
          // The kit types its series as numbers; hours without data reach it as null.
          data={kitData as unknown as KitLineProps["data"]}
          width={window.width}
          height={CHART_HEIGHT}
          withInnerLines
          withHorizontalLines
          withVerticalLines={false}
          withOuterLines={false}
          withHorizontalLabels
          withVerticalLabels
          withShadow={isShadow}
          fromZero={fromZero}
          transparent
          formatXLabel={(label) => (TIME_ARRAYS.xLabels.includes(label) ? label : "")}
          chartConfig={chartConfig}
          getDotProps={getDotProps}
          renderDotContent={renderTooltip.renderDotContent}
          decorator={renderTooltip.decorator}
          style={{ marginLeft: graphLeft }}
        />
        {/* Over the kit's touch circles, which overlap on a narrow phone: a tap takes the nearest hour. */}
        <View
          testID="line-touch-area"
          style={[styles.touchArea, { left: graphLeft, width: window.width }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onTouchAreaRelease}
        />
      </View>
    </View>
  );
}

/** One day of hourly values as a line, with the selected hour's value in a tooltip. */
export const LineGraph = memo(LineGraphView);

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: "500", color: palette.ink, marginLeft: 16, marginTop: 10 },
  yAxisTitle: { fontSize: 12, color: "black", marginLeft: 16, marginTop: 6 },
  noData: { height: 270, justifyContent: "center", alignItems: "center" },
  touchArea: { position: "absolute", top: 0, height: CHART_HEIGHT },
  noDataText: { fontSize: 17, color: palette.ink },
});
