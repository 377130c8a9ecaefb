import type { Asset, Nullable, Telemetry } from "../api/types";
import { text } from "../util/json";

/** One room of a controller as the dashboard reads its path /customer/site/building/room. */
export interface RoomEntry {
  /** "building/room", as the path spells it. */
  name: string;
  deviceId: string;
  deviceType: string;
}

/** One room tile of the selected site. */
export interface RoomTile {
  /** The device id and the room name: two controllers of one room give two tiles. */
  key: string;
  deviceId: string;
  tileName: string;
}

export type RoomsBySite = ReadonlyMap<string, readonly RoomEntry[]>;

const PATH_SEGMENTS = 5;

/** The site, building and room of a room path "/customer/site/building/room"; null for a shorter path. */
export function roomPathParts(
  path: unknown,
): { site: string; building: string; room: string } | null {
  if (typeof path !== "string") return null;
  const segments = path.split("/");
  if (segments.length < PATH_SEGMENTS) return null;
  return { site: segments[2], building: segments[3], room: segments[4] };
}

/**
 * The rooms of one asset: each path is read alone (an asset may operate several rooms), null
 * entries and paths of fewer than five segments give none. The site key stays as spelled.
 */
export function roomPathsOf(asset: Nullable<Asset>): { siteKey: string; name: string }[] {
  const paths = asset?.groups?.operates_room;
  if (!Array.isArray(paths)) return [];
  const rooms: { siteKey: string; name: string }[] = [];
  for (const path of paths) {
    const parts = roomPathParts(path);
    if (!parts) continue;
    rooms.push({ siteKey: parts.site, name: `${parts.building}/${parts.room}` });
  }
  return rooms;
}

/** The room entries of every asset by site key, in the order of the assets. */
export function roomsBySite(assets: Nullable<readonly Nullable<Asset>[]>): RoomsBySite {
  const bySite = new Map<string, RoomEntry[]>();
  const seen = new Set<string>();
  for (const asset of assets ?? []) {
    const deviceId = text(asset?.deviceId);
    const deviceType = text(asset?.attributes?.device_type);
    for (const { siteKey, name } of roomPathsOf(asset)) {
      // The same controller listed twice, or one path given twice, is still one room.
      const identity = JSON.stringify([siteKey, name, deviceId]);
      if (seen.has(identity)) continue;
      seen.add(identity);
      const rooms = bySite.get(siteKey) ?? [];
      rooms.push({ name, deviceId, deviceType });
      bySite.set(siteKey, rooms);
    }
  }
  return bySite;
}

/** Plain character-code order: "Barn 10" before "Barn 2", upper case before lower case. */
export function compareRoomNames(a: RoomEntry, b: RoomEntry): number {
  if (a.name < b.name) return -1;
  if (a.name > b.name) return 1;
  return 0;
}

/** The first letter, and each one after a "/" or a "-", in upper case: "North barn/Room-A". */
export function capitalBuildingAndRoomFirstLetter(name: string): string {
  let result = "";
  for (let index = 0; index < name.length; index += 1) {
    const character = name[index];
    const starts = index === 0 || name[index - 1] === "/" || name[index - 1] === "-";
    result += starts && character.trim() !== "" ? character.toUpperCase() : character;
  }
  return result;
}

/** The controllers the dashboard reads: every asset not of the alarm family, in list order. */
export function dashboardDeviceIds(assets: Nullable<readonly Nullable<Asset>[]>): string[] {
  if (!Array.isArray(assets)) return [];
  return assets
    .filter((asset): asset is Asset => !!asset && asset.attributes?.deviceFamily !== "Fenwarden")
    .map((asset) => text(asset.deviceId));
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Whether a room gets a tile: it names a controller and a model, the controller reports, its
 * report is not a chain-disk unit's and the model is not an "mxd700".
 */
export function hasTile(room: RoomEntry, reports: ReadonlyMap<string, Telemetry>): boolean {
  if (room.deviceId === "" || room.deviceType === "") return false;
  const report = reports.get(room.deviceId);
  if (!report || isPresent(report.chaindisk_master_run)) return false;
  return room.deviceType.toLowerCase() !== "mxd700";
}

/** The first report of each controller in the batch, by its `device_id`. */
export function reportsByDevice(
  telemetries: Nullable<readonly Nullable<Telemetry>[]>,
): Map<string, Telemetry> {
  const reports = new Map<string, Telemetry>();
  for (const report of telemetries ?? []) {
    const deviceId = report?.device_id;
    if (typeof deviceId === "string" && !reports.has(deviceId)) reports.set(deviceId, report!);
  }
  return reports;
}

export type DashboardBody =
  | { kind: "text"; key: "screens.Dashboard.SelectCustomer" | "screens.Dashboard.SelectSite" }
  | { kind: "text"; key: "misc.noData" }
  | { kind: "tiles"; tiles: RoomTile[] };

export interface DashboardBodyInputs {
  /** No customer chosen at all (not an empty-named record). */
  customerMissing: boolean;
  selectedSite: string | null;
  rooms: RoomsBySite;
  /** The telemetry batch; no value while it loads. */
  telemetries: Nullable<readonly Nullable<Telemetry>[]>;
}

/** What the body shows: a prompt, the tiles of the selected site in name order, or "No Data". */
export function dashboardBody({
  customerMissing,
  selectedSite,
  rooms,
  telemetries,
}: DashboardBodyInputs): DashboardBody {
  if (customerMissing) return { kind: "text", key: "screens.Dashboard.SelectCustomer" };
  if (selectedSite === null) return { kind: "text", key: "screens.Dashboard.SelectSite" };
  const siteRooms = rooms.get(selectedSite.toLowerCase());
  if (!telemetries || !siteRooms) return { kind: "text", key: "misc.noData" };
  const reports = reportsByDevice(telemetries);
  const tiles = [...siteRooms]
    .sort(compareRoomNames)
    .filter((room) => hasTile(room, reports))
    .map((room) => ({
      key: JSON.stringify([room.deviceId, room.name]),
      deviceId: room.deviceId,
      tileName: capitalBuildingAndRoomFirstLetter(room.name),
    }));
  return tiles.length > 0 ? { kind: "tiles", tiles } : { kind: "text", key: "misc.noData" };
}
