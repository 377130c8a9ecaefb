/*
 * Shows the user's name as the email, a button that leads to the information screen, and the
 * signed agreements as links. The customer-and-user record and the stored selection give two
 * names, and these drive two agreement queries. Their answers are merged into one list, and the
 * section below shows a spinner, the links or an error text depending on the queries' state and
 * that list. Pressing a link hands the record and its title to the EulaWebView route.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { CUSTOMER_AGREEMENT_IDS, USER_AGREEMENT_IDS } from "../api/agreement-ids";
import { parseEulaId, removeOldPrivacyPolicy } from "../api/agreements";
import type { SignedEula } from "../api/types";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { useCustomerSignedEulas, useSignedEulas } from "../queries/eulas";
import { selectedCustomerName, useSettingsStore } from "../state/settings-store";
import { OrvaneButton } from "../ui/orvane-button";
import { Spinner } from "../ui/spinner";
import type { AccountStackParamList } from "./account-routes";
import { palette } from "../ui/palette";

/**
 * Walks the received list, not the ids, so the received order and repeated ids survive. The data
 * is unknown, so each entry is tested before use: from [null, { agreement_id: 100 }, a record
 * "200"] only the last stays, as null is ruled out explicitly (its typeof is "object") and 100 is
 * no string.
 */
function kept(list: unknown, ids: readonly string[]): SignedEula[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (record): record is SignedEula =>
      typeof record === "object" &&
      record !== null &&
      typeof (record as SignedEula).agreement_id === "string" &&
      ids.includes((record as SignedEula).agreement_id as string),
  );
}

/**
 * The agreements listed on the account details: the customer's "100", "200" and "6", then the
 * user's own three, each in the order received; the old privacy policy goes when the current one
 * is there. A list that is no list counts as empty; nothing else is merged or sorted.
 */
export function accountAgreements(customerList: unknown, userList: unknown): SignedEula[] {
  // The removal has to see the joined list: the old policy comes from the customer's part and the
  // current one from the user's, so neither part alone shows that both exist.
  return removeOldPrivacyPolicy([
    ...kept(customerList, CUSTOMER_AGREEMENT_IDS),
    ...kept(userList, USER_AGREEMENT_IDS),
  ]);
}

export function DetailedAccountScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<AccountStackParamList>>();
  const { data: record } = useGetCustomerAndUser();
  const selectedCustomer = useSettingsStore((state) => state.selectedCustomer);
  // A missing record or a name that is no string becomes "", the value the user query gets until a
  // name is there.
  const userName = typeof record?.user?.name === "string" ? record.user.name : "";
  const customerName = selectedCustomerName(selectedCustomer, record?.customer?.name);
  // The own customer is the one only while nothing was selected: then wait for the record.
  const nameKnown = selectedCustomer !== "" || record !== undefined;

  // With selectedCustomer "" and no record yet, nameKnown is false; with { name: "Farm B" } it is
  // true at once, without waiting for the record.
  const customerEulas = useCustomerSignedEulas(customerName, userName, nameKnown);
  const userEulas = useSignedEulas(userName);
  const agreements = useMemo(
    () => accountAgreements(customerEulas.data, userEulas.data),
    [customerEulas.data, userEulas.data],
  );
  // isFetching also covers a refetch, so an old list is not shown meanwhile. The undefined test
  // covers a user query that has not started and so is not fetching. A null answer ends the
  // loading.
  const loading = customerEulas.isFetching || userEulas.data === undefined || userEulas.isFetching;

  let section;
  if (loading) {
    section = <Spinner size={92} />;
  } else if (agreements.length > 0) {
    // The index is part of the key because two signed versions of one agreement share an id and
    // would otherwise collide.
    section = agreements.map((eula, index) => {
      // The viewer compares this title with "Privacy Policy" to choose between the published page
      // and the signed text, so a change in titles changes what opens.
      const title = parseEulaId(t, eula.agreement_id ?? "");
      return (
        <Text
          key={`${index}-${eula.agreement_id ?? ""}`}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => navigation.navigate("EulaWebView", { eula, title })}
        >
          {title}
        </Text>
      );
    });
  } else {
    // Reached once loading is over and nothing is listable, whether a request failed or its
    // records were all filtered out.
    section = <Text style={styles.text}>{t("error")}</Text>;
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>{t("screens.DetailedAccount.header")}</Text>
      <Text style={styles.label}>Email:</Text>
      <Text style={styles.text}>{userName}</Text>
      <OrvaneButton
        style={styles.button}
        text={t("screens.DetailedAccount.changePassword")}
        variant="filled"
        mainColor={palette.ink}
        onPress={() => navigation.navigate("informationScreen")}
      />
      <View style={styles.section}>
        <Text style={styles.heading}>{t("screens.DetailedAccount.signedEulas")}</Text>
        {section}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  content: { padding: 20 },
  heading: { fontSize: 20, fontWeight: "600", color: "black", marginBottom: 10 },
  label: { fontSize: 17, fontWeight: "500", color: "black" },
  text: { fontSize: 17, color: "black" },
  button: { marginTop: 20 },
  section: { marginTop: 20 },
  link: {
    color: "blue",
    textDecorationLine: "underline",
    fontSize: 17,
    marginVertical: 10,
  },
});
