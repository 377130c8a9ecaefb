import { useIsMutating, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useState } from "react";

import { AuthStack } from "../account/auth-stack";
import { ForcePasswordChange } from "../account/force-password-change";
import { TermsAndConditionsModal } from "../account/terms-and-conditions-modal";
import { clearSignedOutState, logOutMutationKey, useLogOut } from "../account/use-log-out";
import { useOneRequest } from "../account/use-one-request";
import { PRIVACY_AGREEMENT_ID, TERMS_AGREEMENT_ID } from "../api/agreement-ids";
import { userSignEulaAgreements } from "../api/agreements";
import { configureBackend } from "../api/client";
import { failureText } from "../api/failure";
import { onSessionEnded } from "../api/session";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { useHasEulaBeenUpdated, useSignedEulas } from "../queries/eulas";
import { useCognitoUser, useIsUserUnverifiedOwner } from "../queries/user";
import { useLoginStore } from "../state/login-store";
import { Spinner } from "../ui/spinner";
import { decideGate, isAgreementSigned, relevantRecords } from "./gate-decision";
import { lazyScreen } from "./lazy-screen";
import { palette } from "../ui/palette";
import { text } from "../util/json";

// Once per run, before the first request of any screen below the gate.
configureBackend();

const SIGNING_OUT_BACKGROUND = { backgroundColor: palette.screenGrey };

// The signed-in tabs come as a chunk, so the sign-in screen draws without their code.
const App = lazyScreen(() => import("./app-tabs").then((tabs) => tabs.App));

/** The session gate: sign-in, a new owner's password change, the agreements, or the tabs. */
export function PermissionsWrapper() {
  const { data: poolUser } = useCognitoUser();
  const unverifiedOwner = useIsUserUnverifiedOwner();
  const { data: record } = useGetCustomerAndUser();
  const userName = text(record?.user?.name);
  const customerName = text(record?.customer?.name);
  const { data: signedList } = useSignedEulas(userName);
  const termsCurrent = !useHasEulaBeenUpdated(TERMS_AGREEMENT_ID);
  const privacyCurrent = !useHasEulaBeenUpdated(PRIVACY_AGREEMENT_ID);

  const [acceptedInThisRun, setAcceptedInThisRun] = useState(false);
  const [passwordChangeDone, setPasswordChangeDone] = useState(false);
  const client = useQueryClient();
  const { mutate: startLogOut } = useLogOut();
  // The one record of a running sign-out, the gate's or the account menu's: the cache's.
  const signOutRunning = useIsMutating({ mutationKey: logOutMutationKey() }) > 0;

  // A session the pool refused to renew has ended: the sign-in screen, and nothing of it kept.
  useEffect(() => onSessionEnded(() => void clearSignedOutState(client)), [client]);

  const sub = poolUser?.attributes?.sub;
  const decision = decideGate({
    signOutPending: signOutRunning,
    signedIn: sub !== undefined && sub !== null,
    unverifiedOwner,
    passwordChangeDone,
    acceptedInThisRun,
    signedList,
    termsCurrent,
    privacyCurrent,
  });

  // The flags belong to the user who was signed in: nobody signed in, nobody's flags.
  if (decision.clearUserFlags && (acceptedInThisRun || passwordChangeDone)) {
    setAcceptedInThisRun(false);
    setPasswordChangeDone(false);
  }

  const requestSignOut = useCallback(() => {
    // The cache counts a sign-out as running from the moment it starts: a second press waits.
    if (client.isMutating({ mutationKey: logOutMutationKey() }) > 0) return;
    // Nothing shows until the sign-out has settled, so the screens left behind cannot be used.
    startLogOut();
  }, [client, startLogOut]);

  const records = relevantRecords(signedList);
  const termsSigned = isAgreementSigned(records, TERMS_AGREEMENT_ID, termsCurrent);
  const privacySigned = isAgreementSigned(records, PRIVACY_AGREEMENT_ID, privacyCurrent);
  // A second press while the first is signing would sign the agreements twice.
  const [, signOnce] = useOneRequest();
  const onModalViewButtonPressed = () =>
    signOnce(async () => {
      try {
        if (!termsSigned) await userSignEulaAgreements(customerName, userName, TERMS_AGREEMENT_ID);
        if (!privacySigned) {
          await userSignEulaAgreements(customerName, userName, PRIVACY_AGREEMENT_ID);
        }
      } catch (error) {
        console.log(failureText(error));
      }
      setAcceptedInThisRun(true);
    });

  // Once the sign-in screen has drawn, the signed-in code loads while the user types.
  const showingSignIn = decision.show === "signIn";
  useEffect(() => {
    if (!showingSignIn) return;
    void App.preload();
  }, [showingSignIn]);

  switch (decision.show) {
    case "nothing":
      // The screens left behind cannot be used while the session ends; say that it is ending.
      return <Spinner fullscreen fullscreenStyles={SIGNING_OUT_BACKGROUND} />;
    case "signIn":
      return <AuthStack />;
    case "forcePasswordChange":
      return (
        <ForcePasswordChange
          setInvisible={setPasswordChangeDone}
          onLogout={requestSignOut}
          onPasswordChange={() => {
            setPasswordChangeDone(true);
            useLoginStore.getState().setTempPassword("");
          }}
        />
      );
    case "tabs":
      return <App />;
    case "terms":
      return (
        <TermsAndConditionsModal
          isVisible
          onButtonPress={onModalViewButtonPressed}
          onRejectButtonPress={requestSignOut}
        />
      );
  }
}
