import { StyleSheet, Text, View } from "react-native";

import type { TranslationKey } from "../i18n";

export type Translate = (key: TranslationKey) => string;

export const MIN_PASSWORD_LENGTH = 8;

// Printable ASCII other than letters, digits, the space and the backslash: 31 characters.
const SYMBOL = /[!-/:-@[\]-`{-~]/;

export type PasswordRule = "length" | "upper" | "lower" | "digit" | "symbol";

export type PasswordRuleResults = Readonly<Record<PasswordRule, boolean>>;

export const PASSWORD_RULES: readonly PasswordRule[] = [
  "length",
  "upper",
  "lower",
  "digit",
  "symbol",
];

/** Which of the five rules the text meets; the length counts UTF-16 code units. */
export function checkPasswordRules(text: string): PasswordRuleResults {
  return {
    length: text.length >= MIN_PASSWORD_LENGTH,
    upper: /[A-Z]/.test(text),
    lower: /[a-z]/.test(text),
    digit: /[0-9]/.test(text),
    symbol: SYMBOL.test(text),
  };
}

export function meetsPasswordRules(results: PasswordRuleResults): boolean {
  return PASSWORD_RULES.every((rule) => results[rule]);
}

// A met rule reads the same in every language; only the unmet ones are translated.
const MET: Record<PasswordRule, string> = {
  length: " 8 characters",
  upper: "1 uppercase",
  lower: "1 lowercase",
  digit: "1 number",
  symbol: "1 symbol",
};

const UNMET: Record<PasswordRule, { prefix: string; key: TranslationKey }> = {
  length: { prefix: " 8 ", key: "screens.Login.NewPassword.errors.characters" },
  upper: { prefix: "1 ", key: "screens.Login.NewPassword.errors.uppercase" },
  lower: { prefix: "1 ", key: "screens.Login.NewPassword.errors.lowercase" },
  digit: { prefix: "1 ", key: "screens.Login.NewPassword.errors.number" },
  symbol: { prefix: "1 ", key: "screens.Login.NewPassword.errors.symbol" },
};

/** The text of one rule's line, and whether it is drawn in bold (unmet). */
export function ruleLine(rule: PasswordRule, met: boolean, t: Translate) {
  if (met) return { text: MET[rule], bold: false };
  const { prefix, key } = UNMET[rule];
  return { text: prefix + t(key), bold: true };
}

export function PasswordRulesFeedback({
  results,
  t,
}: {
  results: PasswordRuleResults;
  t: Translate;
}) {
  return (
    <View testID="password-rules" style={styles.frame}>
      <Text style={styles.text}>{t("screens.Login.NewPassword.errors.mustContain")}</Text>
      <View style={styles.lines}>
        {PASSWORD_RULES.map((rule) => {
          const line = ruleLine(rule, results[rule], t);
          return (
            <Text key={rule} style={[styles.text, line.bold && styles.bold]}>
              {line.text}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center" },
  lines: { marginLeft: 4 },
  text: { color: "red", fontSize: 14, textAlign: "center" },
  bold: { fontWeight: "bold" },
});
