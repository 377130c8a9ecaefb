import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { useTranslation } from "react-i18next";
import { Linking, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import { readConfig } from "../api/config";
import { useCognitoUser } from "../queries/user";
import { selectedCustomerName, useSettingsStore } from "../state/settings-store";
import { OrvaneButton } from "../ui/orvane-button";
import { WebPage, type WebPageHandle, type WebPageMessage } from "../ui/web-page";
import { fragmentSetByScript, pageReportsByScript } from "./alerts-platform";
import {
  alertsCustomerText,
  buildAlertsScript,
  navigationDecision,
  originOf,
  ssoUrlHashParameter,
} from "./alerts-sso";
import { alertsReducer, initialAlertsScreenState } from "./alerts-state";
import { palette } from "../ui/palette";

// The address, the script and the page's messages carry the session: none of them is logged.

/** The configured alarm web app without any fragment of its own, and its origin. */
function alarmAddress(): { address: string; origin: string } | undefined {
  const address = readConfig("FENWARDEN_UI_URL")?.trim().split("#")[0] ?? "";
  const origin = originOf(address);
  return origin === null ? undefined : { address, origin };
}

// The library's own error view would show over the page; a failed load is retried instead.
const renderNoError = () => <View />;

function FailureView({ onRetry }: { onRetry?: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{t("screens.Alerts.failedToLoad")}</Text>
      {onRetry ? (
        <OrvaneButton
          style={styles.retry}
          text={t("screens.Alerts.retry")}
          mainColor={palette.ink}
          variant="filled"
          onPress={onRetry}
        />
      ) : null}
    </View>
  );
}

/** The alarm product's web app, signed in with the user's session and set to the customer. */
export function AlertsScreen() {
  const { data: identity, refetch } = useCognitoUser();
  const customerName = useSettingsStore((state) => selectedCustomerName(state.selectedCustomer));
  const alarm = useMemo(() => alarmAddress(), []);
  const origin = alarm?.origin ?? null;
  const ios = fragmentSetByScript();
  const pageReports = pageReportsByScript();

  const customer = alertsCustomerText(customerName);
  const fragment = useMemo(
    () => (identity ? ssoUrlHashParameter(identity, customerName) : ""),
    [identity, customerName],
  );
  const uri = alarm ? (ios ? alarm.address : `${alarm.address}#${fragment}`) : "";
  const source = useMemo(() => ({ uri }), [uri]);
  const script = useMemo(
    () => (origin ? buildAlertsScript({ origin, customer, fragment, ios }) : undefined),
    [origin, customer, fragment, ios],
  );
  const webMessage = useMemo(
    () =>
      origin
        ? { data: { customer_name: customer, customer_id: customer }, targetOrigin: origin }
        : undefined,
    [origin, customer],
  );

  const [state, dispatch] = useReducer(alertsReducer, initialAlertsScreenState);
  const page = useRef<WebPageHandle>(null);
  useEffect(() => {
    if (state.reloads > 0) page.current?.clearCacheAndReload();
  }, [state.reloads]);

  // Another user or customer gets a fresh page: iOS keeps its address, and on Android a change
  // of the fragment alone is no new load, so the page storage would keep the old customer.
  const pageKey = identity ? `${identity.username}\n${customerName}` : "";
  useEffect(() => dispatch({ type: "reset", pageReports }), [pageKey, pageReports]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = navigationDecision(request.url, request.isTopFrame, origin);
      if (decision === "external") Linking.openURL(request.url).catch(() => undefined);
      return decision === "load";
    },
    [origin],
  );
  const onMessage = useCallback(
    (message: WebPageMessage) => {
      if (origin !== null && originOf(message.url) === origin) {
        dispatch({ type: "message", text: message.data });
      }
    },
    [origin],
  );
  const onLoadStart = useCallback(
    () => dispatch({ type: "loadStart", pageReports }),
    [pageReports],
  );
  const onLoadEnd = useCallback(() => dispatch({ type: "loadEnd" }), []);
  const onError = useCallback(() => dispatch({ type: "loadError" }), []);
  const onRetry = useCallback(() => dispatch({ type: "retry" }), []);
  const onRetryIdentity = useCallback(() => void refetch(), [refetch]);

  let content;
  if (!alarm) {
    content = <FailureView />;
  } else if (identity === undefined) {
    content = null;
  } else if (identity === null) {
    content = <FailureView onRetry={onRetryIdentity} />;
  } else {
    content = (
      <>
        {/* Stays mounted under the failure view, so Retry always has a web view to reload. */}
        <View
          style={styles.page}
          importantForAccessibility={state.failed ? "no-hide-descendants" : "auto"}
          accessibilityElementsHidden={state.failed}
        >
          <WebPage
            key={pageKey}
            ref={page}
            testID="fwn-webview"
            source={source}
            beforeContentScript={script}
            webMessageOnLoad={webMessage}
            webLoadEndDelayMs={WEB_LOAD_END_DELAY_MS}
            originWhitelist={ORIGIN_WHITELIST}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onMessage={onMessage}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onError={onError}
            renderError={renderNoError}
            allowsBackForwardNavigationGestures
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
            scalesPageToFit
          />
        </View>
        {state.failed ? (
          <View style={StyleSheet.absoluteFill}>
            <FailureView onRetry={onRetry} />
          </View>
        ) : null}
      </>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right"]}>
      {content}
    </SafeAreaView>
  );
}

// The library's own prefix test would let "https://a.b.evil" pass for "https://a.b": every
// address goes to onShouldStartLoadWithRequest, which compares origins exactly.
const ORIGIN_WHITELIST = ["*"];

// A browser may hand over the frame's load before the page's own "loaded": judge it a moment later.
const WEB_LOAD_END_DELAY_MS = 1000;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  page: { flex: 1 },
  failure: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "white",
    padding: 20,
  },
  failureText: { textAlign: "center", fontSize: 17, color: palette.ink },
  retry: { width: 150, margin: 15 },
});
