import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useState } from "react";
import { Controller, useForm, type Control } from "react-hook-form";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text } from "react-native";
import { KeyboardAwareScrollView } from "react-native-keyboard-aware-scroll-view";

import { failureText } from "../api/failure";
import { submitNewPassword } from "../api/identity";
import type { TranslationKey } from "../i18n";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { GenericModalView, LegendTextInput, OrvaneButton } from "../ui";
import type { AccountStackParamList } from "./account-stack";
import { failureName } from "./forgot-password-screen";

const DARK_GREY = "#393839";

/** How long the success message shows before the stack returns to the menu. */
export const BACK_TO_MENU_MS = 1000;

/** The dialog's body when the pool refused the change. */
export function changeFailureKey(failure: unknown): TranslationKey {
  switch (failureName(failure)) {
    case "ExpiredCodeException":
    case "CodeMismatchException":
      return "screens.PasswordCommon.invalidConfCode";
    case "LimitExceededException":
      return "screens.PasswordCommon.tooManyFailedAttemps";
    default:
      return "screens.PasswordCommon.failedToChangePassword";
  }
}

interface ChangeForm {
  confirmationCode: string;
  password: string;
  passwordConfirmed: string;
}

interface Dialog {
  title: TranslationKey;
  body: TranslationKey;
}

function RequiredField({
  control,
  name,
  label,
  masked,
}: {
  control: Control<ChangeForm>;
  name: keyof ChangeForm;
  label: string;
  masked: boolean;
}) {
  const { t } = useTranslation();
  return (
    <Controller
      control={control}
      name={name}
      rules={{ required: true }}
      render={({ field, fieldState }) => (
        <>
          <LegendTextInput
            style={styles.field}
            fieldSetText={label}
            value={field.value}
            onChange={field.onChange}
            onBlur={field.onBlur}
            secureTextEntry={masked}
            autoCapitalize="none"
            hasError={fieldState.error !== undefined}
          />
          {fieldState.error ? (
            <Text style={styles.required}>{t("screens.PasswordCommon.thisIsRequired")}</Text>
          ) : null}
        </>
      )}
    />
  );
}

/** A signed-in user's new password, set with the mailed code. */
export function PasswordChangeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const name = useGetCustomerAndUser().data?.user?.name;
  const userName = typeof name === "string" && name !== "" ? name : undefined;
  const [dialog, setDialog] = useState<Dialog>();
  const { control, handleSubmit } = useForm<ChangeForm>({
    defaultValues: { confirmationCode: "", password: "", passwordConfirmed: "" },
  });

  const submit = handleSubmit(async ({ confirmationCode, password, passwordConfirmed }) => {
    if (password !== passwordConfirmed) {
      setDialog({ title: "error", body: "screens.PasswordCommon.passwordDoesNotMatch" });
      return;
    }
    try {
      await submitNewPassword(userName ?? "", confirmationCode, password);
    } catch (error) {
      console.log(failureText(error));
      setDialog({ title: "error", body: changeFailureKey(error) });
      return;
    }
    setDialog({ title: "success", body: "screens.PasswordCommon.passwordSuccessfullyChanged" });
    // Not cancelled: the menu comes back even if the user left this screen meanwhile.
    setTimeout(() => navigation.popTo("AccountScreen"), BACK_TO_MENU_MS);
  });

  const onChangePassword = () => {
    // Without the user's own name there is nobody to change the password of.
    if (userName === undefined) {
      console.log("user name should be defined");
      return;
    }
    void submit();
  };

  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.header}>{t("screens.PasswordCommon.header")}</Text>
      <RequiredField
        control={control}
        name="confirmationCode"
        label={t("screens.PasswordCommon.code")}
        masked={false}
      />
      <RequiredField
        control={control}
        name="password"
        label={t("screens.PasswordCommon.newPassword")}
        masked
      />
      <RequiredField
        control={control}
        name="passwordConfirmed"
        label={t("screens.PasswordCommon.confirmPassword")}
        masked
      />
      <Text style={styles.rules}>{t("screens.PasswordCommon.passwordRules")}</Text>
      <OrvaneButton
        style={styles.button}
        text={t("screens.PasswordCommon.changePassword")}
        variant="filled"
        mainColor={DARK_GREY}
        onPress={onChangePassword}
      />
      <GenericModalView
        isVisible={dialog !== undefined}
        title={dialog ? t(dialog.title) : ""}
        bodyMessage={dialog ? t(dialog.body) : ""}
        buttonText1={t("ok")}
        onButtonPress={() => setDialog(undefined)}
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  content: { padding: 20 },
  header: { fontSize: 20, fontWeight: "600", color: "black" },
  field: { marginTop: 30 },
  required: { color: "red" },
  rules: { fontSize: 14, color: "black", marginTop: 10 },
  button: { marginTop: 20 },
});
