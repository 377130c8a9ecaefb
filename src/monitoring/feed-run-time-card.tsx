import { useTranslation } from "react-i18next";
import { Text, View } from "react-native";

import { filterAndRoundOrTrunc } from "../util/format";
import { cardStyles, useSpanText, type WeekCardProps } from "./water-used-card";

export interface FeedRunTimeCardProps extends WeekCardProps {
  hrsConsumed: number | null | undefined;
  minConsumed: number | null | undefined;
  roundStat?: boolean;
}

/** A part of a run time as text; a missing part shows "--", so that both always show. */
export function runTimePart(value: unknown, roundStat: boolean): string {
  return filterAndRoundOrTrunc(value, roundStat) ?? "--";
}

/** One week's run time: heading, span of dates, hours and minutes. */
export function FeedRunTimeCard({
  header,
  startDate,
  endDate,
  hrsConsumed,
  minConsumed,
  roundStat = true,
  style,
}: FeedRunTimeCardProps) {
  const { t } = useTranslation();
  const span = useSpanText(startDate, endDate);
  return (
    <View style={[cardStyles.card, style]}>
      <Text style={cardStyles.header}>{header}</Text>
      <Text style={cardStyles.span}>{span}</Text>
      <View style={cardStyles.row}>
        <Text style={cardStyles.amount}>{runTimePart(hrsConsumed, roundStat)}</Text>
        <Text style={cardStyles.unit}>{t("screens.FeedDetail.hrs")}</Text>
        <Text style={cardStyles.amount}>{runTimePart(minConsumed, roundStat)}</Text>
        <Text style={cardStyles.unit}>{t("screens.FeedDetail.min")}</Text>
      </View>
    </View>
  );
}
