import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from "@react-navigation/native-stack";
import { useTranslation } from "react-i18next";

import { DeviceSettingsScreen } from "../control/device-settings/device-settings-screen";
import { HEADER_TITLE_LOOK } from "../shell/header-title-look";
import { selectedCustomerName, useSettingsStore } from "../state/settings-store";
import { AppHeader, displayAppHeader } from "../ui/stack-header";
import { DevicesScreen } from "./devices-screen";
import { palette } from "../ui/palette";

export type DeviceStackParamList = {
  DevicesScreen: undefined;
  DeviceSettingsScreen: { deviceId?: string; device_type?: string } | undefined;
};

const Stack = createNativeStackNavigator<DeviceStackParamList>();

const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  headerTitleAlign: "center",
  headerBackTitle: "",
  headerBackButtonDisplayMode: "minimal",
};

const HEADER_LOOK: NativeStackNavigationOptions = {
  headerShown: true,
  headerTintColor: "black",
  headerStyle: { backgroundColor: palette.screenGrey },
};

/** The settings route's header: the model in capitals over "Device". */
export function deviceSettingsHeaderOptions(
  deviceType: unknown,
  deviceText: string,
): NativeStackNavigationOptions {
  const header = typeof deviceType === "string" ? deviceType.toUpperCase() : "";
  return {
    ...HEADER_TITLE_LOOK,
    ...displayAppHeader(<AppHeader header={header} subHeader={deviceText} />),
    ...HEADER_LOOK,
  };
}

/**
 * The Devices tab: the list of controllers, and the one-page settings route that no control
 * opens. Choosing another customer (by name) takes the stack back to its list.
 */
export function DeviceStack() {
  const { t } = useTranslation();
  const customerName = useSettingsStore((state) => selectedCustomerName(state.selectedCustomer));
  return (
    <Stack.Navigator initialRouteName="DevicesScreen" screenOptions={STACK_OPTIONS}>
      <Stack.Screen
        name="DevicesScreen"
        component={DevicesScreen}
        options={{ ...HEADER_LOOK, title: t("app.devices") }}
      />
      {/* A new key removes the routes above the list; the navigator refuses "" as a key. */}
      <Stack.Group navigationKey={customerName || undefined}>
        <Stack.Screen
          name="DeviceSettingsScreen"
          component={DeviceSettingsScreen}
          options={({ route }) =>
            deviceSettingsHeaderOptions(route.params?.device_type, t("device"))
          }
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
