/*
 * Collects a confirmation code and a new password typed twice, sends them to the pool and reports
 * the result in a dialog. A press passes the caller's `canSubmit`, then `run`, then the
 * required-field checks, then the comparison of the two passwords, and only then reaches the
 * network. The callers supply what differs between them: the user name, the failure and success
 * texts, and what happens after a success.
 */
import { useState } from "react";
import { Controller, useForm, type Control } from "react-hook-form";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { KeyboardAwareScrollView } from "react-native-keyboard-aware-scroll-view";

// The texts of this screen come from the app's resources, set up on import.
import "../i18n";
import { failureText } from "../api/failure";
import { submitNewPassword } from "../api/identity";
import type { TranslationKey } from "../i18n";
import { GenericModalView } from "../ui/generic-modal-view";
import { LegendTextInput } from "../ui/legend-text-input";
import { OrvaneButton } from "../ui/orvane-button";
import { failureName } from "./forgot-password-screen";
import { useOneRequest } from "./use-one-request";
import { palette } from "../ui/palette";

const DARK_GREY = palette.ink;

/** The dialog's body when the pool refused a new password; `otherwise` for any other failure. */
export function newPasswordFailureKey(failure: unknown, otherwise: TranslationKey): TranslationKey {
  // Both code failures share one text. A rejected password, `InvalidPasswordException`, has no
  // case of its own and gets `otherwise`, so each screen can word it for a change or for a reset.
  switch (failureName(failure)) {
    case "ExpiredCodeException":
    case "CodeMismatchException":
      return "screens.PasswordCommon.invalidConfCode";
    case "LimitExceededException":
      return "screens.PasswordCommon.tooManyFailedAttemps";
    default:
      return otherwise;
  }
}

interface NewPasswordFields {
  confirmationCode: string;
  password: string;
  passwordConfirmed: string;
}

/**
 * Holds translation keys, not finished texts; they are translated while rendering, so an open
 * dialog follows the current language.
 */
interface Dialog {
  title: TranslationKey;
  body: TranslationKey;
}

/**
 * One input bound to the form through the shared `control`. `required` is its only rule, so any
 * field error means the field is empty and the fixed text below it fits.
 */
function RequiredField({
  control,
  name,
  label,
  masked,
  style,
}: {
  control: Control<NewPasswordFields>;
  name: keyof NewPasswordFields;
  label: string;
  masked: boolean;
  style?: StyleProp<ViewStyle>;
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
            style={style}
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

export interface NewPasswordFormProps {
  /** Whose password changes. */
  userName: string;
  /** Checked before the fields are; false leaves the press without effect. */
  canSubmit?: () => boolean;
  /**
   * Receives whatever `submitNewPassword` threw. It is not asked about passwords that differ,
   * which the form explains itself.
   */
  failureKey: (failure: unknown) => TranslationKey;
  successKey: TranslationKey;
  /** Called once the success message shows. */
  onChanged: () => void;
  headerStyle?: StyleProp<TextStyle>;
  fieldStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The mailed code and a new password typed twice, sent to the pool with one button. */
export function NewPasswordForm({
  userName,
  canSubmit,
  failureKey,
  successKey,
  onChanged,
  headerStyle,
  fieldStyle,
  buttonStyle,
}: NewPasswordFormProps) {
  const { t } = useTranslation();
  // Undefined means no dialog: visibility, title and body are all derived from this one value, so
  // closing it is a single reset.
  const [dialog, setDialog] = useState<Dialog>();
  const [busy, run] = useOneRequest();
  const { control, handleSubmit } = useForm<NewPasswordFields>({
    defaultValues: { confirmationCode: "", password: "", passwordConfirmed: "" },
  });

  // Reached only when all three fields are filled.
  const submit = handleSubmit(async ({ confirmationCode, password, passwordConfirmed }) => {
    // Compared exactly, case included, before anything is sent: "Secret#12" against "Secret#13"
    // opens the dialog without using up the mailed code.
    if (password !== passwordConfirmed) {
      setDialog({ title: "error", body: "screens.PasswordCommon.passwordDoesNotMatch" });
      return;
    }
    try {
      await submitNewPassword(userName, confirmationCode, password);
    } catch (error) {
      console.log(failureText(error));
      // The typed values are left in place, so after closing the dialog the user can correct one
      // field and press again.
      setDialog({ title: "error", body: failureKey(error) });
      return;
    }
    // Stands outside the `try`, so an error thrown by `onChanged` could not be shown as a refused
    // password. The message is set first because `onChanged` may schedule leaving the screen.
    setDialog({ title: "success", body: successKey });
    onChanged();
  });

  const onPress = () => {
    // Asked before `run`, so a refused press neither turns the button busy nor marks empty fields.
    if (canSubmit && !canSubmit()) return;
    // A second press while the first runs would spend the used code and report a failure.
    run(submit);
  };

  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={[styles.header, headerStyle]}>{t("screens.PasswordCommon.header")}</Text>
      <RequiredField
        control={control}
        name="confirmationCode"
        label={t("screens.PasswordCommon.code")}
        masked={false}
        style={fieldStyle}
      />
      <RequiredField
        control={control}
        name="password"
        label={t("screens.PasswordCommon.newPassword")}
        masked
        style={fieldStyle}
      />
      <RequiredField
        control={control}
        name="passwordConfirmed"
        label={t("screens.PasswordCommon.confirmPassword")}
        masked
        style={fieldStyle}
      />
      <Text style={styles.rules}>{t("screens.PasswordCommon.passwordRules")}</Text>
      <OrvaneButton
        style={buttonStyle}
        text={t("screens.PasswordCommon.changePassword")}
        variant="filled"
        mainColor={DARK_GREY}
        busy={busy}
        onPress={onPress}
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
  required: { color: "red" },
  rules: { fontSize: 14, color: "black", marginTop: 10 },
});
