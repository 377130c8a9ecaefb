/*
 * Draws the bar at the foot of the settings page from its props alone and keeps no state. The
 * asset supplies the room text and the telemetry the report time, while the command list and the
 * dialog flag together decide whether the accept button exists. A press goes straight to the
 * parent's callback, so the parent owns both the list and the dialog.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Asset, Telemetry } from "../../api/types";
import { deviceRoomLines } from "../../monitoring/device-card-wraper";
import { CheckIcon } from "../../ui/icons/check-icon";
import { formatTime } from "../../util/format";

import type { ICommand } from "../command/command-list";
import { palette } from "../../ui/palette";

export interface DeviceDetailsProps {
  asset: Asset | null | undefined;
  telemetry: Telemetry | null | undefined;
  /**
   * memo compares this by reference, so a change has to arrive as a new array; an entry pushed
   * into the same array would not redraw the bar or bring up the button.
   */
  commandList: readonly ICommand[];
  /** Opens the confirm dialog. */
  onClick: () => void;
  /**
   * While true the button is left out even with commands waiting, so it cannot be pressed again
   * behind the dialog.
   */
  changesOpen: boolean;
}

/** The rooms of the Barn line, as the Devices cards name them, one after the other. */
export function barnLine(asset: Asset | null | undefined): string {
  // A missing asset or group set reaches deviceRoomLines as undefined; the lines it returns are
  // joined, so two rooms read as "A, B".
  return deviceRoomLines(asset?.groups?.operates_room).join(", ");
}

/** The page's bottom bar: the controller's barn, its last report, and Accept Changes. */
export const DeviceDetails = memo(function DeviceDetails({
  asset,
  telemetry,
  commandList,
  onClick,
  changesOpen,
}: DeviceDetailsProps) {
  const { t } = useTranslation();
  // Two commands with the flag false give true. An empty list or a raised flag gives false, and
  // only the button goes: the barn and the time stay.
  const pending = commandList.length > 0 && !changesOpen;
  return (
    <View testID="device-details" style={styles.bar}>
      <View style={styles.details}>
        <Text style={styles.title}>{t("screens.DeviceSettings.deviceData")}</Text>
        <Text testID="device-details-barn" style={styles.line}>
          <Text style={styles.label}>{t("screens.DeviceSettings.barn")}</Text>
          {barnLine(asset)}
        </Text>
        <Text testID="device-details-updated" style={styles.line}>
          <Text style={styles.label}>{t("screens.DeviceSettings.updated")}</Text>
          {formatTime(telemetry?.timestamp)}
        </Text>
      </View>
      {pending ? (
        <Pressable
          testID="accept-changes"
          accessibilityRole="button"
          accessibilityLabel={t("screens.DeviceSettings.acceptChanges")}
          onPress={onClick}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t("screens.DeviceSettings.acceptChanges")}</Text>
          <CheckIcon size={18} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: "white",
    borderTopWidth: 1,
    borderTopColor: palette.cardBorderGrey,
  },
  details: { maxWidth: "50%", flexShrink: 1 },
  title: { fontSize: 20, color: "black", marginBottom: 4 },
  line: { fontSize: 13, color: "black" },
  label: { fontWeight: "bold" },
  button: {
    height: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: "black",
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 18, fontWeight: "bold", color: "black" },
});
