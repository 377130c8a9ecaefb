/*
 * Shows the configured web portal in a web view and hands it the customer and user names, by a
 * script run before the page loads and, for the web build, by a message sent on load. The address
 * is checked first; without a usable one the screen shows the no-data text. The names come from a
 * polled record, so the script and the message are memoised on the strings, not on the record.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { readConfig } from "../api/config";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { selectedCustomerName, useSettingsStore } from "../state/settings-store";
import { WebPage } from "../ui/web-page";
import { secureAddress } from "../util/constants";
import { addressOrigin, buildPortalScript } from "./portal-script";

export interface PortalAddress {
  address: string;
  origin: string;
}

/** The configured portal with its origin; undefined when unset or not a usable web address. */
export function portalAddress(configured: string | undefined): PortalAddress | undefined {
  const address = secureAddress(configured);
  const origin = addressOrigin(address);
  // The two helpers signal refusal differently, undefined for the address and null for the origin,
  // so both are tested.
  return address !== undefined && origin !== null ? { address, origin } : undefined;
}

/** The customer web portal, handed the customer and the user through its page storage. */
export function CustomerPortalScreen() {
  const { t } = useTranslation();
  const { data: record } = useGetCustomerAndUser();
  const selectedCustomer = useSettingsStore((state) => state.selectedCustomer);
  const customerName = selectedCustomerName(selectedCustomer, record?.customer?.name);
  // Until the record arrives, and when it has no user, the page is given empty text.
  const userName = typeof record?.user?.name === "string" ? record.user.name : "";

  // Read once per mount: a later change of the configuration is not picked up.
  const portal = useMemo(() => portalAddress(readConfig("WEB_PORTAL_BASE_URL")), []);
  // Without the memo each render would pass the web view a new source object for the same address.
  const source = useMemo(() => (portal ? { uri: portal.address } : undefined), [portal]);
  const origin = portal?.origin;
  const script = useMemo(
    () => (origin ? buildPortalScript({ origin, customerName, userName }) : undefined),
    [origin, customerName, userName],
  );
  // The web build cannot write another origin's storage: the page is sent the same entries.
  const webMessage = useMemo(
    () =>
      origin
        ? {
            targetOrigin: origin,
            data: { selectedCustomer: customerName, user_id: userName, mobileAppUser: "true" },
          }
        : undefined,
    [origin, customerName, userName],
  );

  // The top edge is left out because the stack's header already sits there.
  return (
    <SafeAreaView style={styles.screen} edges={["bottom", "left", "right"]}>
      {source ? (
        <WebPage
          testID="customer-portal"
          source={source}
          beforeContentScript={script}
          webMessageOnLoad={webMessage}
          allowsBackForwardNavigationGestures
        />
      ) : (
        <Text style={styles.noData}>{t("misc.noData")}</Text>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  noData: { textAlign: "center", marginTop: 40, fontSize: 17, color: "black" },
});
