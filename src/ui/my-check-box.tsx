import { Checkbox } from "expo-checkbox";
import { StyleSheet, Text, View } from "react-native";

export interface MyCheckBoxProps {
  text?: string;
  state?: boolean;
  onCheckBoxPressed?: () => void;
  myPress?: () => void;
  testID?: string;
}

/** A check box that shows the caller's `state` and a label with a press of its own. */
export function MyCheckBox({
  text,
  state = false,
  onCheckBoxPressed,
  myPress,
  testID = "MyCheckBox",
}: MyCheckBoxProps) {
  return (
    <View style={styles.row}>
      <Checkbox
        testID={testID}
        value={state}
        color={state ? "green" : "black"}
        onValueChange={() => onCheckBoxPressed?.()}
      />
      <Text style={styles.label} onPress={myPress}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 10 },
  label: { color: "black", textDecorationLine: "underline", marginTop: 4 },
});
