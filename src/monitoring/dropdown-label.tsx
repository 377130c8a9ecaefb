import { StyleSheet, Text, View } from "react-native";
import { palette } from "../ui/palette";

export interface DropdownLabelProps {
  name: string;
  zIndex?: number;
}

/** The small label over the top-left border of the picker below it. */
export function DropdownLabel({ name, zIndex = 9995 }: DropdownLabelProps) {
  return (
    <View style={[styles.label, { zIndex, elevation: zIndex }]} pointerEvents="none">
      {/* Hides the picker's border behind the text. */}
      <View style={[styles.strip, { zIndex }]} />
      <Text style={[styles.text, { zIndex: zIndex + 1 }]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: "absolute", top: 10, left: 8, marginLeft: 10, paddingHorizontal: 2 },
  strip: {
    position: "absolute",
    bottom: 0,
    left: "-5%",
    width: "110%",
    height: "60%",
    backgroundColor: palette.pageGrey,
  },
  text: { fontSize: 12, color: "black" },
});
