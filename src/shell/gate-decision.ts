import { PRIVACY_AGREEMENT_ID, TERMS_AGREEMENT_ID } from "../api/agreement-ids";
import { isRecord } from "../util/json";

/** What the session gate shows. */
export type GateScreen = "nothing" | "signIn" | "forcePasswordChange" | "tabs" | "terms";

export interface GateInputs {
  /** A sign-out the gate asked for has not settled yet. */
  signOutPending: boolean;
  signedIn: boolean;
  /** Whether the user is a new owner; undefined while the user info is not read. */
  unverifiedOwner: boolean | undefined;
  passwordChangeDone: boolean;
  acceptedInThisRun: boolean;
  /** The user's signed agreements as they arrived: a list, null after a failure, or nothing yet. */
  signedList: unknown;
  /** No newer terms are published than those the user signed. */
  termsCurrent: boolean;
  privacyCurrent: boolean;
}

export interface GateDecision {
  show: GateScreen;
  /** Nobody is signed in: the flags of the last user go. */
  clearUserFlags: boolean;
}

interface SignedRecord {
  agreement_id?: unknown;
  user_agreement_id?: unknown;
}

/** The signed records of the two agreements; undefined while the list is no list. */
export function relevantRecords(signedList: unknown): SignedRecord[] | undefined {
  if (!Array.isArray(signedList)) return undefined;
  return signedList
    .filter(isRecord)
    .filter(
      (record) =>
        record.agreement_id === TERMS_AGREEMENT_ID || record.agreement_id === PRIVACY_AGREEMENT_ID,
    );
}

/**
 * Whether the agreement needs no new signature: a record of it is there and no newer version is
 * published. A repeated record counts as signed, so it is never signed a second time.
 */
export function isAgreementSigned(
  records: readonly SignedRecord[] | undefined,
  agreementId: string,
  current: boolean,
): boolean {
  return (
    records !== undefined &&
    current &&
    records.some(
      (record) =>
        typeof record.user_agreement_id === "string" &&
        record.user_agreement_id.includes(agreementId),
    )
  );
}

/**
 * Accepted in this run, or both agreements current and, once the list is in, each signed. A list
 * not yet in, or unreadable, counts as accepted.
 */
export function areAgreementsAccepted(
  inputs: Pick<GateInputs, "acceptedInThisRun" | "signedList" | "termsCurrent" | "privacyCurrent">,
): boolean {
  if (inputs.acceptedInThisRun) return true;
  if (!inputs.termsCurrent || !inputs.privacyCurrent) return false;
  const records = relevantRecords(inputs.signedList);
  if (records === undefined) return true;
  const has = (id: string) => records.some((record) => record.agreement_id === id);
  return has(TERMS_AGREEMENT_ID) && has(PRIVACY_AGREEMENT_ID);
}

/** The gate's choice; the first rule that applies wins. */
export function decideGate(inputs: GateInputs): GateDecision {
  const show = (screen: GateScreen, clearUserFlags = false): GateDecision => ({
    show: screen,
    clearUserFlags,
  });
  if (inputs.signOutPending) return show("nothing");
  if (!inputs.signedIn) return show("signIn", true);
  if (inputs.unverifiedOwner === true && !inputs.passwordChangeDone) {
    return show("forcePasswordChange");
  }
  if (areAgreementsAccepted(inputs)) return show("tabs");
  // The user info is still being read: the tabs until it tells otherwise.
  if (inputs.unverifiedOwner === undefined && !inputs.passwordChangeDone) return show("tabs");
  return show("terms");
}
