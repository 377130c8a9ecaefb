import type { RouteProp } from "@react-navigation/native";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { WebPage, type WebPageSource } from "../ui/web-page";
import { PRIVACY_POLICY_URL } from "../util/constants";
import type { AccountStackParamList } from "./account-routes";
import { agreementDocument } from "./agreement-document";

/** The privacy policy, old or current, always opens the published page. */
export const PRIVACY_POLICY_TITLE = "Privacy Policy";

export interface EulaViewerSource {
  source: WebPageSource | undefined;
  /** The agreement text from the server needs no scripts; the published page keeps them. */
  javaScriptEnabled: boolean;
}

/** What the viewer shows for a signed agreement listed under `title`. */
export function eulaViewerSource(
  title: unknown,
  agreedTo: unknown,
  privacyPolicyUrl: string | undefined,
): EulaViewerSource {
  if (title === PRIVACY_POLICY_TITLE) {
    return {
      source: privacyPolicyUrl ? { uri: privacyPolicyUrl } : undefined,
      javaScriptEnabled: true,
    };
  }
  const html = agreementDocument(agreedTo);
  return { source: { html }, javaScriptEnabled: false };
}

/** One signed agreement: the text that was signed, or the published privacy page. */
export function EulaWebView({ route }: { route: RouteProp<AccountStackParamList, "EulaWebView"> }) {
  const { t } = useTranslation();
  const isPrivacy = route.params?.title === PRIVACY_POLICY_TITLE;
  const agreedTo = isPrivacy ? undefined : route.params?.eula?.agreedTo;
  // Worked out again only when the text or the privacy test changes: a redraw never reloads.
  const viewer = useMemo(
    () => eulaViewerSource(isPrivacy ? PRIVACY_POLICY_TITLE : "", agreedTo, PRIVACY_POLICY_URL),
    [isPrivacy, agreedTo],
  );

  return (
    <SafeAreaView style={styles.screen} edges={["bottom", "left", "right"]}>
      {viewer.source ? (
        <WebPage
          testID="eula-web-view"
          source={viewer.source}
          javaScriptEnabled={viewer.javaScriptEnabled}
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
