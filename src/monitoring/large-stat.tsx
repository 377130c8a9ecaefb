import { memo } from "react";
import { StyleSheet, Text, View, type TextStyle } from "react-native";

import { filterAndRoundOrTrunc } from "../util/format";
import { palette } from "../ui/palette";

export interface LargeStatProps {
  heading?: string;
  stat?: number | null;
  /** The main figure and its unit are drawn only with a unit. */
  unit?: string;
  secondStat?: number | null;
  secondUnit?: string;
  statSize?: number;
  unitSize?: number;
  /** "top", "center", or anything else for the bottom of the figure. */
  unitPosition?: string;
  roundStat?: boolean;
  decimal?: number;
  statMarginLeft?: number;
  subtext?: string;
  /** Printed after the subtext as it is; "--" when missing, empty or no number. */
  subtextStat?: number | string | null;
}

/** How a unit stands against its figure. */
export function getUnitPositionStyle(position: string | undefined): TextStyle {
  if (position === "top") return { alignSelf: "flex-start", marginTop: 11 };
  if (position === "center") return { alignSelf: "center" };
  return { alignSelf: "flex-end", marginBottom: 11 };
}

/** A figure's text; a missing or non-numeric figure shows "--", never a made-up 0. */
export function statText(stat: unknown, roundStat: boolean, decimal: number): string {
  return filterAndRoundOrTrunc(stat, roundStat, decimal) ?? "--";
}

/** The line under the figures: the subtext, its figure ("--" without one), and the unit. */
export function subtextLine(
  subtext: string,
  subtextStat: number | string | null | undefined,
  unit: string | undefined,
): string {
  // A setpoint of exactly 0 (32 °F in °C) is a reading like any other; a missing one is "--".
  const figure =
    typeof subtextStat === "number"
      ? Number.isFinite(subtextStat)
        ? String(subtextStat)
        : "--"
      : subtextStat || "--";
  return [subtext, figure, unit ?? ""].filter((part) => part !== "").join(" ");
}

function LargeStatView({
  heading,
  stat,
  unit,
  secondStat,
  secondUnit,
  statSize = 81,
  unitSize = 40,
  unitPosition = "top",
  roundStat = true,
  decimal = 0,
  statMarginLeft = 0,
  subtext,
  subtextStat,
}: LargeStatProps) {
  const unitStyle = [styles.unit, { fontSize: unitSize }, getUnitPositionStyle(unitPosition)];
  return (
    <View style={[styles.container, subtext ? styles.withSubtext : null]}>
      {heading ? <Text style={styles.heading}>{heading}</Text> : null}
      <View style={styles.row}>
        {unit ? (
          <>
            <Text testID="large-stat-figure" style={[styles.stat, { fontSize: statSize }]}>
              {statText(stat, roundStat, decimal)}
            </Text>
            <Text style={[unitStyle, { marginLeft: statMarginLeft }]}>{unit}</Text>
          </>
        ) : null}
        {secondUnit ? (
          <View style={styles.second}>
            <Text
              testID="large-stat-second-figure"
              style={[styles.stat, { fontSize: statSize - 20 }]}
            >
              {statText(secondStat, roundStat, decimal)}
            </Text>
            <Text style={unitStyle}>{secondUnit}</Text>
          </View>
        ) : null}
      </View>
      {subtext ? (
        <Text style={styles.subtext}>{subtextLine(subtext, subtextStat, unit)}</Text>
      ) : null}
    </View>
  );
}

/** One current reading as a large figure, with an optional second figure and a line under it. */
export const LargeStat = memo(LargeStatView);

const styles = StyleSheet.create({
  container: { alignItems: "center", marginTop: 10 },
  withSubtext: { marginBottom: 16 },
  heading: { fontSize: 17, fontWeight: "500", color: palette.ink, textAlign: "center" },
  row: { flexDirection: "row", justifyContent: "center" },
  stat: { fontWeight: "bold", color: "black" },
  unit: { color: "black", marginLeft: 2 },
  second: { flexDirection: "row", alignSelf: "center", marginLeft: 16 },
  subtext: { fontSize: 15, color: palette.ink },
});
