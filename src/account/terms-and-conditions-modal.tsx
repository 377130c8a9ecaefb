import { useMemo, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Modal, StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";

// The texts of this screen come from the app's resources, set up on import.
import "../i18n";
import { PRIVACY_AGREEMENT_ID, TERMS_AGREEMENT_ID } from "../api/agreement-ids";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { useGetAllEulas, useHasEulaBeenUpdated, useSignedEulas } from "../queries/eulas";
import { MyCheckBox } from "../ui/my-check-box";
import { OrvaneButton } from "../ui/orvane-button";
import { WebPage } from "../ui/web-page";
import { PRIVACY_POLICY_URL } from "../util/constants";
import { agreementDocument } from "./agreement-document";
import { useOneRequest } from "./use-one-request";
import { isRecord } from "../util/json";
import { palette } from "../ui/palette";

const DARK_GREY = palette.ink;
/** Delay between a press on a label and its viewer. */
export const VIEWER_DELAY_MS = 100;

/**
 * An agreement is done when the signed list is a list holding a record of it and no newer
 * version has been published since.
 */
export function isAgreementDone(signed: unknown, agreementId: string, updated: boolean): boolean {
  if (!Array.isArray(signed)) return false;
  const hasRecord = signed.some(
    (record) => isRecord(record) && record.agreement_id === agreementId,
  );
  return hasRecord && !updated;
}

/** The published terms text, "" while there is none. */
export function publishedTermsText(published: unknown): string {
  if (!Array.isArray(published)) return "";
  const terms = published.find(
    (record) => isRecord(record) && record.agreement_id === TERMS_AGREEMENT_ID,
  ) as Record<string, unknown> | undefined;
  return typeof terms?.text === "string" ? terms.text : "";
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return isRecord(value) && typeof (value as { then?: unknown }).then === "function";
}

type Viewer = "terms" | "privacy";

interface Ticks {
  terms: boolean;
  privacy: boolean;
  /** The done values the ticks were last set from. */
  termsDone: boolean;
  privacyDone: boolean;
}

export interface TermsAndConditionsModalProps {
  isVisible?: boolean;
  /**
   * Called with false for "Accept". While a promise it returns is pending, "Accept" is ignored;
   * a handler that returns nothing is called once for the life of the modal.
   */
  onButtonPress: (accepted: false) => void | PromiseLike<unknown>;
  onRejectButtonPress: () => void;
}

function AgreementViewer({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    // Only "Close" closes a viewer.
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined}>
      {/* The gate shows the modal outside the tabs' provider; a modal measures its own insets. */}
      <SafeAreaProvider>
        <SafeAreaView style={styles.viewer}>
          <View style={styles.viewerPage}>{children}</View>
          <OrvaneButton
            text={t("screens.TermsAndConditions.close")}
            variant="filled"
            mainColor={DARK_GREY}
            onPress={onClose}
          />
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

export function TermsAndConditionsModal({
  isVisible = false,
  onButtonPress,
  onRejectButtonPress,
}: TermsAndConditionsModalProps) {
  const { t } = useTranslation();
  const userName = useGetCustomerAndUser().data?.user?.name;
  const { data: signed } = useSignedEulas(typeof userName === "string" ? userName : "");
  const { data: published } = useGetAllEulas();
  const termsUpdated = useHasEulaBeenUpdated(TERMS_AGREEMENT_ID);
  const privacyUpdated = useHasEulaBeenUpdated(PRIVACY_AGREEMENT_ID);
  const termsDone = isAgreementDone(signed, TERMS_AGREEMENT_ID, termsUpdated);
  const privacyDone = isAgreementDone(signed, PRIVACY_AGREEMENT_ID, privacyUpdated);

  const [ticks, setTicks] = useState<Ticks>({
    terms: termsDone,
    privacy: privacyDone,
    termsDone,
    privacyDone,
  });
  // A change of either done value sets both ticks again; a tick of the user's is lost then.
  if (ticks.termsDone !== termsDone || ticks.privacyDone !== privacyDone) {
    setTicks({ terms: termsDone, privacy: privacyDone, termsDone, privacyDone });
  }
  const [viewer, setViewer] = useState<Viewer | null>(null);

  const [isSending, run] = useOneRequest();

  const allTicked = (termsDone || ticks.terms) && (privacyDone || ticks.privacy);
  const acceptEnabled = allTicked && !isSending;

  const accept = () => {
    if (!allTicked) return;
    // One press signs each missing agreement once: later presses wait for the first to settle,
    // and after a handler that returns nothing, for good.
    run(() => {
      const result = onButtonPress(false);
      return isThenable(result) ? Promise.resolve(result) : new Promise<never>(() => undefined);
    });
  };

  const openLater = (which: Viewer) => {
    setTimeout(() => setViewer(which), VIEWER_DELAY_MS);
  };

  const termsText = publishedTermsText(published);
  const termsSource = useMemo(() => ({ html: agreementDocument(termsText) }), [termsText]);
  const privacySource = useMemo(
    () => (PRIVACY_POLICY_URL ? { uri: PRIVACY_POLICY_URL } : undefined),
    [],
  );

  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={accept}>
      <View style={styles.screen}>
        <View style={styles.card}>
          <Text style={styles.intro}>{t("screens.TermsAndConditions.termsAndConditionsText")}</Text>
          {termsDone ? null : (
            <MyCheckBox
              testID="termsAndConditionsCheckBox"
              text={t("screens.TermsAndConditions.termsAndConditions")}
              state={ticks.terms}
              onCheckBoxPressed={() => setTicks((now) => ({ ...now, terms: !now.terms }))}
              myPress={() => openLater("terms")}
            />
          )}
          {privacyDone ? null : (
            <MyCheckBox
              testID="privacyPolicyCheckBox"
              text={t("screens.TermsAndConditions.policyPrivacy")}
              state={ticks.privacy}
              onCheckBoxPressed={() => setTicks((now) => ({ ...now, privacy: !now.privacy }))}
              myPress={() => openLater("privacy")}
            />
          )}
          <View style={styles.buttons}>
            <OrvaneButton
              style={styles.button}
              text={t("screens.TermsAndConditions.accept")}
              variant="filled"
              mainColor={acceptEnabled ? DARK_GREY : "grey"}
              secondColor={acceptEnabled ? DARK_GREY : "grey"}
              disabled={!acceptEnabled}
              busy={isSending}
              onPress={accept}
            />
            <OrvaneButton
              style={styles.button}
              text={t("screens.TermsAndConditions.reject")}
              variant="outline"
              mainColor={DARK_GREY}
              onPress={onRejectButtonPress}
            />
          </View>
        </View>
      </View>
      <AgreementViewer visible={viewer === "terms"} onClose={() => setViewer(null)}>
        <WebPage testID="terms-viewer" source={termsSource} javaScriptEnabled={false} />
      </AgreementViewer>
      <AgreementViewer visible={viewer === "privacy"} onClose={() => setViewer(null)}>
        {privacySource ? (
          <WebPage testID="privacy-viewer" source={privacySource} />
        ) : (
          <Text style={styles.noData}>{t("misc.noData")}</Text>
        )}
      </AgreementViewer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white", alignItems: "center" },
  card: {
    marginTop: 120,
    width: "90%",
    padding: 20,
    gap: 20,
    borderRadius: 12,
    backgroundColor: "white",
    shadowColor: "black",
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  intro: { fontWeight: "bold", color: "black", fontSize: 15 },
  buttons: { flexDirection: "row", gap: 10 },
  button: { flex: 1 },
  viewer: { flex: 1, backgroundColor: "white" },
  viewerPage: { flex: 1 },
  noData: { textAlign: "center", marginTop: 40, fontSize: 17, color: "black" },
});
