/*
 * Shows the pending changes of the one-page screen and lets the user cancel or accept them. Each
 * command becomes one "label to value" line through changeLine, which consults the command
 * vocabulary and the current attributes. Accept goes to the handler from useSendAndConfirm, which
 * gets the dialog's full props; Cancel calls the parent's onClose directly. The dialog keeps no
 * copy of the list, so the parent owns it and decides when the dialog disappears.
 */
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { i18n } from "../../i18n";
import { useSettingsStore } from "../../state/settings-store";
import { BandwidthAlert } from "../editors/bandwidth-alert";

import type { ICommand } from "./command-list";
import { useSendAndConfirm, type SendAndConfirmProps } from "./use-send-and-confirm";
import { commandVocabulary, toReadableName, toReadableValue } from "./command-vocabulary";
import { flashScrollIndicators } from "./flash-scroll-indicators";
import type { AttributeMap, ProcessedAttributes } from "../editors/telemetry-parsers";
import { palette } from "../../ui/palette";

/**
 * The dialog adds no props of its own: whatever the send hook requires, the parent screen must
 * supply.
 */
export type CommandNotificationProps = SendAndConfirmProps;

/** The vocabulary of the one-page screen: everything but the chimneys and the curtains. */
export const ONE_PAGE_ATTRIBUTES: ReadonlySet<string> = new Set(
  commandVocabulary
    .map((entry) => entry.name)
    .filter((name) => !name.startsWith("setChimney") && !name.startsWith("setCurtain")),
);

/**
 * All fields are optional and changeLine does not read them itself; it passes the object on to
 * toReadableValue. A relative value needs them, as a heater offset of -2 reads as 68 °F only with
 * a day setpoint of 70.
 */
export interface ChangeLineInputs {
  processedAttributes?: ProcessedAttributes;
  ventStages?: AttributeMap;
  tempUnit?: string;
}

/** "label to value" of one pending change; an attribute this page does not know reads blank. */
export function changeLine(command: ICommand, inputs: ChangeLineInputs): string {
  // One check guards both halves, so an excluded name such as setChimney1MinOpeningSetPoint gives
  // " to " in English even though the full vocabulary contains it. The ?? "" keeps the word
  // undefined out of the line when a lookup finds nothing.
  const known = ONE_PAGE_ATTRIBUTES.has(command.attribute_name);
  const label = known ? (toReadableName(command.attribute_name) ?? "") : "";
  const value = known ? (toReadableValue(command, inputs) ?? "") : "";
  return `${label} ${i18n.t("screens.DeviceSettings.to")} ${value}`;
}

/** The one-page screen's confirm dialog: the changes as lines, Cancel and Accept. */
export function CommandNotification(props: CommandNotificationProps) {
  const { processedAttributes, ventStages, commandList, onClose } = props;
  const { t } = useTranslation();
  // Subscribing to the unit here redraws the lines when the user changes it while the dialog is
  // open.
  const tempUnit = useSettingsStore((store) => store.tempUnit);
  const handleAccept = useSendAndConfirm(props);
  const scroll = useRef<ScrollView>(null);
  // Runs once after mounting, when the ref is already set. The helper's return value becomes the
  // effect's cleanup, so it must be nothing or a function.
  useEffect(() => flashScrollIndicators(scroll.current), []);

  const processed = processedAttributes ?? {};

  // The outer layer claims touches that no child takes, which keeps presses on the scrim from
  // reaching the screen below. Lines are keyed by attribute name, so the list must hold an
  // attribute at most once, as addToCommandList ensures.
  return (
    <View testID="confirm-dialog" style={styles.layer} onStartShouldSetResponder={() => true}>
      <View style={styles.panel}>
        <Text style={styles.title}>{t("screens.DeviceSettings.changedSettings")}</Text>
        <BandwidthAlert commandList={commandList} processedAttributes={processed} />
        <ScrollView
          ref={scroll}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          persistentScrollbar
          showsVerticalScrollIndicator
        >
          {commandList.map((command) => (
            <Text
              key={command.attribute_name}
              testID={`confirm-line-${command.attribute_name}`}
              style={styles.line}
            >
              {changeLine(command, { processedAttributes: processed, ventStages, tempUnit })}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            testID="confirm-cancel"
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>{t("screens.DeviceSettings.cancel")}</Text>
          </Pressable>
          <Pressable
            testID="confirm-accept"
            accessibilityRole="button"
            onPress={() => void handleAccept()}
            style={[styles.button, styles.accept]}
          >
            <Text style={styles.acceptText}>{t("screens.DeviceSettings.accept")}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The list stops growing at 200 and scrolls from there, so a long set of changes does not push the
 * buttons off the screen.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: palette.modalScrim,
    justifyContent: "center",
  },
  panel: {
    width: "100%",
    backgroundColor: "white",
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.fieldBorderGrey,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  title: { fontSize: 28, textAlign: "center", color: "black" },
  list: { minHeight: 50, maxHeight: 200, marginTop: 12, flexGrow: 0 },
  listContent: { paddingVertical: 6 },
  line: { fontSize: 16, textAlign: "center", color: "black", marginVertical: 4 },
  buttons: { flexDirection: "row", gap: 12, marginTop: 16 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: "black",
    alignItems: "center",
    justifyContent: "center",
  },
  cancel: { backgroundColor: "white" },
  accept: { backgroundColor: "black" },
  cancelText: { fontSize: 17, color: "black" },
  acceptText: { fontSize: 17, fontWeight: "bold", color: "white" },
});
