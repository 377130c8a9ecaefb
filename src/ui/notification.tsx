import { useState } from "react";
import { Dimensions, StyleSheet, Text, View } from "react-native";

import { bannerShadow } from "./platform-look";

// Read once: the banner keeps the width it had at start-up, also after the phone is turned.
const BANNER_WIDTH = Dimensions.get("window").width - 4;

export interface NotificationLook {
  backgroundColor: string;
  color: string;
  sign: string;
}

const LOOKS: Record<string, NotificationLook> = {
  error: { backgroundColor: "crimson", color: "white", sign: "⚠" },
  warning: { backgroundColor: "gold", color: "black", sign: "⚠" },
  info: { backgroundColor: "seagreen", color: "white", sign: "✓" },
  "": { backgroundColor: "deepskyblue", color: "white", sign: "" },
};

const OTHER_LOOK: NotificationLook = { backgroundColor: "deepskyblue", color: "white", sign: "⚠" };

export function notificationLook(type: string | undefined): NotificationLook {
  return type !== undefined && Object.prototype.hasOwnProperty.call(LOOKS, type)
    ? LOOKS[type]
    : OTHER_LOOK;
}

export interface NotificationProps {
  message?: string;
  type?: string;
  pressable?: boolean;
  manager?: boolean;
  managerFn?: (open: boolean) => void;
}

/** A one-line coloured banner. It has no timer: its caller decides how long it shows. */
export function Notification({
  message,
  type,
  pressable = false,
  manager,
  managerFn,
}: NotificationProps) {
  const [dismissed, setDismissed] = useState(false);
  if (manager !== true && dismissed) return null;

  const look = notificationLook(type);
  const textStyle = [styles.text, { color: look.color }];
  return (
    <View
      testID="notification"
      style={[styles.box, bannerShadow, { backgroundColor: look.backgroundColor }]}
    >
      <Text style={textStyle}>{`${look.sign} ${message ?? ""}`}</Text>
      {pressable ? (
        <Text
          testID="notification-close"
          accessibilityRole="button"
          style={[textStyle, styles.close]}
          onPress={() => {
            managerFn?.(false);
            setDismissed(true);
          }}
        >
          x
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: "center",
    width: BANNER_WIDTH,
    marginVertical: 10,
    padding: 10,
    borderRadius: 5,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  // A long message wraps inside the banner instead of running past it; the x keeps its place.
  text: { fontSize: 20, fontWeight: "500", flexShrink: 1 },
  close: { marginRight: 10, flexShrink: 0 },
});
