// The routes of the Barns stack and their parameters.

export type EquipmentsScreenParams = {
  deviceId: string;
  /** The selected site's name, "/", the room tile's name. */
  title: string;
  /** Time of the last telemetry, epoch seconds. */
  lastTimeUpdated?: number | null;
  /** The controller's model, "" when the asset gives none. */
  device_type: string;
};

export type DetailScreenParams = {
  deviceId: string;
  /** The equipment screen's title. */
  path: string;
};

export type CommandAndControlScreenParams = {
  /** The title of the header that opened it. */
  header?: string;
  /** The controller's model, upper-cased. */
  subHeader?: string;
  /** Time of the last telemetry as a short label, "" when there is none. */
  secondSubHeader?: string;
  deviceId?: string;
};

export type CcScreenParams = {
  deviceId: string;
  /** The overview's own `header`. */
  header?: string;
  /** The controller's model as the asset gives it, "" when none. */
  subHeader?: string;
};

type TopicParams = CcScreenParams;

export type BarnsStackParamList = {
  Dashboard: undefined;
  EquipmentsScreen: EquipmentsScreenParams;
  InsideTemperatureDetailScreen: DetailScreenParams;
  OutsideTemperatureDetailScreen: DetailScreenParams;
  WaterDetailScreen: DetailScreenParams;
  FeedDetailScreen: DetailScreenParams;
  HumidityScreen: DetailScreenParams;
  AirPressureScreen: DetailScreenParams;
  HeaterScreen: DetailScreenParams;
  CommandAndControlScreen: CommandAndControlScreenParams;
  AgeCcScreen: TopicParams;
  TemperatureCcScreen: TopicParams;
  CleanModeCcScreen: TopicParams;
  MinFanSpeedCcScreen: TopicParams;
  HeaterCcScreen: TopicParams;
  FanCcScreen: TopicParams;
  ChimneyCcScreen: TopicParams;
  CurtainCcScreen: TopicParams;
};
