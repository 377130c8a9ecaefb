/*
 * Shows a title, a message and up to two buttons in a sliding modal, and turns each way out into
 * one boolean for `onButtonPress`. It holds no state, so a second press before the caller's next
 * render reports again. The close icon, the first button and the system's back request all give
 * false, and the caller cannot tell them apart.
 */
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { CloseIcon } from "./close-icon";
import { OrvaneButton } from "./orvane-button";
import { palette } from "./palette";

/**
 * Shared by both buttons as `mainColor`; `variant` makes one outlined and the other filled.
 */
const BUTTON_COLOUR = palette.ink;

/**
 * A missing button text becomes "" and draws no button, while an empty title or message still
 * renders its text element with its margin.
 */
export interface GenericModalViewProps {
  isVisible?: boolean;
  title?: string;
  bodyMessage?: string;
  buttonText1?: string;
  buttonText2?: string;
  /** Told how the dialog was closed: true for the second button, false for every other way. */
  onButtonPress: (confirmed: boolean) => void;
}

/** The app's general dialog. It never hides itself: the caller clears `isVisible`. */
export function GenericModalView({
  isVisible = false,
  title = "",
  bodyMessage = "",
  buttonText1 = "",
  buttonText2 = "",
  onButtonPress,
}: GenericModalViewProps) {
  // The overlay stands before the box so that the box is painted over it, and beside it rather
  // than around it so that its 0.9 opacity does not fade the box.
  return (
    <Modal
      visible={isVisible}
      animationType="slide"
      transparent
      onRequestClose={() => onButtonPress(false)}
    >
      <View style={styles.screen}>
        <View style={styles.overlay} />
        <View style={styles.box}>
          <View style={styles.closeRow}>
            <Pressable
              testID="modal-close"
              accessibilityRole="button"
              onPress={() => onButtonPress(false)}
              style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
            >
              <CloseIcon width={13} height={13} />
            </Pressable>
          </View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{bodyMessage}</Text>
          {buttonText1 !== "" ? (
            <OrvaneButton
              style={styles.firstButton}
              text={buttonText1}
              variant="outline"
              mainColor={BUTTON_COLOUR}
              onPress={() => onButtonPress(false)}
            />
          ) : null}
          {buttonText2 !== "" ? (
            <OrvaneButton
              style={styles.secondButton}
              text={buttonText2}
              variant="filled"
              mainColor={BUTTON_COLOUR}
              onPress={() => onButtonPress(true)}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Percentage margins are taken from the parent's width. On a screen 400 wide the box gets 160
 * below it, and centring box and margin together lifts the box by 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: "center", alignItems: "center" },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: "gray", opacity: 0.9 },
  box: {
    width: "93%",
    backgroundColor: "white",
    borderRadius: 10,
    padding: 18,
    marginBottom: "40%",
    alignItems: "center",
  },
  closeRow: { alignSelf: "stretch", alignItems: "flex-end" },
  title: { color: "black", fontSize: 20, fontWeight: "500", marginTop: 25 },
  message: { color: "black", fontSize: 17, textAlign: "center", marginTop: 10 },
  firstButton: { width: "100%", marginTop: 50 },
  secondButton: { width: "100%", marginTop: 20, marginBottom: 10 },
});
