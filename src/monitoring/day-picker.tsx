import { memo, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { FlatList, Pressable, StyleSheet, Text } from "react-native";

import { useSettingsStore } from "../state/settings-store";
import { useNow } from "../util/now";
import { computeRange, dateLocale, dayTiles, type DayTile } from "./chart-days";
import { palette } from "../ui/palette";

export { computeRange } from "./chart-days";

export interface DayPickerProps {
  /** The controller's zone text, such as "UTC-4"; no tiles without one. */
  timeZone?: string | null;
  /** Today's day text in that zone; "" until the telemetry gives the zone. */
  todaysDate: string;
  /** Told the day text the screen is to show. */
  updateDate: (day: string) => void;
}

/** What the picker holds: today (which moves on at midnight) or one earlier day it keeps. */
export type DayChoice = { followToday: true } | { followToday: false; day: string };

/** The day the screen is to show for a choice. */
export function chosenDay(choice: DayChoice, todaysDate: string): string {
  return choice.followToday ? todaysDate : choice.day;
}

/** The tile drawn as selected: today's while following today, else the one of the kept day. */
export function selectedTileIndex(choice: DayChoice, tiles: readonly DayTile[]): number {
  if (choice.followToday) return 0;
  return tiles.findIndex((tile) => tile.dayText === choice.day);
}

export interface DayTileProps {
  tile: DayTile;
  weekdayName: string;
  selected: boolean;
  onPress: () => void;
}

/** One day tile: the weekday in bold over the day's date. */
export function dayRenderItem({ tile, weekdayName, selected, onPress }: DayTileProps) {
  return (
    <Pressable
      testID={`day-tile-${tile.dayText}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, selected ? styles.selectedTile : styles.tileColours]}
    >
      <Text style={[styles.weekday, selected && styles.selectedText]}>{weekdayName}</Text>
      <Text style={[styles.date, selected && styles.selectedText]}>{tile.label}</Text>
    </Pressable>
  );
}

function DayPickerView({ timeZone, todaysDate, updateDate }: DayPickerProps) {
  const { t } = useTranslation();
  const language = useSettingsStore((state) => state.language);
  const now = useNow();
  const [choice, setChoice] = useState<DayChoice>({ followToday: true });

  const locale = dateLocale(language);
  const tiles = useMemo(() => dayTiles(now * 1000, timeZone, locale), [now, timeZone, locale]);
  const selected = selectedTileIndex(choice, tiles);
  const day = chosenDay(choice, todaysDate);

  useEffect(() => {
    // While today is chosen it is reported again whenever it moves on; "" too, until the zone comes.
    if (choice.followToday) updateDate(day);
  }, [choice.followToday, day, updateDate]);

  const pick = (index: number) => {
    const tile = tiles[index];
    const picked = computeRange(tile?.iso, timeZone || "UTC");
    if (picked === "") return;
    setChoice(index === 0 ? { followToday: true } : { followToday: false, day: picked });
    updateDate(picked);
  };

  return (
    <FlatList
      testID="day-picker"
      horizontal
      inverted
      showsHorizontalScrollIndicator={false}
      data={tiles}
      keyExtractor={(tile) => tile.dayText}
      extraData={`${selected}|${language}`}
      contentContainerStyle={styles.row}
      renderItem={({ item, index }) =>
        dayRenderItem({
          tile: item,
          weekdayName: t(`misc.daysShort.${item.weekday}`),
          selected: index === selected,
          onPress: () => pick(index),
        })
      }
    />
  );
}

/** Seven day tiles ending with today in the controller's zone; reports the day picked. */
export const DayPicker = memo(DayPickerView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 12 },
  tile: {
    width: 70,
    height: 70,
    borderRadius: 8,
    marginHorizontal: 4,
    justifyContent: "center",
    alignItems: "center",
  },
  tileColours: { backgroundColor: palette.dayTileGrey },
  selectedTile: { backgroundColor: palette.ink },
  weekday: { fontWeight: "bold", fontSize: 16, color: "black" },
  date: { fontSize: 13, color: "black", marginTop: 4 },
  selectedText: { color: "white" },
});
