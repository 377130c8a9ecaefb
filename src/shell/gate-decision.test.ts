/*
 * Checks the gate's rules as plain functions, without drawing anything. Each decideGate row lays a
 * few changed inputs over a base user who passed every step, so the row shows which rule moves the
 * screen. The last table sends a list through relevantRecords and then isAgreementSigned, to show
 * which of the two agreements still lacks a valid signature.
 */
import {
  decideGate,
  isAgreementSigned,
  relevantRecords,
  type GateInputs,
  type GateScreen,
} from "./gate-decision";

/**
 * The rules never read version_agreed_to; whether a signed version is still the newest arrives
 * separately, as termsCurrent and privacyCurrent.
 */
const terms = {
  agreement_id: "Orvane-TermsAndConditions",
  user_agreement_id: "ann@example.com#Orvane-TermsAndConditions",
  version_agreed_to: "v2",
};
const privacy = {
  agreement_id: "user-privacy-policy",
  user_agreement_id: "ann@example.com#user-privacy-policy",
  version_agreed_to: "v1",
};
/**
 * Its agreement_id is neither of the two the gate knows, so relevantRecords drops it.
 */
const other = { agreement_id: "Fenwarden-Terms", user_agreement_id: "ann@example.com#Fenwarden" };

// A signed-in user who passed every step.
const base: GateInputs = {
  signOutPending: false,
  signedIn: true,
  unverifiedOwner: false,
  passwordChangeDone: false,
  acceptedInThisRun: false,
  signedList: [terms, privacy],
  termsCurrent: true,
  privacyCurrent: true,
};

describe("decideGate", () => {
  // The two rows with unread user info differ only in passwordChangeDone. With false the gate
  // stays on the tabs; with true the unread info no longer holds it back, and the empty list leads
  // to the terms.
  it.each<[string, Partial<GateInputs>, GateScreen]>([
    ["a pending sign-out shows nothing", { signOutPending: true }, "nothing"],
    [
      "a pending sign-out shows nothing also once the user is gone",
      { signOutPending: true, signedIn: false },
      "nothing",
    ],
    ["nobody signed in gets the sign-in stack", { signedIn: false }, "signIn"],
    [
      "an unverified owner first changes the password",
      { unverifiedOwner: true, signedList: [] },
      "forcePasswordChange",
    ],
    [
      "an unverified owner after the change, agreements accepted",
      { unverifiedOwner: true, passwordChangeDone: true },
      "tabs",
    ],
    [
      "an unverified owner after the change, agreements missing",
      { unverifiedOwner: true, passwordChangeDone: true, signedList: [terms] },
      "terms",
    ],
    ["both agreements signed and current", {}, "tabs"],
    [
      "other agreements beside the two change nothing",
      { signedList: [other, terms, privacy] },
      "tabs",
    ],
    ["only the terms signed", { signedList: [terms] }, "terms"],
    ["nothing signed", { signedList: [] }, "terms"],
    ["newer terms published", { termsCurrent: false }, "terms"],
    ["newer privacy policy published", { privacyCurrent: false }, "terms"],
    [
      "a repeated terms record does not stand in for the privacy policy",
      { signedList: [terms, terms] },
      "terms",
    ],
    [
      "a repeated record beside both still counts as signed",
      { signedList: [terms, privacy, terms] },
      "tabs",
    ],
    [
      "accepted in this run, whatever the list",
      { acceptedInThisRun: true, signedList: [] },
      "tabs",
    ],
    [
      "accepted in this run, also with a newer version",
      { acceptedInThisRun: true, termsCurrent: false },
      "tabs",
    ],
    ["the signed list not yet arrived", { signedList: undefined }, "tabs"],
    ["the signed list unreadable (null)", { signedList: null }, "tabs"],
    ["the signed list not a list", { signedList: { signedEulas: [] } }, "tabs"],
    [
      "user info not yet read, agreements missing",
      { unverifiedOwner: undefined, signedList: [] },
      "tabs",
    ],
    [
      "user info not yet read after a password change, agreements missing",
      { unverifiedOwner: undefined, passwordChangeDone: true, signedList: [] },
      "terms",
    ],
  ])("%s", (_case, change, expected) => {
    // A key that is present with the value undefined still replaces the base value in the spread,
    // which the rows for a missing list and unread user info depend on.
    expect(decideGate({ ...base, ...change }).show).toBe(expected);
  });

  it("clears the user's flags only when nobody is signed in", () => {
    expect(decideGate({ ...base, signedIn: false }).clearUserFlags).toBe(true);
    // A pending sign-out is decided before the sign-in state is looked at, so the flags stay even
    // though signedIn is already false.
    for (const change of [{}, { signOutPending: true, signedIn: false }, { signedList: [] }]) {
      expect(decideGate({ ...base, ...change }).clearUserFlags).toBe(false);
    }
  });
});

describe("which agreements still need a signature", () => {
  it.each([
    ["both signed and current", [terms, privacy], true, true, true, true],
    ["terms outdated", [terms, privacy], false, true, false, true],
    ["privacy missing", [terms], true, true, true, false],
    [
      "a record whose user agreement id names another agreement",
      [{ ...terms, user_agreement_id: "x" }],
      true,
      true,
      false,
      false,
    ],
    ["no list", null, true, true, false, false],
  ])("%s", (_case, list, termsCurrent, privacyCurrent, termsSigned, privacySigned) => {
    // The first step selects by agreement_id, the second searches for the id inside
    // user_agreement_id. A record with "x" there passes the first and fails the second, so the
    // terms come out unsigned.
    const records = relevantRecords(list);
    expect(isAgreementSigned(records, "Orvane-TermsAndConditions", termsCurrent)).toBe(termsSigned);
    expect(isAgreementSigned(records, "user-privacy-policy", privacyCurrent)).toBe(privacySigned);
  });
});
