/*
 * Supplies the barn controllers, from ordinary rooms to ones with broken texts, lost reports or
 * unusual paths. Each entry takes a full set of typical readings and settings and replaces just
 * the fields that make its case. The path helpers write the rooms, and further flags such as
 * reportDays or reportQuirk steer how the report history is computed from the entry. Since the
 * list calls its helpers while the module loads, those declared with const must stay above it.
 */
import { MAPLE, PRAIRIE } from "./accounts";
import type { ControllerSeed, ReadingsSeed, SettingsSeed } from "./types";

// Barn controllers of the two customers. Each entry states what differs from a typical
// controller; the report, the lists and the JSON texts are built from it.

const room = (customer: string, site: string, building: string, name: string) =>
  `/${customer}/${site}/${building}/${name}`;
/**
 * Fixes the first two segments, so north("barn 1", "room 1") gives "/prairie-farms/north/barn
 * 1/room 1". Building and room are passed in lower case and keep their blanks; nothing here
 * encodes or converts them.
 */
const north = (building: string, name: string) => room("prairie-farms", "north", building, name);
/**
 * Yields four segments on each call. Rooms that need another shape, such as the three-segment shed
 * path or the null entry of the annex, are therefore written out in the list.
 */
const south = (building: string, name: string) => room("prairie-farms", "south", building, name);
/**
 * The customer segment is the pathSegment "maple-ridge", not the display name, so no ampersand
 * gets into a path.
 */
const hillside = (building: string, name: string) =>
  room("maple-ridge", "hillside", building, name);
/**
 * Same customer segment as hillside; a path with the wrong site helper would put the room under
 * the other site.
 */
const valley = (building: string, name: string) => room("maple-ridge", "valley", building, name);

/** A mechanically ventilated finishing room: 2 heaters with hi fire, 3 fan stages. */
export function typicalSettings(changes: Partial<SettingsSeed> = {}): SettingsSeed {
  // Builds new nested arrays and objects on each call, so controllers don't share the defaults.
  // The changes are spread last and replace whole top-level fields without merging: passing one
  // heater drops both default heaters, and a changed bandwidths object must list each stage it
  // wants to keep. Related fields don't follow either, so heaters: [] alone leaves useHiFire at 1.
  // In the defaults each heater switches on below the point where it switches off, 68 and 69.5,
  // with hi fire lower still at 66 and 67.5.
  return {
    setpointDay: 70,
    curveTemp: 0,
    animalAgeHours: 500,
    cleanMode: 0,
    cleanSetpoint: 86,
    cleanMinVentilation: 0,
    minVent: [20, 15],
    minVentCurve: [0, 1],
    heaters: [
      { on: 68, off: 69.5, hiOn: 66, hiOff: 67.5 },
      { on: 67, off: 68.5, hiOn: 65, hiOff: 66.5 },
    ],
    useHiFire: 1,
    stages: 3,
    useSeason: 0,
    outdoorWinter: 45,
    outdoorSummer: 65,
    bandwidths: {
      stage1: { diff: 2, summer: 2.5, winter: 3 },
      stage2: { diff: 2, summer: 2, winter: 3.5 },
    },
    chimneys: [],
    curtains: [],
    ...changes,
  };
}

/**
 * The readings of a typical room at this moment, with the given fields replaced whole. The report
 * history is computed around these same numbers and today's hours are fitted to them, so changing
 * one alters both the current value and the past days.
 */
export function typicalReadings(changes: Partial<ReadingsSeed> = {}): ReadingsSeed {
  // List positions become sensor names: two inside values give "probe 1", "probe 2" and an
  // "average" of 72, from 71.6 + 72.4 = 144 halved. Water, feeder and heater minutes are totals
  // for today, which the hourly values must add up to, whereas temperatures, humidity and pressure
  // are levels on which the last hour ends. An empty list yields no sensors of its kind, and a
  // humidity or staticPressure of 0 leaves that sensor out of the reports, as for M4-1004.
  return {
    inside: [71.6, 72.4],
    outside: [41],
    humidity: 58,
    staticPressure: 0.05,
    water: [120.5, 98],
    feeders: [135, 42],
    heaters: [
      { minutes: 95, active: true },
      { minutes: 30, active: false },
    ],
    animalCount: 1150,
    airQuality: 2,
    ...changes,
  };
}

/**
 * Returns the three identity fields to be spread into an entry, with the family fixed. Type and
 * version are not checked against each other, which lets K4-1011 pair "ostrelk4" with a version
 * code that M4-1004 uses under "ostrelm4". Entries of another family, or with a null type, spell
 * the three fields out.
 */
const ostrel = (deviceType: string, modelVersion: string) => ({
  deviceType,
  modelVersion,
  deviceFamily: "Ostrel",
});

/** A naturally ventilated room: chimneys and curtains, no fan stages. */
const naturalSettings = (changes: Partial<SettingsSeed>) =>
  typicalSettings({
    heaters: [{ on: 66, off: 68 }],
    useHiFire: 0,
    stages: 0,
    ...changes,
  });

/**
 * The deviceId must be unique: alarms refer to it, and it is part of the hash behind the report
 * values, so renaming a controller changes its history. A room path is no key, because two
 * controllers may serve one room and one controller two rooms. Days count back from today as 0:
 * reportDays: 3 keeps days 0, 1 and 2, and missingReportDays: [2] drops just day 2. Zones like
 * "UTC-5" are fixed offsets, while "America/Chicago" follows daylight saving.
 */
export const controllers: ControllerSeed[] = [
  // ---- Prairie Farms, North: twelve rooms ----------------------------------------------------
  {
    deviceId: "K4-1001",
    customer: PRAIRIE,
    assetName: "Barn 1 room 1 controller",
    ...ostrel("ostrelk4", "7A210512"),
    timeZone: "UTC-5",
    rooms: [north("barn 1", "room 1")],
    readings: typicalReadings(),
    settings: typicalSettings(),
  },
  {
    deviceId: "K4P-1002",
    customer: PRAIRIE,
    assetName: "Barn 1 room 2 controller",
    ...ostrel("ostrelk4+", "7A21057E"),
    timeZone: "UTC-5",
    rooms: [north("barn 1", "room 2")],
    readings: typicalReadings({ inside: [73.1, 72.5, 72.8], outside: [40.2, 39.6] }),
    // More heaters and stages than the settings model holds (3 and 12).
    settings: typicalSettings({
      heaters: [
        { on: 68, off: 69.5 },
        { on: 67.5, off: 69 },
        { on: 67, off: 68.5 },
        { on: 66.5, off: 68 },
      ],
      useHiFire: 0,
      stages: 13,
      useSeason: 1,
    }),
  },
  {
    deviceId: "LINE-1003",
    customer: PRAIRIE,
    assetName: "Barn 2 room 1 controller",
    ...ostrel("ostrelline 3 lite", "7A5C04DB"),
    timeZone: "UTC-5",
    rooms: [north("barn 2", "room 1")],
    readings: typicalReadings({
      inside: [69.8, 70.4],
      water: [64.2, 58.9, 71.3, 49.5, 66, 52.8],
      feeders: [150, 135, 128, 96, 44],
    }),
    settings: typicalSettings({ stages: 5 }),
  },
  {
    deviceId: "M4-1004",
    customer: PRAIRIE,
    assetName: "Barn 2 room 2 controller",
    ...ostrel("ostrelm4", "7A210518"),
    timeZone: "UTC-5",
    rooms: [north("barn 2", "room 2")],
    readings: typicalReadings({ humidity: 0, staticPressure: 0.12345 }),
    settings: typicalSettings({ omitProcessed: ["setpoint_day"] }),
  },
  {
    deviceId: "M4P-1005",
    customer: PRAIRIE,
    assetName: "Barn 3 room 1 controller",
    ...ostrel("ostrelm4+", "7AB30013"),
    timeZone: "UTC-5",
    rooms: [north("barn 3", "room 1")],
    // The gateway lost the day before yesterday's report.
    missingReportDays: [2],
    readings: typicalReadings({ inside: [74.3, 74.9] }),
    settings: typicalSettings({
      stages: 4,
      useSeason: 2,
      omitVentStages: ["stage_2_on_temperature"],
    }),
  },
  {
    deviceId: "Q9-1006",
    customer: PRAIRIE,
    assetName: "Barn 10 room 1 controller",
    ...ostrel("ostrelq9", "7A210520"),
    timeZone: "UTC-5",
    rooms: [north("barn 10", "room 1")],
    readings: typicalReadings({ inside: [70.9, 71.3] }),
    settings: typicalSettings({ stages: 13, stageCount: 1000000 }),
  },
  // Two controllers operate barn 4 room 1.
  {
    deviceId: "Q9-1007",
    customer: PRAIRIE,
    assetName: "Barn 4 room 1 tunnel controller",
    ...ostrel("ostrelq9", "7A21E561"),
    timeZone: "UTC-5",
    rooms: [north("barn 4", "room 1")],
    readings: typicalReadings({ inside: [72.2] }),
    settings: typicalSettings({ stages: 6, useSeason: 1 }),
  },
  {
    deviceId: "K4-1011",
    customer: PRAIRIE,
    assetName: "Barn 4 room 1 heating controller",
    // A model-version code of the ostrelm4 row: no remote settings.
    ...ostrel("ostrelk4", "7A210518"),
    timeZone: "UTC-5",
    rooms: [north("barn 4", "room 1")],
    readings: typicalReadings({ inside: [71.9, 72.1] }),
    settings: typicalSettings(),
  },
  {
    deviceId: "RK8-1008",
    customer: PRAIRIE,
    assetName: "Barn 5 room 1 heater controller",
    deviceType: "rk81j6dcb",
    modelVersion: "RK810600",
    deviceFamily: "RK8",
    timeZone: "America/Chicago",
    rooms: [north("barn 5", "room 1")],
    hourlyHeaters: true,
    readings: typicalReadings({
      heaters: [
        { minutes: 0, active: true },
        { minutes: 0, active: false },
      ],
    }),
    settings: typicalSettings(),
  },
  {
    deviceId: "CD-1009",
    customer: PRAIRIE,
    assetName: "Barn 6 feed line",
    deviceType: "chainmaster 2",
    modelVersion: "CM200410",
    deviceFamily: "ChainMaster",
    timeZone: "UTC-5",
    rooms: [north("barn 6", "room 1")],
    readings: typicalReadings({
      heaters: [],
      chainDisks: [
        { type: "master", value: 135 },
        { type: "slave 1", value: 120 },
        { type: "slave 2", value: 118 },
      ],
    }),
    settings: typicalSettings({ heaters: [], stages: 0 }),
  },
  {
    deviceId: "MXD-1010",
    customer: PRAIRIE,
    assetName: "Barn 7 room 1 mixer",
    deviceType: "mxd700",
    modelVersion: "MX700101",
    deviceFamily: "Ostrel",
    timeZone: "UTC-5",
    rooms: [north("barn 7", "room 1")],
    readings: typicalReadings(),
    settings: typicalSettings(),
  },
  {
    deviceId: "BAD-1012",
    customer: PRAIRIE,
    assetName: "Barn 8 room 1 controller",
    ...ostrel("ostrelk4", "7A21052E"),
    timeZone: "UTC-5",
    rooms: [north("barn 8", "room 1")],
    reportQuirk: "malformed",
    readings: typicalReadings(),
    settings: typicalSettings(),
    // Every JSON text is broken in one of the ways a faulty gateway has been seen to break them.
    raw: {
      inside_temp: "not json",
      outside_temp: "{}",
      water_consumption: "[null]",
      feeders: "null",
      heaters: "[null]",
      chaindisks: "not json",
      processed_attributes: "not json",
      writable_config: "{}",
      heater_stages: "[null]",
      vent_stages: "null",
      chimneys: "not json",
      curtains: "{}",
    },
  },
  {
    deviceId: "SIL-1013",
    customer: PRAIRIE,
    assetName: "Barn 9 room 1 controller",
    ...ostrel("ostrelm4", "7A210552"),
    timeZone: "UTC-5",
    rooms: [north("barn 9", "room 1")],
    silentForSeconds: 2 * 60 * 60,
    readings: typicalReadings({ inside: [68.4, 69] }),
    settings: typicalSettings(),
  },

  // ---- Prairie Farms, South: natural ventilation and odd room paths -------------------------
  {
    deviceId: "AIR-2001",
    customer: PRAIRIE,
    assetName: "Main barn room 1 controller",
    ...ostrel("ostrelair", "7A210510"),
    timeZone: "UTC-6",
    rooms: [south("main barn", "room 1")],
    readings: typicalReadings({ heaters: [{ minutes: 44, active: false }] }),
    // More chimneys and curtains than the settings model holds (2 and 6).
    settings: naturalSettings({
      chimneys: [
        { min: 10, curve: 1 },
        { min: 15, curve: 0 },
        { min: 12, curve: 0 },
      ],
      curtains: [
        { min: 5, curve: 0 },
        { min: 8, curve: 1 },
        { min: 6, curve: 0 },
        { min: 4, curve: 0 },
        { min: 7, curve: 1 },
        { min: 9, curve: 0 },
        { min: 3, curve: 0 },
      ],
    }),
  },
  {
    deviceId: "AIRP-2002",
    customer: PRAIRIE,
    assetName: "Main barn rooms 2 and 3 controller",
    ...ostrel("ostrelair+", "7AB30010"),
    timeZone: "UTC-6",
    rooms: [south("main barn", "room 2"), south("main barn", "room 3")],
    readings: typicalReadings({ heaters: [{ minutes: 12, active: false }] }),
    settings: naturalSettings({
      chimneys: [{ min: 20, curve: 0 }],
      curtains: [
        { min: 10, curve: 0 },
        { min: 12, curve: 0 },
      ],
    }),
  },
  {
    deviceId: "NOTYPE-2003",
    customer: PRAIRIE,
    assetName: "Annex controller",
    deviceType: null,
    modelVersion: "7A210512",
    deviceFamily: "Ostrel",
    timeZone: "UTC-6",
    rooms: [null, south("annex", "room 1")],
    readings: typicalReadings(),
    settings: typicalSettings(),
  },
  {
    deviceId: "SHORT-2004",
    customer: PRAIRIE,
    assetName: "Shed controller",
    ...ostrel("ostrelk4", "7A210560"),
    timeZone: "UTC-6",
    rooms: ["/prairie-farms/south/shed"],
    readings: typicalReadings(),
    settings: typicalSettings(),
  },
  {
    deviceId: "FWN-2005",
    customer: PRAIRIE,
    assetName: "Main barn alarm unit",
    deviceType: "fenwarden hub",
    modelVersion: "FW100200",
    deviceFamily: "Fenwarden",
    timeZone: "UTC-6",
    rooms: [south("main barn", "room 1")],
    // An alarm unit reports no climate telemetry.
    noTelemetry: true,
    readings: typicalReadings(),
    settings: typicalSettings(),
  },
  {
    deviceId: "REP3-2007",
    customer: PRAIRIE,
    assetName: "Main barn room 4 controller",
    ...ostrel("ostrelm4", "7A210549"),
    timeZone: "UTC-6",
    rooms: [south("main barn", "room 4")],
    reportDays: 3,
    readings: typicalReadings({ inside: [70.6, 71] }),
    settings: typicalSettings(),
  },

  // ---- Prairie Farms, Upper: a site segment in capitals --------------------------------------
  {
    deviceId: "UP-2006",
    customer: PRAIRIE,
    assetName: "Upper barn controller",
    ...ostrel("ostrelk4", "7A21E560"),
    timeZone: "UTC-5",
    rooms: ["/prairie-farms/Upper/barn u/room 1"],
    readings: typicalReadings(),
    settings: typicalSettings(),
  },

  // ---- Maple Ridge & Sons ----------------------------------------------------------------------
  {
    deviceId: "MK4-3001",
    customer: MAPLE,
    assetName: "Broiler 1 room A controller",
    ...ostrel("ostrelk4", "7A21052E"),
    timeZone: "UTC-6",
    rooms: [hillside("broiler 1", "room a")],
    readings: typicalReadings({ inside: [84.2, 85], heaters: [] }),
    settings: typicalSettings({
      setpointDay: 85,
      heaters: [],
      animalAgeHours: 310,
      minVent: [30, 25],
    }),
  },
  {
    deviceId: "MQ9-3002",
    customer: MAPLE,
    assetName: "Broiler 1 room B controller",
    ...ostrel("ostrelq9", "7A210535"),
    timeZone: "UTC-6",
    rooms: [hillside("broiler 1", "room b")],
    readings: typicalReadings({ inside: [83.6, 84.4] }),
    settings: typicalSettings({
      setpointDay: 84,
      heaters: [
        { on: 82, off: 83.5, hiOn: 80, hiOff: 81.5 },
        { on: 81, off: 82.5, hiOn: 79, hiOff: 80.5 },
      ],
      stages: 2,
      useSeason: 1,
    }),
  },
  {
    deviceId: "MAIRP-3003",
    customer: MAPLE,
    assetName: "Broiler 2 room A controller",
    ...ostrel("ostrelair+", "7AB30010"),
    timeZone: "UTC-6",
    rooms: [valley("broiler 2", "room a")],
    readings: typicalReadings({ inside: [82.9] }),
    settings: naturalSettings({
      setpointDay: 83,
      heaters: [{ on: 80, off: 82 }],
      chimneys: [
        { min: 18, curve: 0 },
        { min: 22, curve: 1 },
      ],
      curtains: [
        { min: 6, curve: 0 },
        { min: 6, curve: 0 },
      ],
    }),
  },
];
