import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

// The texts of this screen come from the app's resources, set up on import.
import "../i18n";
import { failureText } from "../api/failure";
import { requestPasswordReset } from "../api/identity";
import type { TranslationKey } from "../i18n";
import { GenericModalView } from "../ui/generic-modal-view";
import { LegendTextInput } from "../ui/legend-text-input";
import { OrvaneButton } from "../ui/orvane-button";
import type { AuthStackParamList } from "./auth-routes";
import { useOneRequest } from "./use-one-request";
import { palette } from "../ui/palette";

const DARK_GREY = palette.ink;

/** The dialog's body when the pool could not send a reset code. */
export function codeRequestFailureKey(failure: unknown): TranslationKey {
  return failureName(failure) === "UserNotFoundException"
    ? "screens.Information.emailNotFound"
    : "screens.Information.unableToSendConfCode";
}

/** The pool's error kind of a failure, "" when it has none. */
export function failureName(failure: unknown): string {
  if (typeof failure !== "object" || failure === null) return "";
  const { name } = failure as { name?: unknown };
  return typeof name === "string" ? name : "";
}

export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const [failureKey, setFailureKey] = useState<TranslationKey>();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<{ email: string }>({ defaultValues: { email: "" } });
  const emailMissing = errors.email !== undefined;
  const [busy, run] = useOneRequest();

  const send = handleSubmit(async ({ email }) => {
    try {
      await requestPasswordReset(email);
    } catch (error) {
      console.log(failureText(error));
      setFailureKey(codeRequestFailureKey(error));
      return;
    }
    navigation.navigate("passwordResetScreen", { email });
  });

  return (
    <View style={styles.screen}>
      <Text style={styles.header}>{t("screens.Information.header")}</Text>
      <Controller
        control={control}
        name="email"
        rules={{ required: true }}
        render={({ field }) => (
          <LegendTextInput
            fieldSetText={t("email")}
            value={field.value}
            onChange={field.onChange}
            onBlur={field.onBlur}
            autoCapitalize="none"
            hasError={emailMissing}
          />
        )}
      />
      {emailMissing ? (
        <Text style={styles.required}>{t("screens.Information.thisIsRequired")}</Text>
      ) : null}
      <OrvaneButton
        style={styles.button}
        text={t("send")}
        variant="filled"
        mainColor={DARK_GREY}
        busy={busy}
        // One code per press: a second one would make the first mailed code useless.
        onPress={() => run(send)}
      />
      <GenericModalView
        isVisible={failureKey !== undefined}
        title={t("error")}
        bodyMessage={failureKey ? t(failureKey) : ""}
        buttonText1={t("ok")}
        onButtonPress={() => setFailureKey(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white", padding: 20 },
  header: { fontSize: 17, color: "black", marginBottom: 20 },
  required: { color: "red" },
  button: { marginTop: 25 },
});
