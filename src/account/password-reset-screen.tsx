/*
 * Draws the form that sets a new password for the account whose email came with the route, then
 * goes back to the login screen. The form gets that email, a function that turns a failure into a
 * translation key, and a callback that starts the timer back to login once the password is
 * changed.
 */
import { useNavigation, type RouteProp } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { StyleSheet } from "react-native";

import type { TranslationKey } from "../i18n";
import type { AuthStackParamList } from "./auth-routes";
import { NewPasswordForm, newPasswordFailureKey } from "./new-password-form";

/** How long the success message shows before the stack returns to the login screen. */
export const BACK_TO_LOGIN_MS = 1000;

/** The dialog's body when the pool refused the new password. */
export function resetFailureKey(failure: unknown): TranslationKey {
  // The mapping is shared with the form's own module; this screen adds just its own message key.
  return newPasswordFailureKey(failure, "screens.PasswordCommon.failedToResetPassword");
}

export function PasswordResetScreen({
  route,
}: {
  route: RouteProp<AuthStackParamList, "passwordResetScreen">;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  return (
    <NewPasswordForm
      userName={route.params.email}
      failureKey={resetFailureKey}
      successKey="screens.PasswordCommon.passwordSuccessfullyReset"
      onChanged={() => setTimeout(() => navigation.popTo("Login"), BACK_TO_LOGIN_MS)}
      headerStyle={styles.header}
      buttonStyle={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 20 },
  button: { marginTop: 25 },
});
