/*
 * Shows one red warning line when the bandwidth comparison holds for number 1 or 2, and renders
 * nothing otherwise.
 */
import { useTranslation } from "react-i18next";
import { StyleSheet, Text } from "react-native";

import { summerDiffHigherThanWinter } from "../../api/device-support";
import type { ICommand } from "../command/command-list";

import type { ProcessedAttributes } from "./telemetry-parsers";

/** The warning while a pending summer bandwidth of a fan stage exceeds its winter one. */
export function BandwidthAlert({
  commandList,
  processedAttributes,
}: {
  commandList: readonly ICommand[];
  processedAttributes: ProcessedAttributes;
}) {
  const { t } = useTranslation();
  // The call returns a test bound to the pending commands and current attributes, which is then
  // asked per number; if both hold, the text still appears once.
  const higher = summerDiffHigherThanWinter(commandList, processedAttributes);
  return higher(1) || higher(2) ? (
    <Text testID="bandwidth-alert" style={styles.alert}>
      {t("screens.DeviceSettings.bandwidthAlert")}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  alert: { color: "red", textAlign: "center", marginTop: 10 },
});
