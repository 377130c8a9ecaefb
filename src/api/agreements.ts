/*
 * Reads and signs agreements through the command endpoint, and turns agreement ids into display
 * titles. The two signed-list readers and the signing call go through guardedCommandRequest, so a
 * failure reaches them as a null body that the unpacking helpers carry through to a null result.
 * getAllEulas posts directly instead, because it has to treat a bad HTTP status differently from
 * other failures. The title lookup and the privacy-policy filter send nothing and work on data the
 * caller already holds.
 */
import {
  FWN_SUBSCRIPTION_AGREEMENT_ID,
  FWN_TERMS_AGREEMENT_ID,
  OLD_PRIVACY_AGREEMENT_ID,
  ORVANE_SUBSCRIPTION_AGREEMENT_ID,
  PRIVACY_AGREEMENT_ID,
  TERMS_AGREEMENT_ID,
} from "./agreement-ids";
import {
  guardedCommandRequest,
  HttpStatusError,
  postCommandDocument,
  replyData,
  replyMember,
} from "./command-transport";
import type { Eula, SignedEula, UserSignEulaData } from "./types";

/**
 * The field names getSignedEulaAgreements and signedEulas are also the path given to replyMember
 * below; renaming one side alone would make a good reply read as null.
 */
export const GET_SIGNED_EULA_AGREEMENTS = /* GraphQL */ `
  query getSignedEulaAgreements($customer_name: String!) {
    getSignedEulaAgreements(customer_name: $customer_name) {
      signedEulas {
        user_agreement_id
        customer_agreement_id
        customer_id
        agreement_id
        date_agreed_to
        version_agreed_to
        agreement_type
        agreedTo
        product
      }
    }
  }
`;

export const GET_USER_SIGNED_EULA_AGREEMENTS = /* GraphQL */ `
  query getUserSignedEulaAgreements($user_name: String!) {
    getUserSignedEulaAgreements(user_name: $user_name) {
      signedEulas {
        user_agreement_id
        customer_agreement_id
        customer_id
        agreement_id
        date_agreed_to
        version_agreed_to
        agreement_type
        agreedTo
        product
      }
    }
  }
`;

export const USER_SIGN_EULA_AGREEMENTS = /* GraphQL */ `
  mutation userSignEulaAgreements(
    $agreement_id: String!
    $customer_id: String!
    $user_id: String!
  ) {
    userSignEulaAgreements(
      agreement_id: $agreement_id
      customer_id: $customer_id
      user_id: $user_id
    ) {
      errors
      message
    }
  }
`;

export const GET_ALL_EULAS = /* GraphQL */ `
  query getAllEulas {
    getAllEulas {
      allEulas {
        active
        agreement_id
        agreement_type
        application
        createdBy
        cust_or_user
        date_entered
        expiration_date
        text
        title
        version
      }
    }
  }
`;

/**
 * Both parts are already masked by the transport, and the body is cut to 500 characters, so the
 * line stays bounded: status 500 with body "down" gives "Error: 500 - Internal Server Error -
 * down".
 */
const withReply = (failure: HttpStatusError) => `${failure.message} - ${failure.replyText}`;

/**
 * Checks only that the value is a list; the entries are cast, not examined. An empty list stays an
 * empty list, so a caller can tell "nothing signed" from the null of a failure.
 */
function listOrNull<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null;
}

/** The agreements a customer signed; null on any failure. */
export async function getSignedEulasByCustomer(
  customer_name: string,
): Promise<SignedEula[] | null> {
  const body = await guardedCommandRequest(GET_SIGNED_EULA_AGREEMENTS, { customer_name });
  return listOrNull(replyMember(body, "getSignedEulaAgreements", "signedEulas"));
}

/** The agreements a user signed; the caller passes the user name percent-encoded. */
export async function getSignedEulasByUser(user_name: string): Promise<SignedEula[] | null> {
  // The name goes out as received. Encoding it again here would turn "%40" into "%2540".
  const body = await guardedCommandRequest(GET_USER_SIGNED_EULA_AGREEMENTS, { user_name });
  return listOrNull(replyMember(body, "getUserSignedEulaAgreements", "signedEulas"));
}

/** Signs one agreement for a user; the reply's `data`, or null on any failure. */
export async function userSignEulaAgreements(
  customer_id: string,
  user_id: string,
  agreement_id: string,
): Promise<UserSignEulaData | null> {
  // withReply replaces the default status line, so a refused signature also logs what the endpoint
  // answered.
  const body = await guardedCommandRequest(
    USER_SIGN_EULA_AGREEMENTS,
    { customer_id, user_id, agreement_id },
    withReply,
  );
  // The errors member inside the reply is not looked at here, so a non-null result says only that
  // data came back; the caller must read errors and message itself.
  return (replyData(body) as UserSignEulaData | undefined) ?? null;
}

/**
 * The published agreements. A status outside 200-299 gives null; every other failure is raised,
 * so the caller keeps the list it had.
 */
export async function getAllEulas(): Promise<Eula[] | null> {
  // Declared outside the try so that the list check further down runs after the catch and its
  // error goes straight to the caller.
  let body: unknown;
  try {
    body = await postCommandDocument(GET_ALL_EULAS, {});
  } catch (error) {
    // No session, a network failure, a time-out and a body that is not JSON all leave here as
    // raised errors; only a bad status goes on to be logged and returned as null.
    if (!(error instanceof HttpStatusError)) throw error;
    console.log(withReply(error));
    return null;
  }
  const list = replyMember(body, "getAllEulas", "allEulas");
  // A 200 reply without the list, for example one with data null, raises here, while an empty list
  // is a valid answer and passes.
  if (!Array.isArray(list)) throw new Error("No agreements found in the response.");
  return list as Eula[];
}

/**
 * The translate callback of parseEulaId accepts just these keys, so a misspelt key in the map
 * below fails at compile time.
 */
export type EulaTitleKey =
  | "screens.DetailedAccount.FwnSubscription"
  | "screens.DetailedAccount.OrvaneSubscription"
  | "screens.DetailedAccount.privacyPolicy"
  | "screens.DetailedAccount.FwnTerms"
  | "screens.DetailedAccount.OrvaneTerms";

/**
 * Both privacy ids share one title, so the former and the current policy look alike on screen. The
 * key type is plain string so that an id outside the map can be looked up too.
 */
const EULA_TITLES = new Map<string, EulaTitleKey>([
  [FWN_SUBSCRIPTION_AGREEMENT_ID, "screens.DetailedAccount.FwnSubscription"],
  [ORVANE_SUBSCRIPTION_AGREEMENT_ID, "screens.DetailedAccount.OrvaneSubscription"],
  [OLD_PRIVACY_AGREEMENT_ID, "screens.DetailedAccount.privacyPolicy"],
  [PRIVACY_AGREEMENT_ID, "screens.DetailedAccount.privacyPolicy"],
  [FWN_TERMS_AGREEMENT_ID, "screens.DetailedAccount.FwnTerms"],
  [TERMS_AGREEMENT_ID, "screens.DetailedAccount.OrvaneTerms"],
]);

/** The display title of an agreement: its translated title, or the id itself when unknown. */
export function parseEulaId(translate: (key: EulaTitleKey) => string, agreementId: string): string {
  const key = EULA_TITLES.get(agreementId);
  return key ? translate(key) : agreementId;
}

/**
 * Drops the former privacy policy ("6") from `list` itself when the current one is also there;
 * only the first "6" goes. Gives the same list.
 */
export function removeOldPrivacyPolicy<T extends { agreement_id?: unknown }>(list: T[]): T[] {
  // The type promises a list, but a null or other value at run time is handed back untouched
  // instead of raising.
  if (!Array.isArray(list)) return list;
  // The comparison is strict, so a numeric id does not match the string constant, and the optional
  // chaining lets null entries pass.
  const hasCurrent = list.some((entry) => entry?.agreement_id === PRIVACY_AGREEMENT_ID);
  const oldIndex = list.findIndex((entry) => entry?.agreement_id === OLD_PRIVACY_AGREEMENT_ID);
  // The index test matters: findIndex gives -1 when nothing matches, and splice(-1, 1) would
  // remove the last entry. With the ids old, current, old the result is current, old. The caller's
  // own array changes, so other holders of it see the removal.
  if (hasCurrent && oldIndex >= 0) list.splice(oldIndex, 1);
  return list;
}
