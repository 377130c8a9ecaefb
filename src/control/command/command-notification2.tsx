/*
 * Lays the pending commands over the screen, one row per command with the current value, an arrow
 * and the value to be sent, and lets the user cancel or apply them. Current values come from two
 * telemetry fields parsed here and from the `ventStages` and `processedAttributes` props; new
 * values are worked out from the command and those same two props. Applying runs the handler made
 * by `useSendAndConfirm`, which receives the whole props object, while cancelling just calls
 * `onClose`.
 */
import { useEffect, useMemo, useRef } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useTelemetry } from "../../queries/telemetry";
import { useSettingsStore } from "../../state/settings-store";
import { ArrowToRightIcon } from "../../ui/icons/arrow-to-right-icon";
import { OrvaneButton } from "../../ui/orvane-button";
import { BandwidthAlert } from "../editors/bandwidth-alert";
import { numberText } from "../editors/numbers";
import { parseAttributes } from "../editors/telemetry-parsers";

import { previousValue, toReadableName, toReadableValue } from "./command-vocabulary";
import { flashScrollIndicators } from "./flash-scroll-indicators";
import { useSendAndConfirm, type SendAndConfirmProps } from "./use-send-and-confirm";
import { palette } from "../../ui/palette";

/**
 * The dialog takes exactly what the sending hook takes, so a field added to the hook's props
 * becomes a prop of the dialog too.
 */
export type CommandNotification2Props = SendAndConfirmProps;

/**
 * The row labels and the changed-settings line use this colour as well, so changing it reaches
 * beyond the two buttons.
 */
const BUTTON_COLOUR = palette.ink;

/** The confirm dialog: lists the pending changes, sends them and follows the controller. */
export function CommandNotification2(props: CommandNotification2Props) {
  const { device_id, processedAttributes, ventStages, commandList, onClose } = props;
  const { t } = useTranslation();
  const tempUnit = useSettingsStore((store) => store.tempUnit);
  // `data` is undefined until a first result arrives, hence the optional chaining below. A row
  // that finds no current value then shows a blank for the day setpoint but 0 for a heater
  // temperature, as each entry's `form` decides.
  const { data: telemetry } = useTelemetry(device_id);
  const writableText = telemetry?.writable_config;
  const heaterText = telemetry?.heater_stages;
  // Keyed on the raw field, not on the telemetry object, so a new result that carries the same
  // text doesn't parse it again.
  const writableConfig = useMemo(() => parseAttributes(writableText), [writableText]);
  const heaterStages = useMemo(() => parseAttributes(heaterText), [heaterText]);

  const handleAccept = useSendAndConfirm(props);
  const scroll = useRef<ScrollView>(null);
  // The empty dependency list runs this once after mounting, when the ref is already attached. The
  // arrow also returns the call's result, which React takes as the cleanup, so that result has to
  // stay undefined or a function.
  useEffect(() => flashScrollIndicators(scroll.current), []);

  const handleClear = () => {
    onClose();
  };

  // Without processed attributes the relative rows count from 0: a heater value of -3 reads "-3
  // °F" instead of "67 °F" at a day setpoint of 70. The fallback is a new object on each render,
  // so it makes a poor hook dependency.
  const processedOnly = processedAttributes ?? {};

  // The outer view claims touches that start on it, which keeps them from the screen beneath. In
  // the rows, `??` replaces undefined but not "": a name outside the vocabulary shows its raw
  // number, while a known command without a text stays blank.
  return (
    <View testID="confirm-dialog" style={styles.layer} onStartShouldSetResponder={() => true}>
      <View style={styles.panel}>
        <Text style={styles.title}>{t("screens.DeviceSettings.confirmChanges")}</Text>
        <View style={styles.changedLine}>
          <View style={styles.dot} />
          <Text
            style={styles.changedText}
          >{`${t("screens.DeviceSettings.changedSettings")}:`}</Text>
        </View>
        <BandwidthAlert commandList={commandList} processedAttributes={processedOnly} />
        <ScrollView
          ref={scroll}
          style={styles.list}
          persistentScrollbar
          showsVerticalScrollIndicator
        >
          {commandList.map((command) => (
            <View key={command.attribute_name} testID={`confirm-row-${command.attribute_name}`}>
              <View style={styles.separator} />
              <Text style={styles.label}>
                {`${toReadableName(command.attribute_name) ?? command.attribute_name}:`}
              </Text>
              <View style={styles.values}>
                <Text testID={`previous-${command.attribute_name}`} style={styles.value}>
                  {previousValue(command.attribute_name, {
                    writableConfig,
                    heaterStages,
                    ventStages,
                    processedAttributes: processedOnly,
                    tempUnit,
                  }) ?? ""}
                </Text>
                <ArrowToRightIcon size={15} />
                <Text testID={`new-${command.attribute_name}`} style={styles.value}>
                  {toReadableValue(command, {
                    processedAttributes: processedOnly,
                    ventStages,
                    tempUnit,
                  }) ?? numberText(command.attribute_value)}
                </Text>
              </View>
            </View>
          ))}
          <View style={styles.separator} />
        </ScrollView>
        <View style={styles.buttons}>
          <OrvaneButton
            style={styles.button}
            text={t("screens.DeviceSettings.cancel")}
            variant="outline"
            mainColor={BUTTON_COLOUR}
            onPress={handleClear}
          />
          <OrvaneButton
            style={styles.button}
            text={t("screens.DeviceSettings.saveAndApply")}
            variant="filled"
            mainColor={BUTTON_COLOUR}
            onPress={() => void handleAccept()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The panel stops growing at 85% of the height; `flexGrow: 0` keeps a short list at its own
 * height, and a long one scrolls so that the buttons stay in view.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: palette.tooltipGrey,
    justifyContent: "center",
    alignItems: "center",
  },
  panel: {
    width: "90%",
    maxHeight: "85%",
    backgroundColor: "white",
    borderRadius: 12,
    padding: 18,
  },
  title: { fontSize: 20, fontWeight: "bold", textAlign: "center", color: "black" },
  changedLine: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: "orange" },
  changedText: { fontSize: 16, color: BUTTON_COLOUR, fontWeight: "600" },
  list: { marginTop: 8, flexGrow: 0 },
  separator: {
    borderBottomWidth: 1,
    borderStyle: "dashed",
    borderBottomColor: palette.ruleGrey,
    marginVertical: 8,
  },
  label: { fontSize: 15, color: BUTTON_COLOUR, fontWeight: "600" },
  values: { flexDirection: "row", alignItems: "center", gap: 10, marginTop: 4 },
  value: { fontSize: 15, color: "black" },
  // Side by side while both labels fit on one line, else one above the other at full width.
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 12, marginTop: 16 },
  button: { flexGrow: 1, flexShrink: 0, flexBasis: "auto", paddingHorizontal: 12 },
});
