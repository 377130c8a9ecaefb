// Shapes of the sandbox's fixture files. Temperatures in °F, water in gallons, run times in
// minutes, as the controllers report them.

export type CustomerSeed = {
  name: string;
  /** The customer segment of its room paths. */
  pathSegment: string;
  attributes: {
    country: string;
    subdivision1: string;
    subdivision2: string;
    address1: string;
    address2: string;
    postalCode: string;
  };
  description: string;
};

export type Membership = { customer: string; userType: "admin" | "user"; title: string };

export type UserSeed = {
  email: string;
  password: string;
  personName: string;
  /** The user's own customer (the one `GetCustomerAndUser` answers). */
  home: string;
  memberships: Membership[];
  /** "owner unverified": a new owner whose password is still the temporary one. */
  nickname?: string;
  /** What the demo prints beside the account. */
  role: string;
};

export type SiteSeed = { customer: string; name: string; siteType: string; description: string };

export type HeaterReading = { minutes: number; active: boolean };

export type ChainDiskSeed = { type: string; value: number };

export type ReadingsSeed = {
  /** Indoor probes; the "average" entry is computed. */
  inside: number[];
  outside: number[];
  humidity: number | null;
  staticPressure: number | null;
  /** Gallons used today, per meter. */
  water: number[];
  /** Minutes run today, per auger. */
  feeders: number[];
  heaters: HeaterReading[];
  chainDisks?: ChainDiskSeed[];
  animalCount: number;
  airQuality: number;
};

export type HeaterSeed = { on: number; off: number; hiOn?: number; hiOff?: number };

export type OpeningSeed = { min: number; curve: 0 | 1 };

export type SettingsSeed = {
  setpointDay: number;
  curveTemp: 0 | 1;
  /** Hours, as the controller keeps it. */
  animalAgeHours: number;
  cleanMode: 0 | 1;
  cleanSetpoint: number;
  cleanMinVentilation: 0 | 1;
  minVent: [number, number];
  minVentCurve: [0 | 1, 0 | 1];
  /** Shown (absolute) heater temperatures; hi fire pairs only when `useHiFire` is 1. */
  heaters: HeaterSeed[];
  useHiFire: number;
  /** Reported `number_of_heater`; the number of `heaters` when absent. */
  heaterCount?: number;
  /** Stages whose temperatures the lists hold. */
  stages: number;
  /** Reported `number_of_vent_stages`; `stages` when absent. */
  stageCount?: number;
  useSeason: number;
  outdoorWinter: number;
  outdoorSummer: number;
  bandwidths: {
    stage1: { diff: number; summer: number; winter: number };
    stage2: { diff: number; summer: number; winter: number };
  };
  chimneys: OpeningSeed[];
  curtains: OpeningSeed[];
  /** Processed fields the controller leaves out of its report. */
  omitProcessed?: string[];
  /** `vent_stages` entries the controller leaves out of its report. */
  omitVentStages?: string[];
};

export type ReportQuirk = "malformed";

export type ControllerSeed = {
  deviceId: string;
  customer: string;
  assetName: string;
  /** null: the asset has no `device_type` attribute. */
  deviceType: string | null;
  modelVersion: string;
  deviceFamily: string;
  /** The telemetry's `time_zone` and the asset's `timeZone`. */
  timeZone: string;
  /** `operates_room`: full room paths, entries possibly null. */
  rooms: (string | null)[] | null;
  /** Last report this many seconds before the sandbox started, and silent since. */
  silentForSeconds?: number;
  /** Days of daily reports ending today (14 when absent). */
  reportDays?: number;
  /** Days back (0 is today) for which the back end holds no report row. */
  missingReportDays?: number[];
  reportQuirk?: ReportQuirk;
  noTelemetry?: boolean;
  /** Keeps hourly heater data for the heaters of `readings.heaters`. */
  hourlyHeaters?: boolean;
  readings: ReadingsSeed;
  settings: SettingsSeed;
  /** Telemetry fields reported exactly as given (malformed texts and the like). */
  raw?: Record<string, unknown>;
};

export type AlarmSeed = {
  customer: string;
  deviceId: string;
  alarm_name: string;
  alarm_status: string;
  severity: string;
  /** Minutes before the sandbox started. */
  minutesAgo: number;
};

export type EulaSeed = {
  agreement_id: string;
  agreement_type: string;
  application: string;
  cust_or_user: "customer" | "user";
  title: string;
  /** Every published version, oldest first; the last is current. */
  versions: { version: string; date: string; text: string }[];
};

export type SignatureSeed = {
  /** A user's e-mail address, or a customer's name for a customer agreement. */
  signer: string;
  kind: "user" | "customer";
  customer: string;
  agreement_id: string;
  version: string;
  date: string;
};
