import type { ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { IconProps } from "./icons/icon-base";
import { palette } from "./palette";

const FOCUSED = palette.brandRed;
const ICON_SIZE = 20;
const TITLE_LINE = 14;

/** The item's own height: focus bar, its gap, the icon, the title's gap and one line of title. */
export const TAB_BAR_ITEM_HEIGHT = 2 + 8 + ICON_SIZE + 2 + TITLE_LINE;
const UNFOCUSED = palette.ink;
/** The badge's corner against the icon's: 5 above it and 1 right of its middle. */
export const BADGE_TOP = -5;
export const BADGE_LEFT = ICON_SIZE / 2 + 1;

/** The badge text of an alarm count; null (no badge) unless the count is a number of one or more. */
export function badgeText(count: unknown): string | null {
  return typeof count === "number" && Number.isFinite(count) && count >= 1 ? String(count) : null;
}

export interface TabBarItemProps {
  Icon: ComponentType<IconProps>;
  isFocused?: boolean;
  title?: string;
  showDot?: boolean;
  alarmsCount?: number | null;
  testId?: string;
}

export function TabBarItem({
  Icon,
  isFocused = false,
  title,
  showDot = false,
  alarmsCount = 0,
  testId = "",
}: TabBarItemProps) {
  const badge = badgeText(alarmsCount);
  return (
    <View testID={`tab-${testId}`} style={styles.item}>
      <View
        testID="tab-focus-bar"
        style={[styles.focusBar, { backgroundColor: isFocused ? FOCUSED : "transparent" }]}
      />
      {/* A drawing may shrink in a short column; its frame keeps it at full size. */}
      <View testID="tab-icon-frame" style={styles.iconFrame}>
        <Icon size={ICON_SIZE} color={isFocused ? FOCUSED : UNFOCUSED} />
        {/* Placed from the icon, not from the item, whose width changes with the screen. */}
        {badge !== null ? (
          <View testID="tab-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      {showDot ? <View testID="tab-dot" style={styles.dot} /> : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { height: TAB_BAR_ITEM_HEIGHT, alignSelf: "stretch", alignItems: "center" },
  iconFrame: { width: ICON_SIZE, height: ICON_SIZE, flexShrink: 0 },
  focusBar: { height: 2, width: 50, marginBottom: 8 },
  dot: {
    position: "absolute",
    top: 10,
    right: 17,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: palette.badgeRed,
  },
  // 5 from the item's top (the icon starts 10 down) and from the icon's middle rightwards: over
  // the icon's upper right whatever the item's width.
  badge: {
    position: "absolute",
    top: BADGE_TOP,
    left: BADGE_LEFT,
    borderRadius: 10,
    backgroundColor: palette.badgeRed,
    paddingVertical: 2,
    paddingHorizontal: 6,
  },
  badgeText: { color: palette.white, fontSize: 10 },
  title: { fontSize: 11, lineHeight: TITLE_LINE, color: palette.inkSoft, marginTop: 2 },
});
