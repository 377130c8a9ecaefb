/*
 * Builds the stack behind the Barns tab and the header of each of its routes. A route's parameters
 * go first through a function that picks the header's props, then through one that turns those
 * props into navigation options, so the texts can be worked out without drawing anything. The
 * detail and topic routes are registered from tables, and the order of a table's keys is the order
 * of its routes. Parameters are treated as unknown values throughout, since a route can be opened
 * without them.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from "@react-navigation/native-stack";
import type { TFunction } from "i18next";
import { useTranslation } from "react-i18next";

import { AgeCcScreen } from "../control/topics/age-cc-screen";
import { CleanModeCcScreen } from "../control/topics/clean-mode-cc-screen";
import { CommandAndControlScreen } from "../control/topics/command-and-control-screen";
import { FanCcScreen } from "../control/topics/fan-cc-screen";
import { HeaterCcScreen } from "../control/topics/heater-cc-screen";
import { MinFanSpeedCcScreen } from "../control/topics/min-fan-speed-cc-screen";
import { ChimneyCcScreen, CurtainCcScreen } from "../control/topics/opening-cc-screens";
import { TemperatureCcScreen } from "../control/topics/temperature-cc-screen";
import type { TranslationKey } from "../i18n";
import { DashboardScreen } from "../monitoring/dashboard-screen";
import { EquipmentsScreen } from "../monitoring/equipments-screen";
import { FeedDetailScreen } from "../monitoring/feed-detail-screen";
import { HeaterScreen } from "../monitoring/heater-screen";
import { AirPressureScreen, HumidityScreen } from "../monitoring/humidity-pressure-screens";
import {
  InsideTemperatureDetailScreen,
  OutsideTemperatureDetailScreen,
} from "../monitoring/temperature-detail-screens";
import { WaterDetailScreen } from "../monitoring/water-detail-screen";
import { AppHeader, displayAppHeader, type AppHeaderProps } from "../ui/stack-header";
import type {
  BarnsStackParamList,
  CcScreenParams,
  CommandAndControlScreenParams,
  DetailScreenParams,
  EquipmentsScreenParams,
} from "./barns-routes";
import { HEADER_TITLE_LOOK } from "./header-title-look";
import type { BarnsRouteName } from "./route-names";
import { palette } from "../ui/palette";
import { textOrUndefined as text } from "../util/json";

/**
 * The builders call it with a key alone, so a simple lookup function serves as well as the full
 * i18next one.
 */
type Translate = TFunction | ((key: TranslationKey) => string);

/** Parameters as they may arrive: a route opened by name alone has none. */
type Arriving<T> = Partial<Record<keyof T, unknown>> | undefined;

/**
 * Turns the header on for the route that uses it, since the stack's shared options turn it off.
 */
const HEADER_LOOK: NativeStackNavigationOptions = {
  ...HEADER_TITLE_LOOK,
  headerShown: true,
  headerTintColor: "black",
  headerStyle: { backgroundColor: palette.screenGrey },
};

/** A device or settings route's header: the element through the platform's header row. */
function stackedHeader(props: AppHeaderProps): NativeStackNavigationOptions {
  // The shared look is spread last, so its values win where both objects set the same option.
  return { ...displayAppHeader(<AppHeader {...props} />), ...HEADER_LOOK };
}

export function dashboardHeaderProps(t: Translate): AppHeaderProps {
  // The name is fixed, while the header follows the current language.
  return { name: "Dashboard", header: t("app.dashboard") };
}

/** The first route: the title on every platform, with no back button. */
export function dashboardHeaderOptions(t: Translate): NativeStackNavigationOptions {
  const props = dashboardHeaderProps(t);
  return { headerTitle: () => <AppHeader {...props} />, ...HEADER_LOOK };
}

export function equipmentHeaderProps(params: Arriving<EquipmentsScreenParams>): AppHeaderProps {
  // The model serves twice: as the second line, with its case unchanged, and as the device type
  // handed to the header.
  const deviceType = text(params?.device_type);
  return {
    header: text(params?.title),
    subHeader: deviceType,
    deviceId: text(params?.deviceId),
    deviceType,
  };
}

export function equipmentHeaderOptions(
  params: Arriving<EquipmentsScreenParams>,
): NativeStackNavigationOptions {
  return stackedHeader(equipmentHeaderProps(params));
}

/**
 * The title comes from the key and not from the parameters, of which only the device id is used.
 * Without parameters the title still shows and the id is undefined.
 */
export function detailHeaderProps(
  titleKey: TranslationKey,
  params: Arriving<DetailScreenParams>,
  t: Translate,
): AppHeaderProps {
  return { header: t(titleKey), deviceId: text(params?.deviceId) };
}

export function detailHeaderOptions(
  titleKey: TranslationKey,
  params: Arriving<DetailScreenParams>,
  t: Translate,
): NativeStackNavigationOptions {
  return stackedHeader(detailHeaderProps(titleKey, params, t));
}

export function overviewHeaderProps(
  params: Arriving<CommandAndControlScreenParams>,
): AppHeaderProps {
  // A missing model stays undefined here, unlike in the topic header, where it becomes "". With
  // "ostrelk4" and "Tue 4 10:15" the lines read "OSTRELK4" and "Updated: Tue 4 10:15"; without a
  // time the last one is "Updated: ".
  const model = text(params?.subHeader);
  return {
    header: text(params?.header),
    subHeader: model?.toUpperCase(),
    // Not translated, as the controller-settings team asked.
    secondSubHeader: `Updated: ${text(params?.secondSubHeader) ?? ""}`,
    deviceId: text(params?.deviceId),
  };
}

export function overviewHeaderOptions(
  params: Arriving<CommandAndControlScreenParams>,
): NativeStackNavigationOptions {
  return stackedHeader(overviewHeaderProps(params));
}

/**
 * These routes get the model as the asset gives it, so the capitals are made here: "ostrelk4"
 * becomes "OSTRELK4". A value that is not text, such as the number 4, counts as missing and gives
 * "".
 */
export function topicHeaderProps(params: Arriving<CcScreenParams>): AppHeaderProps {
  return {
    header: text(params?.header),
    // A missing model leaves the line empty.
    subHeader: (text(params?.subHeader) ?? "").toUpperCase(),
    deviceId: text(params?.deviceId),
  };
}

export function topicHeaderOptions(params: Arriving<CcScreenParams>): NativeStackNavigationOptions {
  return stackedHeader(topicHeaderProps(params));
}

/** The seven detail routes and the title each shows. */
export const DETAIL_TITLE_KEYS = {
  InsideTemperatureDetailScreen: "screens.Temperature.indoorTemp",
  OutsideTemperatureDetailScreen: "screens.Temperature.outdoorTemp",
  WaterDetailScreen: "screens.Equipments.water",
  FeedDetailScreen: "screens.Equipments.feed",
  HumidityScreen: "screens.Equipments.humidity",
  AirPressureScreen: "screens.Equipments.staticAirPressure",
  HeaterScreen: "screens.Equipments.heater",
} as const satisfies Partial<Record<BarnsRouteName, TranslationKey>>;

/**
 * Taken from the title table, so a detail route added there does not compile until it also has a
 * screen in the table of screens.
 */
type DetailRouteName = keyof typeof DETAIL_TITLE_KEYS;

/**
 * The order of these keys is the order in which the routes are registered. The satisfies check
 * rejects a key that is not a route name, yet keeps the exact keys for the types below.
 */
const TOPIC_SCREENS = {
  AgeCcScreen,
  TemperatureCcScreen,
  CleanModeCcScreen,
  MinFanSpeedCcScreen,
  HeaterCcScreen,
  FanCcScreen,
  ChimneyCcScreen,
  CurtainCcScreen,
} as const satisfies Partial<Record<BarnsRouteName, unknown>>;

/**
 * Object.keys is typed as plain strings, so the cast restores the route names. It returns such
 * keys in the order they were written.
 */
const TOPIC_ROUTE_NAMES = Object.keys(TOPIC_SCREENS) as (keyof typeof TOPIC_SCREENS)[];

const DETAIL_ROUTE_NAMES = Object.keys(DETAIL_TITLE_KEYS) as DetailRouteName[];

const DETAIL_SCREENS = {
  InsideTemperatureDetailScreen,
  OutsideTemperatureDetailScreen,
  WaterDetailScreen,
  FeedDetailScreen,
  HumidityScreen,
  AirPressureScreen,
  HeaterScreen,
} satisfies Record<DetailRouteName, unknown>;

/**
 * Created once at module level, so rendering the stack again does not make a new navigator and
 * lose its screens.
 */
const Stack = createNativeStackNavigator<BarnsStackParamList>();

/**
 * Each route's own options include the shared look, which overrides headerShown with true; a route
 * added without it would have no header.
 */
const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  headerTitleAlign: "center",
  headerBackTitle: "",
  headerBackButtonDisplayMode: "minimal",
};

/** The stack behind the Barns tab: the dashboard, one controller's screens and its settings. */
export function DashboardStack() {
  // A change of language renders the stack again with a new lookup, which rebuilds the translated
  // titles.
  const { t } = useTranslation();
  // The registration order is the dashboard, the equipment screen, seven detail routes, the
  // overview and eight topics, eighteen in all. Moving a block changes the order of the route
  // names.
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={STACK_OPTIONS}>
      <Stack.Screen
        name="Dashboard"
        component={DashboardScreen}
        options={dashboardHeaderOptions(t)}
      />
      <Stack.Screen
        name="EquipmentsScreen"
        component={EquipmentsScreen}
        options={({ route }) => equipmentHeaderOptions(route.params)}
      />
      {DETAIL_ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={DETAIL_SCREENS[name]}
          options={({ route }) => detailHeaderOptions(DETAIL_TITLE_KEYS[name], route.params, t)}
        />
      ))}
      <Stack.Screen
        name="CommandAndControlScreen"
        component={CommandAndControlScreen}
        options={({ route }) => overviewHeaderOptions(route.params)}
      />
      {TOPIC_ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={TOPIC_SCREENS[name]}
          options={({ route }) => topicHeaderOptions(route.params)}
        />
      ))}
    </Stack.Navigator>
  );
}
