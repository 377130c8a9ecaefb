import { useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { useTranslation } from "react-i18next";
import { Modal, StyleSheet, Text, View } from "react-native";

import { verifyOwner } from "../api/command";
import type { MessageResponse } from "../api/types";
import type { TranslationKey } from "../i18n";
import { useLoginStore } from "../state/login-store";
import { LegendTextInput } from "../ui/legend-text-input";
import { OrvaneButton } from "../ui/orvane-button";
import { ControlledPasswordInput } from "./controlled-password-input";
import { checkPasswordRules, meetsPasswordRules } from "./password-rules";
import { useOneRequest } from "./use-one-request";
import { palette } from "../ui/palette";

const DARK_GREY = palette.ink;

export interface NewPasswordForm {
  oldPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
}

/**
 * The first check a forced change fails, or undefined when the new password may be sent. A field
 * never typed into has no value, and no value equals nothing.
 */
export function forcedChangeError(
  { oldPassword, newPassword, confirmPassword }: NewPasswordForm,
  tempPassword: string,
): TranslationKey | undefined {
  // Without a stored temporary password (a restart) no old password can be the right one.
  if (tempPassword === "" || oldPassword !== tempPassword) {
    return "screens.Login.NewPassword.errors.oldMustMatchTemp";
  }
  if (newPassword === undefined || !meetsPasswordRules(checkPasswordRules(newPassword))) {
    return "screens.Login.NewPassword.errors.requirementsNotMet";
  }
  if (newPassword === oldPassword) return "screens.Login.NewPassword.errors.mustBeDifferent";
  if (newPassword !== confirmPassword) return "screens.Login.NewPassword.errors.mustBeConfirmed";
  return undefined;
}

/** Only a `message` of "success", in any letter case, means the new password is set. */
export function isOwnerVerified(response: MessageResponse | null | undefined): boolean {
  return typeof response?.message === "string" && response.message.toLowerCase() === "success";
}

export interface ForcePasswordChangeProps {
  onLogout: () => void;
  setInvisible: (invisible: boolean) => void;
  onPasswordChange: () => void;
}

/** The full-screen change of a new owner's temporary password; it cannot be dismissed. */
export function ForcePasswordChange({
  onLogout,
  setInvisible,
  onPasswordChange,
}: ForcePasswordChangeProps) {
  const { t } = useTranslation();
  const { control, getValues } = useForm<NewPasswordForm>();
  const [errorKey, setErrorKey] = useState<TranslationKey>();
  const [busy, run] = useOneRequest();
  // The temporary password lives in memory only: after a restart no old password can match it.
  const needsNewSignIn = useLoginStore((state) => state.tempPassword) === "";

  const setPassword = async () => {
    setErrorKey(undefined);
    const values = getValues();
    const failed = forcedChangeError(values, useLoginStore.getState().tempPassword);
    if (failed) {
      setErrorKey(failed);
      return;
    }
    const response = await verifyOwner(values.newPassword ?? "").catch(() => null);
    if (isOwnerVerified(response)) {
      onPasswordChange();
      setInvisible(true);
    } else {
      // Any answer but a success leaves the temporary password in place: say so.
      setErrorKey("screens.Login.NewPassword.errors.errorSettingPassword");
    }
  };

  if (needsNewSignIn) {
    return (
      <Modal visible animationType="slide" onRequestClose={() => undefined}>
        <View style={styles.screen}>
          <Text style={styles.heading}>{t("screens.Login.NewPassword.changePassword")}</Text>
          <Text style={styles.notice}>{t("screens.Login.NewPassword.signInAgain")}</Text>
          <OrvaneButton
            style={styles.button}
            text={t("screens.Account.logOut")}
            variant="filled"
            mainColor={DARK_GREY}
            onPress={onLogout}
          />
        </View>
      </Modal>
    );
  }

  return (
    // The system back action must not close it: only a new password or a sign-out does.
    <Modal visible animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.screen}>
        <Text style={styles.heading}>{t("screens.Login.NewPassword.changePassword")}</Text>
        <View style={styles.box}>
          <Controller
            control={control}
            name="oldPassword"
            render={({ field }) => (
              <LegendTextInput
                fieldSetText={t("screens.Login.NewPassword.oldPassword")}
                value={field.value ?? ""}
                onChange={field.onChange}
                onBlur={field.onBlur}
                secureTextEntry
                autoCapitalize="none"
              />
            )}
          />
          <ControlledPasswordInput
            control={control}
            name="newPassword"
            label={t("screens.Login.NewPassword.newPassword")}
          />
          <Controller
            control={control}
            name="confirmPassword"
            render={({ field }) => (
              <LegendTextInput
                fieldSetText={t("screens.Login.NewPassword.confirmPassword")}
                value={field.value ?? ""}
                onChange={field.onChange}
                onBlur={field.onBlur}
                secureTextEntry
                autoCapitalize="none"
              />
            )}
          />
        </View>
        {errorKey ? <Text style={styles.error}>{t(errorKey)}</Text> : null}
        <OrvaneButton
          style={styles.button}
          text={t("screens.Login.NewPassword.setPassword")}
          variant="filled"
          mainColor={DARK_GREY}
          busy={busy}
          onPress={() => run(setPassword)}
        />
        <OrvaneButton
          style={styles.button}
          text={t("screens.Account.logOut")}
          variant="outline"
          mainColor={DARK_GREY}
          onPress={onLogout}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: "center", backgroundColor: "white", padding: 20 },
  heading: { fontSize: 22, fontWeight: "bold", textAlign: "center", marginBottom: 20 },
  box: { borderWidth: 2, borderColor: "black", borderRadius: 8, padding: 15 },
  error: { color: "red", textAlign: "center", marginTop: 15 },
  notice: { fontSize: 17, color: "black", textAlign: "center" },
  button: { marginTop: 15 },
});
