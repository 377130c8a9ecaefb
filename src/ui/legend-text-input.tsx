/*
 * Draws a text field in a rounded frame with an optional legend set across the top border. The
 * caller holds the value and the error flag; the component keeps no state and passes changes, blur
 * and the ref straight through.
 */
import type { Ref } from "react";
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";
import { palette } from "./palette";

export interface LegendTextInputProps {
  value?: string;
  /**
   * Receives the new text, since it is wired to onChangeText.
   */
  onChange?: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps["autoCapitalize"];
  /**
   * Serves as both the visible legend and the accessibility label; when empty or left out, no
   * legend is drawn.
   */
  fieldSetText?: string;
  secureTextEntry?: boolean;
  /**
   * Painted behind the legend only, where it hides the border line; it should match the surface
   * around the field.
   */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  hasError?: boolean;
  editable?: boolean;
  ref?: Ref<TextInput>;
}

export function LegendTextInput({
  value,
  onChange,
  onBlur,
  placeholder,
  keyboardType = "default",
  autoCapitalize = "sentences",
  fieldSetText,
  secureTextEntry = false,
  backgroundColor = "white",
  style,
  hasError = false,
  editable = true,
  ref,
}: LegendTextInputProps) {
  // One colour serves both the frame and the legend, so they cannot disagree.
  const borderColor = hasError ? palette.brandRed : "black";
  return (
    // The border colour comes last, so it follows `hasError` whatever the caller's style says.
    <View testID="legend-frame" style={[styles.frame, style, { borderColor }]}>
      {fieldSetText ? (
        <Text style={[styles.legend, { backgroundColor, color: borderColor }]}>{fieldSetText}</Text>
      ) : null}
      <TextInput
        ref={ref}
        style={styles.field}
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={placeholder}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        secureTextEntry={secureTextEntry}
        editable={editable}
        accessibilityLabel={fieldSetText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderStyle: "solid",
    borderRadius: 6,
    marginVertical: 10,
  },
  legend: {
    position: "absolute",
    top: -10,
    left: 10,
    paddingHorizontal: 5,
    zIndex: 1,
  },
  field: { height: 50, padding: 15, fontSize: 16, color: "black" },
});
