import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from "@react-navigation/native-stack";
import { useTranslation } from "react-i18next";

import { selectedCustomerName, useSettingsStore } from "../state/settings-store";
import { iOSBackButton } from "../ui/stack-header";
import type { AccountStackParamList } from "./account-routes";
import { AccountScreen } from "./account-screen";
import { CustomerPortalScreen } from "./customer-portal-screen";
import { CustomerSupportScreen } from "./customer-support-screen";
import { DetailedAccountScreen } from "./detailed-account-screen";
import { EulaWebView } from "./eula-web-view";
import { InformationScreen } from "./information-screen";
import { PasswordChangeScreen } from "./password-change-screen";
import { SettingScreen } from "./setting-screen";
import { palette } from "../ui/palette";

const Stack = createNativeStackNavigator<AccountStackParamList>();

const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  headerTitleAlign: "center",
  headerBackTitle: "",
  headerBackButtonDisplayMode: "minimal",
};

const SHOWN_HEADER: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: palette.screenGrey },
  headerTintColor: "black",
  headerLeft: iOSBackButton,
};

/**
 * The key of every screen above the menu. A new key removes those screens from the stack, so
 * another customer's name returns the stack to its menu, also while another tab is in front.
 */
export function screensKey(customerName: string): string {
  // The navigator refuses an empty key.
  return `customer:${customerName}`;
}

function upperCaseTitle(title: unknown): string {
  return typeof title === "string" ? title.toUpperCase() : "";
}

/** The Account tab: the menu and the screens it opens. */
export function AccountStack() {
  const { t } = useTranslation();
  // A name, not the record: a refreshed record of the same customer keeps the open screen.
  const customerName = useSettingsStore((state) => selectedCustomerName(state.selectedCustomer));

  return (
    <Stack.Navigator initialRouteName="AccountScreen" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="AccountScreen" component={AccountScreen} />
      <Stack.Group navigationKey={screensKey(customerName)} screenOptions={SHOWN_HEADER}>
        <Stack.Screen
          name="DetailedAccountScreen"
          component={DetailedAccountScreen}
          options={{ title: t("screens.DetailedAccount.title") }}
        />
        <Stack.Screen
          name="informationScreen"
          component={InformationScreen}
          options={{ title: t("screens.PasswordReset.title") }}
        />
        <Stack.Screen
          name="passwordChangeScreen"
          component={PasswordChangeScreen}
          options={{ title: t("screens.PasswordChange.title") }}
        />
        <Stack.Screen
          name="EulaWebView"
          component={EulaWebView}
          options={({ route }) => ({ title: upperCaseTitle(route.params?.title) })}
        />
        <Stack.Screen
          name="SettingScreen"
          component={SettingScreen}
          options={{ title: t("screens.Account.settings") }}
        />
        <Stack.Screen
          name="CustomerSupportScreen"
          component={CustomerSupportScreen}
          options={{ title: t("screens.Account.customerSupport") }}
        />
        <Stack.Screen
          name="CustomerPortalScreen"
          component={CustomerPortalScreen}
          options={{ title: t("screens.Account.customerPortal") }}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
