/*
 * Lays out the signed-out screens as a native stack that starts at Login. The navigator's options
 * hide the header by default, and the two recovery screens override that with one shared set, so
 * they carry the same title and back button. The reset screen takes the typed e-mail as its route
 * parameter, so callers must pass it when they navigate there.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from "@react-navigation/native-stack";
import { useTranslation } from "react-i18next";

import { iOSBackButton } from "../ui/display-app-header";
import type { AuthStackParamList } from "./auth-routes";
import { ForgotPasswordScreen } from "./forgot-password-screen";
import { LoginScreen } from "./login-screen";
import { PasswordResetScreen } from "./password-reset-screen";
import { palette } from "../ui/palette";

/**
 * The parameter list lets TypeScript check route names and their parameters.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  headerTitleAlign: "center",
  headerBackTitle: "",
  headerBackButtonDisplayMode: "minimal",
};

/** The screens shown while nobody is signed in; the session gate replaces it after sign-in. */
export function AuthStack() {
  const { t } = useTranslation();
  // Built inside the component because the title comes from t, and so follows the current
  // language.
  const recoveryOptions: NativeStackNavigationOptions = {
    headerShown: true,
    title: t("screens.PasswordReset.title"),
    headerStyle: { backgroundColor: palette.screenGrey },
    headerTintColor: "black",
    headerLeft: iOSBackButton,
  };
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen
        name="ForgotPasswordScreen"
        component={ForgotPasswordScreen}
        options={recoveryOptions}
      />
      <Stack.Screen
        name="passwordResetScreen"
        component={PasswordResetScreen}
        options={recoveryOptions}
      />
    </Stack.Navigator>
  );
}
