import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { DateTime } from "luxon";

import { useSettingsStore, type CapacityUnit } from "../state/settings-store";
import { dateLocale, formatSpan } from "./chart-days";
import { palette } from "../ui/palette";

/** The capacity unit's word, "gallons" or "liters", in lower case. */
export function useCapacityWord(): string {
  const { t } = useTranslation();
  const capacityUnit = useSettingsStore((state) => state.capacityUnit);
  return capacityWord(capacityUnit, t);
}

export function capacityWord(
  capacityUnit: CapacityUnit | string,
  t: (key: "screens.Account.gallons" | "screens.Account.liters") => string,
): string {
  return t(
    capacityUnit === "gal" ? "screens.Account.gallons" : "screens.Account.liters",
  ).toLowerCase();
}

/** The amount as the screen passes it; a missing one, or one that is no number, shows "--". */
export function amountText(consumed: number | string | null | undefined): string {
  if (typeof consumed === "number") return Number.isFinite(consumed) ? String(consumed) : "--";
  return consumed || "--";
}

export interface WeekCardProps {
  header: string;
  /** First and last calendar day of the week. */
  startDate: DateTime;
  endDate: DateTime;
  style?: StyleProp<ViewStyle>;
}

/** "Mar 9 - Mar 15" in the date locale of the user's language. */
export function useSpanText(startDate: DateTime, endDate: DateTime): string {
  const language = useSettingsStore((state) => state.language);
  return formatSpan({ start: startDate, end: endDate }, dateLocale(language));
}

export interface WaterUsedCardProps extends WeekCardProps {
  /** Shown as the screen passes it, in the user's capacity unit. */
  consumed: number | string | null | undefined;
}

/** One week's water: heading, span of dates and the amount with its unit word. */
export function WaterUsedCard({ header, startDate, endDate, consumed, style }: WaterUsedCardProps) {
  const word = useCapacityWord();
  const span = useSpanText(startDate, endDate);
  return (
    <View style={[cardStyles.card, style]}>
      <Text style={cardStyles.header}>{header}</Text>
      <Text style={cardStyles.span}>{span}</Text>
      <Text style={cardStyles.amount}>{`${amountText(consumed)} ${word}`}</Text>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: "white",
  },
  header: { fontSize: 15, fontWeight: "bold", color: palette.ink },
  span: { fontSize: 13, color: palette.labelGrey, marginTop: 4 },
  amount: { fontSize: 20, fontWeight: "bold", color: "black", marginTop: 8 },
  row: { flexDirection: "row", alignItems: "baseline", marginTop: 8 },
  unit: { fontSize: 14, color: "black", marginLeft: 2, marginRight: 8 },
});
