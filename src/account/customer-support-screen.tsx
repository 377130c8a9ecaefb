/*
 * Shows the support text and, when a support number is set, that number as a link that dials it.
 * The press passes the displayed string itself to callSupport, which puts it unchanged behind the
 * tel scheme, so the number shown and the number dialled cannot differ.
 */
import { useTranslation } from "react-i18next";
import { Linking, ScrollView, StyleSheet, Text } from "react-native";

import { CUSTOMER_SUPPORT_PHONE } from "../util/constants";

/** Opens the dialler on `phone`; a phone without one shows nothing. */
export function callSupport(phone: string): void {
  // openURL returns a promise; without the catch a phone that refuses would leave an unhandled
  // rejection.
  Linking.openURL(`tel:${phone}`).catch(() => undefined);
}

export function CustomerSupportScreen() {
  const { t } = useTranslation();
  // An unset number leaves out the link, while the text above it stays.
  const phone = CUSTOMER_SUPPORT_PHONE;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.question}>{t("screens.CustomerSupport.haveQuestions")}</Text>
      <Text style={styles.hours}>{t("screens.CustomerSupport.supportTeam")}</Text>
      <Text style={styles.centre}>{t("screens.CustomerSupport.techSupportCenter")}</Text>
      {phone ? (
        <Text style={styles.phone} accessibilityRole="link" onPress={() => callSupport(phone)}>
          {phone}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  content: { padding: 16 },
  question: { fontSize: 22, fontWeight: "400", color: "black", marginBottom: 16 },
  hours: { fontSize: 17, color: "black", marginBottom: 40 },
  centre: { fontSize: 17, fontWeight: "600", color: "black", marginBottom: 16 },
  phone: { fontSize: 20, fontWeight: "600", color: "black", textDecorationLine: "underline" },
});
