/*
 * Draws a white card from ready-made props: a red band when the last report is too old, a heading
 * row with the report time, up to two large figures with their units, and a line per room. The
 * figures are formatted first, and a null result means that figure is left out; when both are
 * null, the icon and subheading go with them. The card fetches nothing, and apart from the age
 * check what it shows follows from its props.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { ChevronIcon } from "../ui/icons";
import { OFFLINE_SECONDS } from "../util/constants";
import { filterAndRoundOrTrunc } from "../util/format";
import { useIsOlderThan } from "../util/now";
import { palette } from "../ui/palette";
import { BREAK_LONG_WORDS } from "../ui/text-wrap";

/**
 * The two figures share one set of formatting props, so they can't be rounded differently. `icon`
 * and `valueSubheading` show only beside at least one figure, while `rooms` shows regardless.
 */
export interface DeviceCardProps {
  /** The report time's label, shown in the heading row and in the band. */
  time?: string;
  cardHeading?: string;
  valueHeading?: string;
  /**
   * Left as unknown because raw readings may arrive here, null and NaN included; `figure` below
   * decides what is shown.
   */
  value?: unknown;
  valueSecond?: unknown;
  roundValue?: boolean;
  decimal?: number;
  /**
   * Drawn to the left of its figure, so a run time reads "hr 2 min 15".
   */
  valueSuffix?: string;
  valueSuffixSecond?: string;
  suffixAlignTop?: boolean;
  valueSubheading?: string;
  icon?: ReactNode;
  rooms?: readonly string[];
  /** Shows a chevron after the time. */
  isPressable?: boolean;
  /** Epoch seconds of the last report. */
  lastTimeUpdated?: number | null;
  /** A missing figure shows "--" instead of leaving the figures out. */
  dashIfMissing?: boolean;
}

/** A controller's card in the Devices tab; it reacts to no press. */
export function DeviceCard({
  time,
  cardHeading = "",
  valueHeading,
  value,
  valueSecond,
  roundValue = true,
  decimal = 0,
  valueSuffix,
  valueSuffixSecond,
  suffixAlignTop = false,
  valueSubheading,
  icon,
  rooms,
  isPressable = false,
  lastTimeUpdated,
  dashIfMissing = false,
}: DeviceCardProps) {
  const { t } = useTranslation();
  // Without a time label the age check gets 0 instead of the report time, since the band's text
  // would have no time to name.
  const old = useIsOlderThan(time ? lastTimeUpdated : 0, OFFLINE_SECONDS);
  // With `dashIfMissing`, null is first turned into undefined so that both kinds of missing value
  // are handled alike; `??` leaves a real 0 alone, which shows as "0". The result is null when the
  // figure is to be left out.
  const figure = (entry: unknown) =>
    filterAndRoundOrTrunc(
      dashIfMissing ? (entry ?? undefined) : entry,
      roundValue,
      decimal,
      dashIfMissing,
    );
  const first = figure(value);
  const second = figure(valueSecond);
  // Top-aligned suffixes keep the normal weight; bottom-aligned ones are semi-bold. React Native
  // ignores the `false` that the condition puts in the list.
  const suffixStyle = [styles.suffix, !suffixAlignTop && styles.suffixBottom];

  return (
    <View testID="device-card" style={styles.card}>
      {old ? (
        <View testID="disconnected-band" style={styles.band}>
          <Text style={styles.bandText}>
            {t("misc.warningMsg")} {time}
          </Text>
        </View>
      ) : null}
      <View style={styles.inner}>
        <View style={styles.headingRow}>
          <Text style={[styles.heading, BREAK_LONG_WORDS]} numberOfLines={3}>
            {cardHeading}
          </Text>
          {time ? (
            <View style={styles.timeBlock}>
              <Text style={styles.time}>{time}</Text>
              {isPressable ? <ChevronIcon size={12} /> : null}
            </View>
          ) : null}
        </View>
        {valueHeading ? <Text style={styles.small}>{valueHeading}</Text> : null}
        {first !== null || second !== null ? (
          <View style={styles.body}>
            {icon}
            <View>
              <View style={[styles.figures, suffixAlignTop ? styles.top : styles.bottom]}>
                {first !== null ? (
                  <>
                    <Text style={suffixStyle}>{valueSuffix}</Text>
                    <Text style={styles.figure}>{first}</Text>
                  </>
                ) : null}
                {second !== null ? (
                  <>
                    <Text style={suffixStyle}>{valueSuffixSecond}</Text>
                    <Text style={styles.figure}>{second}</Text>
                  </>
                ) : null}
              </View>
              {valueSubheading ? <Text style={styles.small}>{valueSubheading}</Text> : null}
            </View>
          </View>
        ) : null}
        {(rooms ?? []).map((room, index) => (
          <Text key={`${index}:${room}`} style={[styles.small, BREAK_LONG_WORDS]} numberOfLines={2}>
            {room}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the card and its band: the card doesn't clip its children, so a band with a smaller
 * radius would stick out at the rounded upper corners.
 */
const RADIUS = 10;

/**
 * The shadow properties draw the shadow on iOS and `elevation` draws it on Android. `flexShrink`
 * on the heading lets a long model name wrap instead of pushing the time out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: "white",
    borderRadius: RADIUS,
    marginHorizontal: 12,
    marginVertical: 6,
    shadowColor: palette.ink,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 2,
    shadowOpacity: 0.31,
    elevation: 3,
  },
  band: {
    backgroundColor: palette.warningRed,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  bandText: { color: "white", fontWeight: "bold", fontSize: 13 },
  inner: { padding: 12 },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: { fontSize: 22, color: palette.ink, flexShrink: 1 },
  timeBlock: { flexDirection: "row", alignItems: "center", gap: 6 },
  time: { fontSize: 12, color: palette.ink },
  small: { fontSize: 12, color: palette.ink, marginTop: 2 },
  body: { flexDirection: "row", alignItems: "center", marginVertical: 8, gap: 10 },
  figures: { flexDirection: "row", gap: 4 },
  top: { alignItems: "flex-start" },
  bottom: { alignItems: "flex-end" },
  suffix: { fontSize: 12, color: palette.ink, marginLeft: 6 },
  suffixBottom: { fontWeight: "600" },
  figure: { fontSize: 34, color: palette.ink },
});
