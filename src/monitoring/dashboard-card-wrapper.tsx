/*
 * Turns one controller's telemetry and asset records into a pressable room tile. The two
 * temperatures are converted to the chosen unit, or blanked once the report is over a day old, and
 * handed to the card as parallel arrays. The card leaves out a column whose reading is missing and
 * judges the disconnected band by its own, shorter age limit. A press builds the equipment
 * screen's parameters from the same records.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { memo, useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";

import type { Asset, Nullable, Telemetry } from "../api/types";
import { useGetAsset } from "../queries/asset";
import { useTelemetry } from "../queries/telemetry";
import type { BarnsStackParamList, EquipmentsScreenParams } from "../shell/barns-routes";
import { useSettingsStore } from "../state/settings-store";
import { ThermometerIcon } from "../ui/icons/thermometer-icon";
import { temperatureDecimal } from "../util/format";
import { useIsOlderThan } from "../util/now";
import { convertTemp } from "./conversions";
import { DashboardCard } from "./dashboard-card";

/** Readings older than this are blanked. */
const BLANK_AFTER_SECONDS = 24 * 60 * 60;

/**
 * All three props are strings, so the shallow comparison of memo skips a redraw when the parent
 * passes equal ones.
 */
export interface DashboardCardWrapperProps {
  deviceId: string;
  /** The tile's title, "Building/Room". */
  tileName: string;
  /** The selected site's name as picked. */
  site: string;
}

/** What the equipment screen is opened with, from the tile's records as they are now. */
export function equipmentsScreenParams(
  site: string,
  tileName: string,
  deviceId: string,
  telemetry: Nullable<Telemetry>,
  asset: Nullable<Asset>,
): EquipmentsScreenParams {
  // Used only when it is a string; a missing asset or another type opens the screen with an empty
  // device_type.
  const deviceType = asset?.attributes?.device_type;
  const timestamp = telemetry?.timestamp;
  return {
    deviceId,
    title: `${site}/${tileName}`,
    ...(typeof timestamp === "number" ? { lastTimeUpdated: timestamp } : {}),
    device_type: typeof deviceType === "string" ? deviceType : "",
  };
}

/**
 * A room tile: the controller's indoor and outdoor temperatures in the user's unit. It draws
 * again only when its records, the unit or one of its age answers change.
 */
export const DashboardCardWrapper = memo(function DashboardCardWrapper({
  deviceId,
  tileName,
  site,
}: DashboardCardWrapperProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<BarnsStackParamList>>();
  const { data: telemetry } = useTelemetry(deviceId);
  const { data: asset } = useGetAsset(deviceId);
  const tempUnit = useSettingsStore((state) => state.tempUnit);
  const timestamp = telemetry?.timestamp;
  const stale = useIsOlderThan(timestamp, BLANK_AFTER_SECONDS);

  // Taken out as plain values so that the memo below depends on the temperatures: a new record
  // with the same two readings keeps the same array.
  const inside = telemetry?.barn_inside_temp;
  const outside = telemetry?.barn_outside_temp;
  // Index 0 is inside and index 1 outside; units and subheadings must keep this order, since the
  // card pairs them by index. Both entries undefined leaves the heading without a body.
  const readings = useMemo(
    () =>
      stale
        ? [undefined, undefined]
        : [
            convertTemp(inside, tempUnit, temperatureDecimal),
            convertTemp(outside, tempUnit, temperatureDecimal),
          ],
    [stale, inside, outside, tempUnit],
  );
  const units = useMemo(() => [tempUnit, tempUnit], [tempUnit]);
  // Both labels are passed even when one reading is missing: the card drops the label together
  // with its column. The t function changes with the language, which renews them.
  const subheadings = useMemo(
    () => [t("screens.Dashboard.inside"), t("screens.Dashboard.outside")],
    [t],
  );

  const open = useCallback(() => {
    navigation.navigate(
      "EquipmentsScreen",
      equipmentsScreenParams(site, tileName, deviceId, telemetry, asset),
    );
  }, [navigation, site, tileName, deviceId, telemetry, asset]);

  // convertTemp returns a number, so 70.0 arrives as 70; passing the same decimal count again lets
  // the card print the trailing zero. A missing timestamp becomes 0, which shows no band.
  return (
    <DashboardCard
      cardHeading={tileName}
      value={readings}
      roundValue={false}
      decimal={temperatureDecimal}
      valueSuffix={units}
      suffixAlignTop
      valueSubheading={subheadings}
      icon={<ThermometerIcon size={38} color="none" />}
      lastTimeUpdated={typeof timestamp === "number" ? timestamp : 0}
      iswWarningMsg
      onPress={open}
    />
  );
});
