import { useTranslation } from "react-i18next";
import { G, Rect, Text as SvgText } from "react-native-svg";

import { APP_FONT_FAMILY } from "../ui/app-font";
import { minToHours } from "./report-helpers";
import { useCapacityWord } from "./water-used-card";
import { palette } from "../ui/palette";

export interface TooltipState {
  /** The tapped bar's left edge and top in the chart's drawing. */
  x: number;
  y: number;
  value: number;
  visible: boolean;
}

export interface ChartTooltipLayout {
  boxLeft: number;
  boxTop: number;
  /** The vertical axis on which both lines are centred. */
  textX: number;
  firstLineY: number;
  secondLineY: number;
}

const BOX_WIDTH = 60;
const BOX_HEIGHT = 50;

/**
 * The box stands above a bar's top, or below it near the chart's top, and shifts left near the
 * right edge; in a chart narrower than that edge it is moved, with its text, to stay inside.
 */
export function chartTooltipLayout(
  x: number,
  y: number,
  chartWidth = Number.POSITIVE_INFINITY,
): ChartTooltipLayout {
  const nearRight = x > 350;
  const above = y > 80;
  const left = nearRight ? x - 28 : x - 17;
  const shift = Math.max(0, Math.min(chartWidth - BOX_WIDTH, left)) - left;
  return {
    boxLeft: left + shift,
    textX: (nearRight ? x + 3 : x + 13) + shift,
    boxTop: above ? y - 52 : y + 15,
    firstLineY: above ? y - 29 : y + 37,
    secondLineY: above ? y - 12 : y + 54,
  };
}

export interface ChartTooltipProps {
  tooltipPos: TooltipState;
  /** "feed" for run times in minutes; anything else for water amounts. */
  tooltipStyle?: string;
  /** The chart's width: the box stays inside it. */
  chartWidth?: number;
}

/** A bar's value in a small dark box, drawn inside the chart's svg. */
export function ChartTooltip({ tooltipPos, tooltipStyle, chartWidth }: ChartTooltipProps) {
  const { t } = useTranslation();
  const word = useCapacityWord();
  const { x, y, value } = tooltipPos;
  const layout = chartTooltipLayout(x, y, chartWidth);
  let first: string;
  let second: string;
  let secondSize: number;
  if (tooltipStyle === "feed") {
    const { hours, min } = minToHours(value);
    first = `${hours} ${t("screens.FeedDetail.hrs")}`;
    second = `${min} ${t("screens.FeedDetail.min")}`;
    secondSize = 14;
  } else {
    first = String(value);
    second = word;
    secondSize = 11;
  }
  return (
    <G testID="chart-tooltip">
      <Rect
        x={layout.boxLeft}
        y={layout.boxTop}
        width={BOX_WIDTH}
        height={BOX_HEIGHT}
        rx={8}
        ry={8}
        fill={palette.ink}
      />
      <SvgText
        x={layout.textX}
        y={layout.firstLineY}
        fill="white"
        fontFamily={APP_FONT_FAMILY}
        fontSize={16}
        textAnchor="middle"
      >
        {first}
      </SvgText>
      <SvgText
        x={layout.textX}
        y={layout.secondLineY}
        fill="white"
        fontFamily={APP_FONT_FAMILY}
        fontSize={secondSize}
        textAnchor="middle"
      >
        {second}
      </SvgText>
    </G>
  );
}
