/*
 * Joins a password field to a react-hook-form control and shows one feedback box below it. Each
 * edit goes two ways: the rule results into local state, the text into the form. Unmet rules take
 * the box before the form's own error, which shows once they are met or when nothing has been
 * typed.
 */
import { useState } from "react";
import { useController, type Control, type FieldValues, type Path } from "react-hook-form";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { LegendTextInput } from "../ui/legend-text-input";
import {
  PasswordRulesFeedback,
  checkPasswordRules,
  meetsPasswordRules,
  type PasswordRuleResults,
} from "./password-rules";

export interface ControlledPasswordInputProps<T extends FieldValues> {
  control: Control<T>;
  /**
   * Left out, it becomes "password", so a form whose field is named otherwise must pass it.
   */
  name?: Path<T>;
  label?: string;
}

/** A masked form field that lists the password rules it does not meet yet while the user types. */
export function ControlledPasswordInput<T extends FieldValues>({
  control,
  name = "password" as Path<T>,
  label,
}: ControlledPasswordInputProps<T>) {
  const { t } = useTranslation();
  const { field, fieldState } = useController({
    control,
    name,
    rules: { required: t("screens.Login.thisIsRequired") },
  });
  // The rule results, not the text: the password is kept by the form alone.
  const [results, setResults] = useState<PasswordRuleResults>();
  // Results stay undefined until the first edit, so an untouched field submitted empty shows the
  // required message, not the rule list.
  const unmet = results !== undefined && !meetsPasswordRules(results);
  const error = fieldState.error?.message;

  return (
    <View>
      <LegendTextInput
        fieldSetText={label ?? t("screens.Login.password")}
        value={typeof field.value === "string" ? field.value : ""}
        onChange={(text) => {
          // Both calls take the same text, so the listed rules match the value the form receives.
          setResults(checkPasswordRules(text));
          field.onChange(text);
        }}
        onBlur={field.onBlur}
        secureTextEntry
        autoCapitalize="none"
        hasError={fieldState.error !== undefined}
      />
      {unmet || error ? (
        <View testID="password-feedback" style={styles.box}>
          {unmet ? <PasswordRulesFeedback results={results} t={t} /> : <Text>{error}</Text>}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", marginBottom: 10 },
});
