import { useNavigation } from "@react-navigation/native";
import { StyleSheet, TouchableOpacity } from "react-native";

import { ChevronIcon } from "./icons";

export function BackButton() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      testID="back-button"
      accessibilityRole="button"
      style={styles.button}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      {/* A bare number is read as radians: about 177.6 degrees, so the chevron points back. */}
      <ChevronIcon rotate={3.1} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 30, justifyContent: "center", zIndex: 9999 },
});
