import { memo, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useNow } from "../util/now";
import { weekSpans, weekSpansOfDay } from "./chart-days";
import { FeedRunTimeCard } from "./feed-run-time-card";
import { minToHours } from "./report-helpers";
import { WaterUsedCard } from "./water-used-card";
import { palette } from "../ui/palette";

export interface ResourceUsedFooterProps {
  header?: string;
  totalLastWeek?: number | null;
  totalThisWeek?: number | null;
  /** "water" for amounts, "feed" for run times (heaters too); anything else draws the heading alone. */
  resource?: string;
  /** The controller's day text the bars end on; the spans count back from it. */
  today?: string;
  style?: StyleProp<ViewStyle>;
}

function ResourceUsedFooterView({
  header,
  totalLastWeek,
  totalThisWeek,
  resource = "water",
  today,
  style,
}: ResourceUsedFooterProps) {
  const { t } = useTranslation();
  const now = useNow();
  // The controller's day when known, as under the bars; else the phone's calendar.
  const spans = useMemo(() => weekSpansOfDay(today) ?? weekSpans(now * 1000), [today, now]);
  const absent = (total: number | null | undefined) => total === null || total === undefined;
  const lastHeader = t("screens.WaterDetail.lastWeek");
  const thisHeader = t("screens.WaterDetail.thisWeek");

  let cards = null;
  if (resource === "water") {
    cards = (
      <>
        <WaterUsedCard
          header={lastHeader}
          startDate={spans.lastWeek.start}
          endDate={spans.lastWeek.end}
          consumed={totalLastWeek}
        />
        <WaterUsedCard
          header={thisHeader}
          startDate={spans.thisWeek.start}
          endDate={spans.thisWeek.end}
          consumed={totalThisWeek}
        />
      </>
    );
  } else if (resource === "feed") {
    // A missing total stays missing (NaN), where minToHours would read null as 0.
    const last = minToHours(totalLastWeek ?? undefined);
    const current = minToHours(totalThisWeek ?? undefined);
    cards = (
      <>
        <FeedRunTimeCard
          header={lastHeader}
          startDate={spans.lastWeek.start}
          endDate={spans.lastWeek.end}
          hrsConsumed={last.hours}
          minConsumed={last.min}
        />
        <FeedRunTimeCard
          header={thisHeader}
          startDate={spans.thisWeek.start}
          endDate={spans.thisWeek.end}
          hrsConsumed={current.hours}
          minConsumed={current.min}
        />
      </>
    );
  }

  return (
    <View style={style}>
      {absent(totalLastWeek) && absent(totalThisWeek) ? null : (
        <Text style={styles.header}>{header}</Text>
      )}
      {cards ? <View style={styles.cards}>{cards}</View> : null}
    </View>
  );
}

/** This week's and last week's totals, each in a card with its span of dates. */
export const ResourceUsedFooter = memo(ResourceUsedFooterView);

const styles = StyleSheet.create({
  header: { fontSize: 17, fontWeight: "500", color: palette.ink, marginLeft: 16, marginTop: 10 },
  cards: { flexDirection: "row", paddingHorizontal: 10 },
});
