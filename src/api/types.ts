// Records of the back ends. Any field of a reply may be missing or null, so every reader tests
// before use; fields the app never reads are carried as received (`unknown`).

/** A value as it may arrive: missing, null or of the expected form. */
export type Nullable<T> = T | null | undefined;

// ---- Hosted GraphQL endpoint -----------------------------------------------------------------

export type CustomerAttributes = {
  country?: unknown;
  subdivision1?: unknown;
  subdivision2?: unknown;
  address1?: unknown;
  address2?: unknown;
  postalCode?: unknown;
};

export type Customer = {
  __typename?: string;
  attributes?: Nullable<CustomerAttributes>;
  category?: unknown;
  templateId?: unknown;
  /** The customer's key in every query, command, signature and web view. */
  name?: Nullable<string>;
  groupPath?: unknown;
  parentPath?: unknown;
  description?: unknown;
};

export type UserAttributes = {
  personName?: unknown;
  /** The user's id in the user pool; sent as text as the user of a controller command. */
  cognitoId?: Nullable<string>;
  /** "admin" within the selected customer allows editing controller settings. */
  userType?: Nullable<string>;
  title?: unknown;
};

export type User = {
  __typename?: string;
  attributes?: Nullable<UserAttributes>;
  category?: unknown;
  templateId?: unknown;
  /** The user's sign-in e-mail address, the user's key everywhere. */
  name?: Nullable<string>;
  groupPath?: unknown;
  parentPath?: unknown;
  description?: unknown;
};

export type CustomerAndUser = {
  __typename?: string;
  customer?: Nullable<Customer>;
  user?: Nullable<User>;
};

export type SiteAttributes = { siteType?: unknown };

export type Site = {
  __typename?: string;
  attributes?: Nullable<SiteAttributes>;
  category?: unknown;
  templateId?: unknown;
  parentPath?: unknown;
  name?: Nullable<string>;
  description?: unknown;
  groupPath?: unknown;
};

export type AssetAttributes = {
  assetName?: unknown;
  activationDate?: unknown;
  adapterUID?: unknown;
  adapterMacAddress?: unknown;
  timestamp_insert?: unknown;
  timestamp_update?: unknown;
  /** The controller model, e.g. "ostrelk4". */
  device_type?: Nullable<string>;
  /** The model-version code, e.g. "7A210512". */
  modelVersion?: Nullable<string>;
  /** "Fenwarden" marks an alarm unit rather than a controller. */
  deviceFamily?: Nullable<string>;
  timeZone?: Nullable<string>;
};

export type AssetGroups = {
  has_access?: unknown;
  /** Room paths of the form /customer/site/building/room; entries may be null. */
  operates_room?: Nullable<Nullable<string>[]>;
  located_at_site?: unknown;
  is_type?: unknown;
  has_equipment?: unknown;
};

export type Asset = {
  __typename?: string;
  attributes?: Nullable<AssetAttributes>;
  groups?: Nullable<AssetGroups>;
  category?: unknown;
  templateId?: unknown;
  deviceId?: Nullable<string>;
  awsIotThingArn?: unknown;
  state?: unknown;
  relation?: unknown;
  direction?: unknown;
};

/** The latest report of one controller: temperatures in °F, `timestamp` in epoch seconds. */
export type Telemetry = {
  __typename?: string;
  device_id?: Nullable<string>;
  animal_age?: unknown;
  animal_count?: unknown;
  barn_air_quality_indx?: unknown;
  barn_feeder_runtime_today?: unknown;
  /** Relative humidity in %. */
  barn_humidity_pct?: Nullable<number>;
  barn_inside_temp?: Nullable<number>;
  barn_inside_temp_current_setpoint?: Nullable<number>;
  barn_inside_temp_probe1?: unknown;
  barn_inside_temp_probe2?: unknown;
  barn_inside_temp_probe3?: unknown;
  barn_inside_temp_probe4?: unknown;
  barn_inside_temp_probe5?: unknown;
  barn_inside_temp_probe6?: unknown;
  barn_outside_temp?: Nullable<number>;
  /** Inches of water column. */
  barn_static_pressure?: Nullable<number>;
  barn_water_consumption_today?: unknown;
  device_type?: unknown;
  heater1_runtime_today?: unknown;
  heater1_runtime_total?: unknown;
  heater2_runtime_today?: unknown;
  heater2_runtime_total?: unknown;
  /** Only its presence is read: a non-null value keeps the room off the dashboard. */
  chaindisk_master_run?: unknown;
  chaindisk_slave1_run?: unknown;
  chaindisk_slave2_run?: unknown;
  chaindisk_slave3_run?: unknown;
  chaindisk_slave4_run?: unknown;
  chaindisk_slave5_run?: unknown;
  chaindisk_slave6_run?: unknown;
  chaindisk_slave7_run?: unknown;
  heaters_status?: unknown;
  chaindisks_status?: unknown;
  feeder_status?: unknown;
  // JSON texts, parsed by the screens that read them.
  heaters?: Nullable<string>;
  feeders?: Nullable<string>;
  chaindisks?: Nullable<string>;
  inside_temp?: Nullable<string>;
  outside_temp?: Nullable<string>;
  water_consumption?: Nullable<string>;
  number_of_heater?: unknown;
  /** Whole seconds since the Unix epoch (UTC). */
  timestamp?: Nullable<number>;
  time_zone?: Nullable<string>;
  processed_attributes?: Nullable<string>;
  writable_config?: Nullable<string>;
  heater_stages?: Nullable<string>;
  vent_stages?: Nullable<string>;
  chimneys?: Nullable<string>;
  curtains?: Nullable<string>;
};

/** One day of one controller. */
export type HistoricalReport = {
  __typename?: string;
  /** JSON text keyed by report category. */
  report?: Nullable<string>;
  /** "yyyyMMdd". */
  date?: Nullable<string>;
  device_id?: Nullable<string>;
};

// ---- Command endpoint ------------------------------------------------------------------------

/** One setting change; a screen's command list is what one SendCommand sends. */
export type ICommand = {
  attribute_name: string;
  attribute_value: number;
};

export type CommandResult = {
  errors?: unknown;
  command?: Nullable<{ attribute_name?: unknown; attribute_value?: unknown }>;
  status?: unknown;
};

/** `errors` null means the endpoint accepted the list. */
export type CommandResponse = {
  errors?: unknown;
  list_of_commands?: Nullable<Nullable<CommandResult>[]>;
};

/** The `data` of a SendCommand reply. */
export type SendCommandData = {
  sendCommand?: Nullable<CommandResponse>;
};

export type MessageResponse = {
  errors?: unknown;
  /** "success" in some letter case when the operation succeeded. */
  message?: Nullable<string>;
};

/**
 * Hourly heater runtimes: objects keyed by heater number ("1", "2", ...), each heater keyed by
 * day ("M/D/YYYY") with one value per hour of that day.
 */
export type HeatersHourly = Record<string, Record<string, Nullable<number>[]>>[];

export type SignedEula = {
  /** Contains the agreement id. */
  user_agreement_id?: Nullable<string>;
  customer_agreement_id?: unknown;
  customer_id?: unknown;
  agreement_id?: Nullable<string>;
  date_agreed_to?: unknown;
  /** "v" followed by the version number. */
  version_agreed_to?: Nullable<string>;
  agreement_type?: unknown;
  /** The agreement's text as agreed to, in HTML. */
  agreedTo?: Nullable<string>;
  product?: unknown;
};

export type Eula = {
  active?: unknown;
  agreement_id?: Nullable<string>;
  agreement_type?: unknown;
  application?: unknown;
  createdBy?: unknown;
  cust_or_user?: unknown;
  date_entered?: unknown;
  expiration_date?: unknown;
  /** The current text in HTML. */
  text?: Nullable<string>;
  title?: unknown;
  /** "v" followed by the current version number. */
  version?: Nullable<string>;
};

/** The `data` of a userSignEulaAgreements reply. */
export type UserSignEulaData = {
  userSignEulaAgreements?: Nullable<MessageResponse>;
};

// ---- Alarm service ---------------------------------------------------------------------------

// ---- User pool -------------------------------------------------------------------------------

export type UserPoolAttributes = {
  /** Present for every signed-in user. */
  sub?: string;
  /** "owner unverified" marks a new owner who must replace a temporary password. */
  nickname?: string;
  email?: string;
  email_verified?: boolean;
  phone_number?: string;
  phone_number_verified?: boolean;
  [name: string]: string | boolean | undefined;
};

export type UserSession = {
  /** Milliseconds the device clock lags behind the pool's. */
  clockDrift: number;
  idToken: { jwtToken: string };
  accessToken: { jwtToken: string };
  /** Empty when the identity client holds none. */
  refreshToken: { token: string };
};

/** The signed-in user with the session the identity client holds for it. */
export type UserPoolUser = {
  username: string;
  /** Prefix of the keys under which the identity client stores this user's session. */
  keyPrefix: string;
  attributes: UserPoolAttributes;
  signInUserSession: UserSession;
};

export type UserInfo = {
  id?: string;
  username?: string;
  attributes?: UserPoolAttributes;
};

export type LogInRequest = { email: string; pw: string };

export type LogInResult = { user: UserPoolUser; pw: string };
