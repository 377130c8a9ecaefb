/*
 * Fetches one controller's telemetry and its own asset record by device id and turns them into the
 * props of a DeviceCard. The heading comes from the asset handed in by the list, but the rooms
 * come from the separately fetched record, so room lines appear only once that query has data. The
 * telemetry gives both the run time and the report time, and without a report the card gets
 * neither.
 */
import { memo, useMemo } from "react";
import { useTranslation } from "react-i18next";

import type { Asset, Nullable } from "../api/types";
import { useGetAsset } from "../queries/asset";
import { useTelemetry } from "../queries/telemetry";
import { DeviceHub } from "../ui/icons";
import { formatTime } from "../util/format";
import { masterRunTime } from "./chain-disk-reading";
import { roomPathParts } from "./dashboard-rooms";
import { DeviceCard } from "./device-card";

/**
 * One line per room the controller operates, "SITE - ROOM"; null entries and paths of fewer
 * than five segments give none.
 */
export function deviceRoomLines(paths: Nullable<readonly Nullable<string>[]>): string[] {
  if (!Array.isArray(paths)) return [];
  const lines: string[] = [];
  for (const path of paths) {
    const parts = roomPathParts(path);
    // The barn is dropped: "/c1/north/barn a/room 1" gives "NORTH - ROOM 1", so like-named rooms
    // in two barns of one site give equal lines.
    if (parts) lines.push(`${parts.site.toUpperCase()} - ${parts.room.toUpperCase()}`);
  }
  return lines;
}

/** The card's heading: the model in capitals, "DEVICE" (translated) without one. */
export function deviceHeading(deviceType: unknown, deviceText: string): string {
  // Only null and undefined fall back to the translated word; an empty model stays an empty
  // heading.
  if (deviceType === undefined || deviceType === null) return deviceText.toUpperCase();
  return typeof deviceType === "string" ? deviceType.toUpperCase() : "";
}

export interface DeviceCardWraperProps {
  asset: Asset;
}

/** A controller of the Devices list with its master drive's run time and its rooms. */
export const DeviceCardWraper = memo(function DeviceCardWraper({ asset }: DeviceCardWraperProps) {
  const { t } = useTranslation();
  const deviceId = typeof asset.deviceId === "string" ? asset.deviceId : "";
  const { data: telemetry } = useTelemetry(deviceId);
  const { data: ownAsset } = useGetAsset(deviceId);
  const chaindisks = telemetry?.chaindisks;
  // A run of 135 minutes gives 2 and 15. `present` stays true when the master's value is null,
  // which makes the card show "--" rather than no figures.
  const runTime = useMemo(() => masterRunTime(chaindisks), [chaindisks]);
  const paths = ownAsset?.groups?.operates_room;
  const rooms = useMemo(() => deviceRoomLines(paths), [paths]);
  const timestamp = telemetry?.timestamp;
  const time = typeof timestamp === "number" ? formatTime(timestamp) : "";

  return (
    <DeviceCard
      time={time}
      cardHeading={deviceHeading(asset.attributes?.device_type, t("device"))}
      valueHeading={deviceId}
      value={runTime.hours}
      valueSecond={runTime.min}
      valueSuffix="hr"
      valueSuffixSecond="min"
      dashIfMissing={runTime.present}
      suffixAlignTop
      valueSubheading={t("screens.Devices.todayRuntime")}
      icon={<DeviceHub size={38} color="black" />}
      rooms={rooms}
      lastTimeUpdated={typeof timestamp === "number" ? timestamp : undefined}
    />
  );
});
