import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { ChevronIcon } from "../ui/icons";
import { OFFLINE_SECONDS } from "../util/constants";
import { filterAndRoundOrTrunc, formatTime } from "../util/format";
import { useIsOlderThan } from "../util/now";
import { palette } from "../ui/palette";
import { BREAK_LONG_WORDS } from "../ui/text-wrap";

export interface DashboardCardProps {
  cardHeading?: string;
  /** A missing reading (null included) shows "--" instead of leaving its column out. */
  dashIfMissing?: boolean;
  /** One column per reading. */
  value?: readonly unknown[];
  /** Appended to the reading of the same index, after `valueString`. */
  valueSecond?: readonly unknown[];
  roundValue?: boolean;
  decimal?: number;
  /** A small text before each column's reading: a unit or a label. */
  valueSuffix?: readonly (string | undefined)[];
  suffixAlignTop?: boolean;
  /** More than one: one under each column; exactly one: once under the row. */
  valueSubheading?: readonly string[];
  valueString?: string;
  icon?: ReactNode;
  rightSide?: ReactNode;
  /** Epoch seconds of the last report; 0 stands for no report time. */
  lastTimeUpdated?: number | null;
  /** Shows the disconnected band once the report is more than 15 minutes old. */
  iswWarningMsg?: boolean;
  /** Without it the card is not pressable and shows no chevron. */
  onPress?: () => void;
}

export interface CardColumn {
  index: number;
  reading: string;
  second: string | null;
  suffix: string | undefined;
  subheading: string | undefined;
}

/** The columns a card shows: one per index whose reading formats to a text, without gaps. */
export function cardColumns({
  dashIfMissing = false,
  value,
  valueSecond,
  roundValue = true,
  decimal = 0,
  valueSuffix,
  valueSubheading,
}: DashboardCardProps): CardColumn[] {
  // Told by the caller, never guessed from the translated heading.
  const format = (entry: unknown) =>
    filterAndRoundOrTrunc(
      dashIfMissing ? (entry ?? undefined) : entry,
      roundValue,
      decimal,
      dashIfMissing,
    );
  const perColumn = (valueSubheading?.length ?? 0) > 1;
  const columns: CardColumn[] = [];
  (value ?? []).forEach((entry, index) => {
    const reading = format(entry);
    if (reading === null) return;
    const second = valueSecond === undefined ? null : format(valueSecond[index]);
    columns.push({
      index,
      reading,
      second,
      suffix: valueSuffix?.[index],
      subheading: perColumn ? valueSubheading?.[index] : undefined,
    });
  });
  return columns;
}

/** The look of a pressable card: the shadow goes and the border greys while it is pressed. */
export function cardLook(pressed: boolean): ViewStyle {
  return pressed ? styles.pressed : styles.resting;
}

export function DashboardCard(props: DashboardCardProps) {
  const {
    cardHeading = "",
    valueSubheading,
    valueString = "",
    suffixAlignTop = false,
    icon,
    rightSide,
    lastTimeUpdated = 0,
    iswWarningMsg = false,
    onPress,
  } = props;
  const { t } = useTranslation();
  // Judged on the app's shared tick, so the band comes and goes also when no new data arrives.
  const old = useIsOlderThan(iswWarningMsg ? lastTimeUpdated : 0, OFFLINE_SECONDS);
  const columns = cardColumns(props);
  const singleSubheading = valueSubheading?.length === 1 ? valueSubheading[0] : undefined;

  const content = (
    <>
      {old ? (
        <View testID="disconnected-band" style={styles.band}>
          <Text style={styles.bandText}>
            {t("misc.warningMsg")} {formatTime(lastTimeUpdated)}
          </Text>
        </View>
      ) : null}
      <View style={styles.inner}>
        <View style={styles.headingRow}>
          <Text style={[styles.heading, BREAK_LONG_WORDS]} numberOfLines={3}>
            {cardHeading}
          </Text>
          {onPress ? (
            // A long name shrinks; the chevron keeps its size.
            <View testID="card-chevron" style={styles.chevron}>
              <ChevronIcon size={12} />
            </View>
          ) : null}
        </View>
        {columns.length > 0 ? (
          <View style={styles.body}>
            {icon ? <View style={styles.icon}>{icon}</View> : null}
            <View style={styles.columnsBlock}>
              <View style={styles.columns}>
                {columns.map((column) => (
                  <View key={column.index} style={styles.column}>
                    <View style={[styles.readingRow, suffixAlignTop ? styles.top : styles.bottom]}>
                      {column.suffix !== undefined ? (
                        <Text style={[styles.suffix, !suffixAlignTop && styles.suffixBottom]}>
                          {column.suffix}
                        </Text>
                      ) : null}
                      <Text style={styles.reading}>
                        {column.reading}
                        {valueString}
                        {column.second ?? ""}
                      </Text>
                    </View>
                    {column.subheading !== undefined ? (
                      <Text style={styles.subheading}>{column.subheading}</Text>
                    ) : null}
                  </View>
                ))}
              </View>
              {singleSubheading !== undefined ? (
                <Text style={styles.subheading}>{singleSubheading}</Text>
              ) : null}
            </View>
            {rightSide ? <View style={styles.rightSide}>{rightSide}</View> : null}
          </View>
        ) : null}
      </View>
    </>
  );

  if (!onPress) {
    return (
      <View testID="dashboard-card" style={[styles.card, styles.resting]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="dashboard-card"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, cardLook(pressed)]}
    >
      {content}
    </Pressable>
  );
}

const RADIUS = 10;

const styles = StyleSheet.create({
  card: {
    backgroundColor: "white",
    borderRadius: RADIUS,
    borderWidth: 1,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  resting: {
    borderColor: "white",
    shadowColor: palette.ink,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 2,
    shadowOpacity: 0.31,
    elevation: 3,
  },
  pressed: {
    borderColor: palette.inputBorderGrey,
    shadowOpacity: 0,
    elevation: 0,
  },
  band: {
    backgroundColor: palette.warningRed,
    borderTopLeftRadius: RADIUS - 1,
    borderTopRightRadius: RADIUS - 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  bandText: { color: "white", fontWeight: "bold", fontSize: 13 },
  inner: { padding: 12 },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: { fontSize: 22, color: palette.ink, flexShrink: 1 },
  chevron: { flexShrink: 0, marginLeft: 8 },
  body: { flexDirection: "row", alignItems: "center", marginTop: 10 },
  icon: { marginRight: 10 },
  columnsBlock: { flexShrink: 1 },
  columns: { flexDirection: "row", flexWrap: "wrap" },
  column: { marginRight: 16 },
  readingRow: { flexDirection: "row" },
  top: { alignItems: "flex-start" },
  bottom: { alignItems: "flex-end" },
  suffix: { fontSize: 12, color: palette.ink, marginRight: 2 },
  suffixBottom: { fontWeight: "600" },
  reading: { fontSize: 18, color: palette.ink },
  subheading: { fontSize: 12, color: palette.labelGrey, marginTop: 2 },
  // Keeps the high and low apart from a long caption on a narrow phone.
  rightSide: { marginLeft: "auto", paddingLeft: 8 },
});
