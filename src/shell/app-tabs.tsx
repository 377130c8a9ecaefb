/*
 * Builds the shell of a signed-in user: four bottom tabs in a bar taller than the library's own.
 * The selected customer from the settings store drives two things here. Together with the names in
 * the customer-and-user record it selects the alarm count drawn on Alerts, and a change of
 * customer sends the nested Devices stack back to its first screen.
 */
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
} from "@react-navigation/bottom-tabs";
import { StackActions, type NavigatorScreenParams } from "@react-navigation/native";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AccountStack } from "../account/account-stack";
import { AlertsScreen } from "../monitoring/alerts-screen";
import { DeviceStack } from "../monitoring/device-stack";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { selectedCustomerName, useSettingsStore } from "../state/settings-store";
import { TabBarItem, TAB_BAR_ITEM_HEIGHT } from "../ui/tab-bar-item";
import { AccountIcon, AlertIcon, BarnIcon, DeviceHub } from "../ui/icons";
import type { BarnsStackParamList } from "./barns-routes";
import { DashboardStack } from "./dashboard-stack";
import { alarmBadgeCount, useAlarmCount } from "../monitoring/use-alarm-count";
import { text } from "../util/json";

/**
 * Only Barns accepts a nested route, so a caller can open one of its screens directly; undefined
 * opens the tab without naming a screen.
 */
export type AppTabsParamList = {
  Barns: NavigatorScreenParams<BarnsStackParamList> | undefined;
  Alerts: undefined;
  Devices: undefined;
  Account: undefined;
};

/**
 * Created once, outside any render: a navigator made during a render would be a new component type
 * each time and would remount its screens.
 */
const Tab = createBottomTabNavigator<AppTabsParamList>();

const TAB_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  // Each item draws its own title.
  tabBarShowLabel: false,
  tabBarIconStyle: { width: "100%", height: "100%" },
};

// The bar's own 49 leaves its items too little room: each button keeps 5 above and below, and
// the bar has a hairline on top.
export const TAB_BAR_HEIGHT = TAB_BAR_ITEM_HEIGHT + 12;

/**
 * The fixed height replaces the one the bar works out for itself, so the bottom inset is added
 * back. With an inset of 34 the bar grows by 34 and the buttons keep their room.
 */
function renderTabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} style={{ height: TAB_BAR_HEIGHT + props.insets.bottom }} />;
}

/** The Devices tab: its stack returns to its first screen whenever another customer is chosen. */
function DevicesTab({ navigation }: BottomTabScreenProps<AppTabsParamList, "Devices">) {
  const customer = useSettingsStore((state) => selectedCustomerName(state.selectedCustomer));
  // Starts as the customer at mount, so the effect's first run pops nothing.
  const shownFor = useRef(customer);
  useEffect(() => {
    if (shownFor.current === customer) return;
    shownFor.current = customer;
    // The nested state is undefined until the stack has one, and then there is nothing to pop.
    const stack = navigation.getState().routes.find((route) => route.name === "Devices")?.state;
    if (stack?.key !== undefined && (stack.index ?? 0) > 0) {
      // The target sends the action to the nested stack; the tab navigator itself has no screens
      // to pop.
      navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
  }, [customer, navigation]);
  return <DeviceStack />;
}

/** The main screen of a signed-in user: four tabs and the alarm badge on Alerts. */
export function App() {
  const { t } = useTranslation();
  const { data: record } = useGetCustomerAndUser();
  const customer = useSettingsStore((state) => selectedCustomerName(state.selectedCustomer));
  const alarmsCount = alarmBadgeCount(
    useAlarmCount(customer, text(record?.user?.name), text(record?.customer?.name)),
  );

  return (
    <SafeAreaProvider>
      <Tab.Navigator initialRouteName="Barns" screenOptions={TAB_OPTIONS} tabBar={renderTabBar}>
        <Tab.Screen
          name="Barns"
          component={DashboardStack}
          options={{
            tabBarIcon: ({ focused }) => (
              <TabBarItem Icon={BarnIcon} isFocused={focused} title={t("app.dashboard")} />
            ),
          }}
        />
        <Tab.Screen
          name="Alerts"
          component={AlertsScreen}
          options={{
            // Draws the count of the current render, so a new count reaches the bar when App
            // renders again.
            tabBarIcon: ({ focused }) => (
              <TabBarItem
                Icon={AlertIcon}
                isFocused={focused}
                title={t("app.alerts")}
                alarmsCount={alarmsCount}
                testId="alerts"
              />
            ),
          }}
        />
        <Tab.Screen
          name="Devices"
          component={DevicesTab}
          options={{
            tabBarIcon: ({ focused }) => (
              <TabBarItem Icon={DeviceHub} isFocused={focused} title={t("app.devices")} />
            ),
          }}
        />
        <Tab.Screen
          name="Account"
          component={AccountStack}
          options={{
            tabBarIcon: ({ focused }) => (
              <TabBarItem Icon={AccountIcon} isFocused={focused} title={t("app.account")} />
            ),
          }}
        />
      </Tab.Navigator>
    </SafeAreaProvider>
  );
}
