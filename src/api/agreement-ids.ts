// The ids of the agreements the app knows, as the agreement service names them.

/** The app's terms of use: every user signs them before the tabs. */
export const TERMS_AGREEMENT_ID = "Orvane-TermsAndConditions";
/** The current privacy policy: every user signs it before the tabs. */
export const PRIVACY_AGREEMENT_ID = "user-privacy-policy";
/** The former privacy policy, signed by customers; the current one replaces it on the list. */
export const OLD_PRIVACY_AGREEMENT_ID = "6";
export const FWN_SUBSCRIPTION_AGREEMENT_ID = "100";
export const ORVANE_SUBSCRIPTION_AGREEMENT_ID = "200";
export const FWN_TERMS_AGREEMENT_ID = "Fenwarden-Terms-And-Conditions-App-Orvane";

/** The customer's agreements the account details list. */
export const CUSTOMER_AGREEMENT_IDS: readonly string[] = [
  FWN_SUBSCRIPTION_AGREEMENT_ID,
  ORVANE_SUBSCRIPTION_AGREEMENT_ID,
  OLD_PRIVACY_AGREEMENT_ID,
];

/** The user's own agreements the account details list. */
export const USER_AGREEMENT_IDS: readonly string[] = [
  PRIVACY_AGREEMENT_ID,
  FWN_TERMS_AGREEMENT_ID,
  TERMS_AGREEMENT_ID,
];
