import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { StyleSheet, Text, View } from "react-native";

import { readConfig } from "../api/config";
import { isCCSupportedForDevice, isDeviceOnline } from "../api/device-support";
import { useGetAsset } from "../queries/asset";
import { useTelemetry } from "../queries/telemetry";
import { OFFLINE_SECONDS } from "../util/constants";
import { formatTime } from "../util/format";
import { useIsOlderThan } from "../util/now";
import { SettingRowIcon } from "./icons";
import { supportedRowLook } from "./platform-look";
import { BREAK_LONG_WORDS } from "./text-wrap";

export { BackButton } from "./back-button";
export { displayAppHeader, iOSBackButton } from "./display-app-header";
export { IOSAppHeader } from "./ios-app-header";

/** The routes of one controller whose header may lead to its settings. */
export const DEVICE_SCREEN_NAMES: readonly string[] = [
  "EquipmentsScreen",
  "InsideTemperatureDetailScreen",
  "OutsideTemperatureDetailScreen",
  "WaterDetailScreen",
  "FeedDetailScreen",
  "HumidityScreen",
  "AirPressureScreen",
  "HeaterScreen",
];

/** Only the exact text "true" switches command and control on. */
export function isSwitchOn(value: string | undefined): boolean {
  return value === "true";
}

// Fixed for the run: read once, when this module is first loaded.
const CC_ENABLED = isSwitchOn(readConfig("CC_ENABLED"));

export type HeaderLayout = "dashboard" | "row" | "block";

export function headerLayout(name: string | undefined, supported: boolean): HeaderLayout {
  if (name?.includes("Dashboard")) return "dashboard";
  return supported ? "row" : "block";
}

/** The model as the settings overview shows it; "" when the asset gives none. */
export function modelInCapitals(deviceType: unknown): string {
  return typeof deviceType === "string" ? deviceType.toUpperCase() : "";
}

export interface AppHeaderProps {
  name?: string;
  header?: string;
  subHeader?: string;
  secondSubHeader?: string;
  warning?: boolean;
  deviceId?: string;
  /** Passed by the Barns stack; it changes nothing. */
  deviceType?: string;
}

export function AppHeader({
  name,
  header,
  subHeader,
  secondSubHeader,
  warning = false,
  deviceId,
}: AppHeaderProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const id = deviceId ?? "";
  const eligible = CC_ENABLED && name !== undefined && DEVICE_SCREEN_NAMES.includes(name);
  // An empty id leaves an accessor disabled, so an ineligible header fetches nothing.
  const { data: asset } = useGetAsset(eligible ? id : "");
  const supported = eligible && !!asset && isCCSupportedForDevice(asset);
  const { data: telemetry } = useTelemetry(supported ? id : "");
  const timestamp = telemetry?.timestamp;
  // Draws the header again once the report ages past the limit, so an idle gear does not outlive it.
  useIsOlderThan(supported ? timestamp : undefined, OFFLINE_SECONDS);
  const online = supported && isDeviceOnline(timestamp ?? 0);

  const openSettings = () => {
    navigation.navigate("CommandAndControlScreen", {
      header,
      subHeader: modelInCapitals(asset?.attributes?.device_type),
      secondSubHeader: formatTime(timestamp) || "",
      deviceId,
    });
  };

  const layout = headerLayout(name, supported);
  const lines = (
    // Without the gear (an offline controller) the lines have the row to themselves.
    <View style={layout === "row" ? (online ? styles.rowLines : styles.rowLinesAlone) : undefined}>
      <Text
        style={[
          styles.title,
          layout === "dashboard" ? styles.largeTitle : styles.smallTitle,
          BREAK_LONG_WORDS,
        ]}
        // The disconnected notice needs the room: the title keeps one line, clear of the top edge.
        numberOfLines={warning && subHeader ? 1 : 2}
      >
        {header ?? ""}
      </Text>
      {subHeader ? (
        <Text
          style={[styles.subHeader, warning && styles.warningSubHeader, BREAK_LONG_WORDS]}
          numberOfLines={warning ? 3 : 2}
        >
          {subHeader}
        </Text>
      ) : null}
      {secondSubHeader ? (
        <Text style={[styles.secondSubHeader, warning && styles.warningText]}>
          {secondSubHeader}
        </Text>
      ) : null}
    </View>
  );

  if (layout === "dashboard") return <View style={styles.dashboard}>{lines}</View>;
  if (layout === "block") return <View style={styles.block}>{lines}</View>;
  return (
    <View style={[styles.row, supportedRowLook]}>
      {lines}
      {online ? (
        <View testID="settings-icon" style={styles.gear}>
          <SettingRowIcon onPress={openSettings} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dashboard: { width: "80%" },
  block: { width: "90%", marginLeft: -45 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  rowLines: { width: "80%" },
  rowLinesAlone: { width: "100%" },
  gear: { justifyContent: "center" },
  title: { color: "black", fontWeight: "500", textAlign: "center" },
  largeTitle: { fontSize: 17 },
  smallTitle: { fontSize: 12 },
  subHeader: {
    color: "black",
    fontWeight: "bold",
    fontSize: 17,
    textAlign: "center",
    marginTop: 5,
  },
  // Three lines of it and the title fit the header's height on a 320-point phone.
  warningSubHeader: { color: "white", fontSize: 13, lineHeight: 15, marginTop: 2 },
  secondSubHeader: {
    color: "black",
    fontWeight: "bold",
    fontSize: 12,
    textAlign: "center",
    marginTop: 5,
  },
  warningText: { color: "white" },
});
