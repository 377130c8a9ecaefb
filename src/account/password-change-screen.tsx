import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { StyleSheet } from "react-native";

import type { TranslationKey } from "../i18n";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import type { AccountStackParamList } from "./account-routes";
import { NewPasswordForm, newPasswordFailureKey } from "./new-password-form";

/** How long the success message shows before the stack returns to the menu. */
export const BACK_TO_MENU_MS = 1000;

/** The dialog's body when the pool refused the change. */
export function changeFailureKey(failure: unknown): TranslationKey {
  return newPasswordFailureKey(failure, "screens.PasswordCommon.failedToChangePassword");
}

/** A signed-in user's new password, set with the mailed code. */
export function PasswordChangeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const name = useGetCustomerAndUser().data?.user?.name;
  const userName = typeof name === "string" && name !== "" ? name : undefined;

  // Without the user's own name there is nobody to change the password of.
  const canSubmit = () => {
    if (userName === undefined) {
      console.log("user name should be defined");
      return false;
    }
    return true;
  };

  return (
    <NewPasswordForm
      userName={userName ?? ""}
      canSubmit={canSubmit}
      failureKey={changeFailureKey}
      successKey="screens.PasswordCommon.passwordSuccessfullyChanged"
      // Not cancelled: the menu comes back even if the user left this screen meanwhile.
      onChanged={() => setTimeout(() => navigation.popTo("AccountScreen"), BACK_TO_MENU_MS)}
      fieldStyle={styles.field}
      buttonStyle={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 30 },
  button: { marginTop: 20 },
});
