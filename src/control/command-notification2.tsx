/*
 * Shows the pending setting changes of a controller in a dialog and, on acceptance, sends them and
 * waits for the controller's reports to confirm them. The dialog hands all its props to a hook,
 * which returns the accept handler. That handler closes the dialog once the send has settled, so
 * the confirmation and its result reach the user through the setters passed in, not through the
 * dialog. The abort signal ends this work when the screen goes.
 */
import { useEffect, useMemo, useRef } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { sendCommand, sendOutcome } from "../api/command";
import { summerDiffHigherThanWinter } from "../api/device-support";
import { i18n } from "../i18n";
import { useTelemetry } from "../queries/telemetry";
import { ArrowToRightIcon } from "../ui/icons/arrow-to-right-icon";
import { OrvaneButton } from "../ui/orvane-button";

import type { ICommand } from "./command-list";
import { previousValue, toReadableName, toReadableValue } from "./command-vocabulary";
import { freezeCommands, runConfirmation, type ConfirmationRead } from "./confirmation";
import { flashScrollIndicators } from "./flash-scroll-indicators";
import { numberText } from "./numbers";
import { parseAttributes, type AttributeMap, type ProcessedAttributes } from "./telemetry-parsers";

/** The content of a topic screen's notice banner; "" and "" show nothing. */
export interface Notice {
  message: string;
  type: "" | "info" | "error";
}

/**
 * One shared object, frozen so that no screen can change it for the others; the cast drops the
 * readonly type that `Object.freeze` adds.
 */
export const EMPTY_NOTICE: Notice = Object.freeze({ message: "", type: "" }) as Notice;

/** How long a result notice shows. */
export const NOTICE_MS = 5_000;

export interface CommandNotification2Props {
  device_id: string;
  /** The selected customer's `name`. */
  customer_id: string;
  /** The signed-in user's `cognitoId`, as text. */
  user_id: string;
  processedAttributes: ProcessedAttributes;
  ventStages?: AttributeMap;
  commandList: readonly ICommand[];
  setCommandList: (list: ICommand[]) => void;
  onClose: () => void;
  /**
   * Handed to `runConfirmation` as its `read`, so it supplies the reports that decide the outcome.
   */
  afterCommand: () => Promise<ConfirmationRead | null | undefined>;
  setSpinner: (on: boolean) => void;
  setNotifyOpen: (open: boolean) => void;
  setNotify: (notice: Notice) => void;
  /** Aborted when the screen goes: no read, timer or setter after that. */
  signal?: AbortSignal;
}

const BUTTON_COLOUR = "#393839";

/**
 * The text is looked up when the notice is made, not when the module loads, so it follows the
 * language in use at that moment.
 */
function successNotice(): Notice {
  return { message: i18n.t("screens.DeviceSettings.commands.success"), type: "info" };
}

function failureNotice(): Notice {
  return { message: i18n.t("screens.DeviceSettings.commands.failed"), type: "error" };
}

/**
 * The send of a confirm dialog: one `SendCommand` per press however often it is tapped, then the
 * confirmation by the controller's reports, all reported through the screen's setters. A send
 * whose reply was lost is confirmed like an accepted one: only the reports tell whether it landed.
 */
export function useSendAndConfirm({
  device_id,
  customer_id,
  user_id,
  processedAttributes,
  commandList,
  setCommandList,
  onClose,
  afterCommand,
  setSpinner,
  setNotifyOpen,
  setNotify,
  signal,
}: CommandNotification2Props): () => Promise<void> {
  // Set before the first await, so a second tap sends nothing.
  const sending = useRef(false);

  // Without a signal this is false throughout, and the work runs to its end.
  const gone = () => signal?.aborted === true;

  // Its timer outlives the dialog; only the screen's going clears it.
  const notify5sec = () => {
    setNotifyOpen(true);
    // `cancel` may name `timer` before its declaration because it runs only on a later abort, when
    // `timer` is set.
    const cancel = () => clearTimeout(timer);
    const timer = setTimeout(() => {
      // Once the timer has fired the listener has no use; removing it keeps listeners from piling
      // up on a signal that lasts for many notices.
      signal?.removeEventListener("abort", cancel);
      setNotifyOpen(false);
    }, NOTICE_MS);
    signal?.addEventListener("abort", cancel);
  };

  // The common end of a send, good or bad. The pending list is emptied after a failure too, so the
  // user has to make the changes again, unlike the missing-id case below, which keeps them.
  const handleResponse = (notice: Notice) => {
    if (gone()) {
      return;
    }
    setSpinner(false);
    setCommandList([]);
    setNotify(notice);
    notify5sec();
  };

  return async () => {
    // An empty list returns before `sending` is set, so the same dialog can still send later.
    if (sending.current || commandList.length === 0) {
      return;
    }
    if (customer_id === "" || user_id === "") {
      // Nothing can be sent without both; the list stays for a later try.
      setNotify(failureNotice());
      notify5sec();
      return;
    }
    // Nothing sets this back to false: once a send has begun, another needs a newly mounted
    // dialog. The returns above come first so that they don't use up the one send.
    sending.current = true;
    // Both the send and the confirmation work from `sent`, so they concern the same changes even
    // though the screen may alter its list while they wait.
    const sent = freezeCommands(commandList);
    try {
      setSpinner(true);
      let reply: unknown;
      try {
        // Each command is copied, so the request gets objects of its own and `sent` stays as it
        // was for the confirmation.
        reply = await sendCommand(
          customer_id,
          user_id,
          device_id,
          sent.map((c) => ({ ...c })),
        );
      } catch (failure) {
        // A thrown failure is judged by `sendOutcome` just like a reply. Only "refused" ends the
        // work there; any other outcome goes on to the confirmation.
        reply = failure;
      }
      // The screen may have gone during the send; from here on `onClose` and the setters would act
      // on it.
      if (gone()) {
        return;
      }
      // The dialog closes before the confirmation starts, while the spinner stays on until
      // `handleResponse` turns it off.
      onClose();
      if (sendOutcome(reply) === "refused") {
        handleResponse(failureNotice());
        return;
      }
      // `processedAttributes` comes from the render whose handler was pressed, so it holds the
      // values from before the send even if newer reports have arrived since.
      const outcome = await runConfirmation({
        sent,
        read: afterCommand,
        signal,
        atPress: processedAttributes,
      });
      // After "aborted" no setter may run. Of the other outcomes only "confirmed" counts as
      // success.
      if (outcome !== "aborted") {
        handleResponse(outcome === "confirmed" ? successNotice() : failureNotice());
      }
    } catch {
      // Reached when a step outside the inner try throws, such as the confirmation; without it the
      // spinner would stay on.
      handleResponse(failureNotice());
    }
  };
}

/** The warning while a pending summer bandwidth of a fan stage exceeds its winter one. */
export function BandwidthAlert({
  commandList,
  processedAttributes,
}: {
  commandList: readonly ICommand[];
  processedAttributes: ProcessedAttributes;
}) {
  const { t } = useTranslation();
  // Stages 1 and 2 are tested, and either one is enough. The warning only informs: the accept
  // handler doesn't consult it, so the changes can still be sent.
  const higher = summerDiffHigherThanWinter(commandList, processedAttributes);
  return higher(1) || higher(2) ? (
    <Text testID="bandwidth-alert" style={styles.alert}>
      {t("screens.DeviceSettings.bandwidthAlert")}
    </Text>
  ) : null;
}

/** The confirm dialog: lists the pending changes, sends them and follows the controller. */
export function CommandNotification2(props: CommandNotification2Props) {
  const { device_id, processedAttributes, ventStages, commandList, onClose } = props;
  const { t } = useTranslation();
  const { data: telemetry } = useTelemetry(device_id);
  const writableText = telemetry?.writable_config;
  const heaterText = telemetry?.heater_stages;
  // Parsed again only when the text itself changes, not on each render. Until telemetry has
  // arrived both texts are undefined.
  const writableConfig = useMemo(() => parseAttributes(writableText), [writableText]);
  const heaterStages = useMemo(() => parseAttributes(heaterText), [heaterText]);

  const handleAccept = useSendAndConfirm(props);
  const scroll = useRef<ScrollView>(null);
  // Runs once after mounting, when the ref already holds the list; the function's result goes to
  // React as the effect's cleanup.
  useEffect(() => flashScrollIndicators(scroll.current), []);

  // Cancelling only closes the dialog; it doesn't empty the pending list itself.
  const handleClear = () => {
    onClose();
  };

  // The child and the vocabulary functions get an object even if the prop arrives null at run
  // time.
  const processedOnly = processedAttributes ?? {};

  // The layer claims touches that start on it, so they don't reach the screen beneath. Rows are
  // keyed by attribute name, so a name may occur only once in the list. Where the vocabulary has
  // no entry, the raw name and the plain number are shown, and an unknown previous value stays
  // blank.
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
                  }) ?? ""}
                </Text>
                <ArrowToRightIcon size={15} />
                <Text testID={`new-${command.attribute_name}`} style={styles.value}>
                  {toReadableValue(command, { processedAttributes: processedOnly, ventStages }) ??
                    numberText(command.attribute_value)}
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
 * The panel is limited to 85% of the height and the list has `flexGrow` 0, so a short list takes
 * only the room it needs, while a long one scrolls and leaves the buttons in view.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: "rgba(128, 128, 128, 0.95)",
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
  alert: { color: "red", textAlign: "center", marginTop: 10 },
  list: { marginTop: 8, flexGrow: 0 },
  separator: {
    borderBottomWidth: 1,
    borderStyle: "dashed",
    borderBottomColor: "#A0A0A0",
    marginVertical: 8,
  },
  label: { fontSize: 15, color: BUTTON_COLOUR, fontWeight: "600" },
  values: { flexDirection: "row", alignItems: "center", gap: 10, marginTop: 4 },
  value: { fontSize: 15, color: "black" },
  buttons: { flexDirection: "row", gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
