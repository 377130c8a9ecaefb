import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from "react-native";

export interface OrvaneButtonProps {
  style?: StyleProp<ViewStyle>;
  text?: string;
  mainColor?: string;
  secondColor?: string;
  textColor?: string;
  variant?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A request of the button's runs: presses are ignored and a busy mark shows beside the text. */
  busy?: boolean;
}

/** The colours of the box and its label; any variant but "outline" is filled. */
export function buttonColours(
  variant: string,
  mainColor: string | undefined,
  secondColor: string,
  textColor: string,
): { box: ViewStyle; label: string | undefined } {
  if (variant === "outline") {
    return { box: { borderColor: mainColor, backgroundColor: "transparent" }, label: mainColor };
  }
  return { box: { backgroundColor: mainColor, borderColor: secondColor }, label: textColor };
}

export function OrvaneButton({
  style,
  text,
  mainColor,
  secondColor = "white",
  textColor = "white",
  variant = "filled",
  onPress,
  disabled = false,
  busy = false,
}: OrvaneButtonProps) {
  const colours = buttonColours(variant, mainColor, secondColor, textColor);
  return (
    <Pressable
      testID={`button-${text ?? ""}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      // The caller places the button; its size, border, colours and feedback stay the button's own.
      style={({ pressed }) => [style, styles.box, colours.box, { opacity: pressed ? 0.6 : 1 }]}
    >
      {busy ? (
        <ActivityIndicator testID="button-busy" style={styles.busy} color={colours.label} />
      ) : null}
      <Text style={[styles.label, { color: colours.label }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 55,
    justifyContent: "center",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: "row",
  },
  busy: { marginRight: 8 },
  label: { fontSize: 17, fontWeight: "700" },
});
