import { Children, isValidElement, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { BackButton } from "./back-button";
import { palette } from "./palette";

const WARNING_BACKGROUND = palette.warningRed;
const NORMAL_BACKGROUND = palette.headerGrey;

/** True when a direct child element is drawn in the warning look. */
export function hasWarningChild(children: ReactNode): boolean {
  return Children.toArray(children).some(
    (child) => isValidElement<{ warning?: unknown }>(child) && child.props.warning === true,
  );
}

/** The header row of the app's own that replaces the platform's stack header on iOS. */
export function IOSAppHeader({ children }: { children?: ReactNode }) {
  const backgroundColor = hasWarningChild(children) ? WARNING_BACKGROUND : NORMAL_BACKGROUND;
  return (
    <SafeAreaView testID="ios-app-header" edges={["top"]} style={[styles.row, { backgroundColor }]}>
      <BackButton />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1.5,
    borderBottomColor: palette.headerRule,
  },
});
