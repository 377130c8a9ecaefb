/*
 * Draws an optional icon and title above a segmented control and keeps the selected index in its
 * own state. A press updates that state and then passes the index to the caller, so the caller
 * need not feed it back. Colours are picked from one of two fixed sets at each draw, according to
 * the phone's appearance.
 */
import SegmentedControl from "@react-native-segmented-control/segmented-control";
import { useState, type ComponentType } from "react";
import { Appearance, StyleSheet, Text, View } from "react-native";
import { palette } from "./palette";

/** Asked at each draw; a change of the phone's appearance shows at the next draw. */
export function isDarkMode(): boolean {
  // Anything other than "dark", including no reported preference, counts as light.
  return Appearance.getColorScheme() === "dark";
}

/**
 * In each set, selectedText has to stay readable on selected, which fills the chosen segment,
 * while the other labels are white on background.
 */
const LIGHT = { background: palette.ink, selected: "white", selectedText: palette.ink };
const DARK = { background: palette.slate, selected: "black", selectedText: "white" };

export interface OrvaneSegmentedControlProps {
  title?: string;
  Icon?: ComponentType<{ width?: number; height?: number }>;
  marginTop?: number;
  /**
   * Index into segments; read at mount only, so a later change needs a remount, for example
   * through a new key.
   */
  defaultSelected?: number;
  segments: string[];
  /**
   * Gets the position in segments, not the label, so reordering the labels changes what an index
   * means to the caller.
   */
  onChange: (index: number) => void;
}

export function OrvaneSegmentedControl({
  title,
  Icon,
  marginTop,
  defaultSelected = 0,
  segments,
  onChange,
}: OrvaneSegmentedControlProps) {
  // The control below is driven by this value; without the update in its change handler the choice
  // would not be held here.
  const [selected, setSelected] = useState(defaultSelected);
  const colours = isDarkMode() ? DARK : LIGHT;
  return (
    <View style={{ marginTop }}>
      <View style={styles.header}>
        {Icon ? (
          <View style={styles.icon}>
            <Icon width={25} height={25} />
          </View>
        ) : null}
        {title ? <Text style={styles.title}>{title}</Text> : null}
      </View>
      <SegmentedControl
        testID="segmented-control"
        style={styles.segments}
        values={segments}
        selectedIndex={selected}
        backgroundColor={colours.background}
        tintColor={colours.selected}
        fontStyle={{ color: "white", fontSize: 15 }}
        activeFontStyle={{ color: colours.selectedText, fontSize: 15 }}
        onChange={(event) => {
          const index = event.nativeEvent.selectedSegmentIndex;
          setSelected(index);
          onChange(index);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center" },
  icon: { width: 25, height: 25, marginRight: 10 },
  title: { fontSize: 17, color: palette.ink, fontWeight: "500" },
  segments: { height: 40, marginTop: 15 },
});
