import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ChevronIcon } from "../../ui/icons";

import type { EditorIcon } from "../editors/plus-minus-controller";
import type { CollapsibleArray, CollapsibleGroup } from "./toggle-collapsible";
import { palette } from "../../ui/palette";

export interface ExpandbleControllerGroupProps {
  collapsibleArray: CollapsibleArray;
  /** The accordion rule bound to the screen's open flags; gives the offset to scroll to. */
  toggleCollapsible: (number: CollapsibleGroup) => number | null;
  /** Scrolls the page so that the offset is at the top of the view. */
  moveToTop: (offset: number) => void;
  isThisUserAdmin: boolean;
  /** The editors shown under the heading while the group is open. */
  array: ReactNode;
  text: string;
  icon: EditorIcon;
  number: CollapsibleGroup;
  /** "stages": the heater and fan-stage groups' larger heading. */
  look?: "plain" | "stages";
}

const DARK_GREY = palette.ink;

/** A group of editors that opens under its heading; at half opacity for a user who may not edit. */
export function ExpandbleControllerGroup({
  collapsibleArray,
  toggleCollapsible,
  moveToTop,
  isThisUserAdmin,
  array,
  text,
  icon: Icon,
  number,
  look = "plain",
}: ExpandbleControllerGroupProps) {
  const open = collapsibleArray[number] === true;
  const stages = look === "stages";

  const press = () => {
    const offset = toggleCollapsible(number);
    if (offset !== null) {
      moveToTop(offset);
    }
  };

  return (
    <View
      testID={`settings-group-${number}`}
      style={[stages ? styles.stagesGroup : styles.plainGroup, !isThisUserAdmin && styles.faded]}
    >
      <Pressable
        testID={`settings-group-heading-${number}`}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ expanded: open }}
        onPress={press}
        style={stages ? styles.stagesHeading : styles.plainHeading}
      >
        {stages ? <Icon /> : <Icon size={22} color={DARK_GREY} />}
        <Text style={stages ? styles.stagesTitle : styles.plainTitle}>{text}</Text>
        <ChevronIcon size={20} rotate={open ? "-90deg" : "90deg"} />
      </Pressable>
      {open ? array : null}
    </View>
  );
}

const styles = StyleSheet.create({
  plainGroup: {
    width: "100%",
    backgroundColor: "white",
    borderBottomWidth: 1,
    borderBottomColor: palette.separatorGrey,
  },
  stagesGroup: { width: "100%", backgroundColor: "white" },
  faded: { opacity: 0.5 },
  plainHeading: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  plainTitle: { flex: 1, fontSize: 17, fontWeight: "600", color: DARK_GREY },
  stagesHeading: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
    paddingVertical: 14,
  },
  stagesTitle: { fontSize: 21, color: "black" },
});
