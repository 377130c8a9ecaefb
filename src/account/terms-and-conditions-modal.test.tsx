/*
 * Checks the modal that asks a user to accept the terms and the privacy policy, first through its
 * two helper functions and then as a rendered dialog. The service modules are replaced by mocks,
 * whose signed and published lists decide which boxes appear. Time is faked, so loading, the
 * viewers' delay and a slow signing advance only when a test says so. Each rendering test sets its
 * lists before calling renderModal, then advances time once to let the reads settle.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { userSignEulaAgreements } from "../api/agreements";
import type { Eula, SignedEula } from "../api/types";
import { mockAgreements, mockHosted, resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime } from "../queries/testing";
import { PRIVACY_AGREEMENT_ID, TERMS_AGREEMENT_ID } from "../api/agreement-ids";
import {
  TermsAndConditionsModal,
  isAgreementDone,
  publishedTermsText,
  type TermsAndConditionsModalProps,
} from "./terms-and-conditions-modal";

// The factory loads the shared module itself, because jest lifts this call above the imports. The
// mockHosted steered below is the object the modal's queries get.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
// The signing function comes after the spread, so this bare mock wins over any entry of that name
// in the shared set.
jest.mock("../api/agreements", () => ({
  ...jest.requireActual("../queries/services-testing").mockAgreements,
  userSignEulaAgreements: jest.fn(),
}));
// Just the policy address is replaced, with a fixed one that the viewer test can compare; the
// other constants stay real.
jest.mock("../util/constants", () => ({
  ...jest.requireActual("../util/constants"),
  PRIVACY_POLICY_URL: "https://example.com/privacy",
}));

/**
 * The same mock under its mocked type; it lets the tests see signings made by a handler.
 */
const sign = jest.mocked(userSignEulaAgreements);

const USER = "owner@farm.example";
/**
 * Version v1 is the default here and in published below, so a signed and a published record made
 * without a version match and count as up to date.
 */
const signedRecord = (agreement_id: string, version = "v1"): SignedEula => ({
  agreement_id,
  user_agreement_id: `${USER}-${agreement_id}`,
  version_agreed_to: version,
});
const published = (agreement_id: string, version = "v1", text = ""): Eula => ({
  agreement_id,
  version,
  text,
});

/**
 * A promise that the test settles by hand. The executor runs at once, inside the constructor, so
 * the real resolver has replaced the placeholder before the function returns.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Extra props are spread last, so a test can put its own handler in place of the mock; the
 * returned onButtonPress is then not the one in use.
 */
function renderModal(props: Partial<TermsAndConditionsModalProps> = {}) {
  const onButtonPress = jest.fn();
  const onRejectButtonPress = jest.fn();
  // A new client for each render keeps one test's cached lists out of the next.
  const client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <TermsAndConditionsModal
        isVisible
        onButtonPress={onButtonPress}
        onRejectButtonPress={onRejectButtonPress}
        {...props}
      />
    </QueryClientProvider>,
  );
  return { onButtonPress, onRejectButtonPress };
}

/**
 * These two use queryBy, which gives null for a missing box, because absence is one of the results
 * under test; accept uses getBy and throws.
 */
const termsBox = () => screen.queryByTestId("termsAndConditionsCheckBox");
const privacyBox = () => screen.queryByTestId("privacyPolicyCheckBox");
const accept = () => screen.getByTestId("button-Accept");
/**
 * An absent state or an undefined flag counts as enabled; just an explicit true disables.
 */
const isEnabled = () => accept().props.accessibilityState?.disabled !== true;

beforeEach(() => {
  // Installed before anything renders, so that timers started by the queries and the modal fall
  // under advanceTime.
  jest.useFakeTimers();
  resetServiceMocks();
  // The reset drops the pending promise a test may have set as the return value; signing then
  // succeeds with null by default.
  sign.mockReset().mockResolvedValue(null);
  mockHosted.getCustomerAndUser.mockResolvedValue({
    customer: { name: "Own Farm" },
    user: { name: USER },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The opening tag of the block the terms are wrapped in, matched letter for letter, so a change to
 * that style has to be made here as well.
 */
const READABLE_BLOCK =
  '<div style="margin: 20px; font-size: 18px; overflow-wrap: anywhere; word-break: break-word;">';

describe("isAgreementDone", () => {
  // The columns are the signed list, whether a newer version exists, and the expected answer. The
  // list is typed unknown because a missing, failed or malformed read must count as not done and
  // not throw. In the last row null and 7 are skipped and the valid record after them is still
  // found.
  it.each<[string, unknown, boolean, boolean]>([
    ["a record and no newer version", [signedRecord(TERMS_AGREEMENT_ID)], false, true],
    ["a record but a newer version", [signedRecord(TERMS_AGREEMENT_ID)], true, false],
    ["only the other agreement", [signedRecord(PRIVACY_AGREEMENT_ID)], false, false],
    ["an empty list", [], false, false],
    ["a list not yet read", undefined, false, false],
    ["a failed read", null, false, false],
    ["something that is no list", { agreement_id: TERMS_AGREEMENT_ID }, false, false],
    ["a list with holes", [null, 7, signedRecord(TERMS_AGREEMENT_ID)], false, true],
  ])("%s", (_, signed, updated, done) => {
    expect(isAgreementDone(signed, TERMS_AGREEMENT_ID, updated)).toBe(done);
  });
});

describe("publishedTermsText", () => {
  // The first row holds the terms twice, v1 then v2: the first match in list order wins, not the
  // highest version. Without a match the result is an empty string, which the viewer can wrap as
  // it is.
  it.each<[string, unknown, string]>([
    [
      "the first published terms",
      [
        published("x", "v1", "no"),
        published(TERMS_AGREEMENT_ID, "v1", "<p>A</p>"),
        published(TERMS_AGREEMENT_ID, "v2", "<p>B</p>"),
      ],
      "<p>A</p>",
    ],
    ["no terms published", [published(PRIVACY_AGREEMENT_ID, "v1", "P")], ""],
    ["no list", null, ""],
  ])("%s", (_, list, text) => {
    expect(publishedTermsText(list)).toBe(text);
  });
});

describe("TermsAndConditionsModal", () => {
  it("shows only the agreement still to accept, and Accept once its box is ticked", async () => {
    // The terms are signed and published as v1, so they are done; the privacy policy has no signed
    // record and stays open.
    mockAgreements.getSignedEulasByUser.mockResolvedValue([signedRecord(TERMS_AGREEMENT_ID)]);
    mockAgreements.getAllEulas.mockResolvedValue([published(TERMS_AGREEMENT_ID)]);
    renderModal();
    await advanceTime(0);

    expect(termsBox()).toBeNull();
    expect(privacyBox()).not.toBeNull();
    expect(isEnabled()).toBe(false);
    fireEvent.press(privacyBox()!);
    expect(isEnabled()).toBe(true);
    // A second press takes the tick back and must disable Accept again.
    fireEvent.press(privacyBox()!);
    expect(isEnabled()).toBe(false);
  });

  it("asks again, unticked, for an agreement with a newer published version", async () => {
    // The terms were signed as v1 but are published as v2, so the old record no longer counts. The
    // policy is v3 on both sides and its box stays hidden.
    mockAgreements.getSignedEulasByUser.mockResolvedValue([
      signedRecord(TERMS_AGREEMENT_ID, "v1"),
      signedRecord(PRIVACY_AGREEMENT_ID, "v3"),
    ]);
    mockAgreements.getAllEulas.mockResolvedValue([
      published(TERMS_AGREEMENT_ID, "v2"),
      published(PRIVACY_AGREEMENT_ID, "v3"),
    ]);
    renderModal();
    await advanceTime(0);

    expect(termsBox()).not.toBeNull();
    expect(privacyBox()).toBeNull();
    expect(isEnabled()).toBe(false);
  });

  it("shows both boxes while loading, and sets both ticks again when a done value changes", async () => {
    // Keeps the resolver so that the test chooses when the signed list arrives. It is set while
    // the mock is being prepared, before the modal renders.
    let arrive: (list: SignedEula[]) => void = () => undefined;
    mockAgreements.getSignedEulasByUser.mockReturnValue(
      new Promise((resolve) => {
        arrive = resolve;
      }),
    );
    renderModal();
    await advanceTime(0);
    // With no list read yet, neither agreement counts as done, so both are asked for.
    expect(termsBox()).not.toBeNull();
    expect(privacyBox()).not.toBeNull();

    fireEvent.press(privacyBox()!);
    expect(privacyBox()).toHaveProp("accessibilityState", { checked: true, disabled: undefined });

    // The terms turn from not done to done, while the privacy policy is not done before or after.
    // The change of one value still clears both ticks.
    arrive([signedRecord(TERMS_AGREEMENT_ID)]);
    await advanceTime(0);
    expect(termsBox()).toBeNull();
    // The privacy tick set before the list arrived is lost.
    expect(privacyBox()).toHaveProp("accessibilityState", { checked: false, disabled: undefined });
  });

  it("opens a viewer 100 ms after a press on its label and leaves the tick alone", async () => {
    mockAgreements.getSignedEulasByUser.mockResolvedValue([]);
    mockAgreements.getAllEulas.mockResolvedValue([
      published(TERMS_AGREEMENT_ID, "v1", "<b>Terms</b><script>alert(1)</script>"),
    ]);
    renderModal();
    await advanceTime(0);
    // The first Modal is the dialog itself; the two after it are the terms viewer and then the
    // privacy viewer, the order the visibility pairs below rely on.
    const viewers = () => screen.UNSAFE_getAllByType(Modal).slice(1);

    fireEvent.press(screen.getByText("I agree to the Terms and Conditions"));
    // Two steps of 50 ms bracket the delay: at 50 both viewers are still closed, at 100 the terms
    // viewer is open.
    await advanceTime(50);
    expect(viewers().map((m) => m.props.visible)).toEqual([false, false]);
    await advanceTime(50);
    expect(viewers().map((m) => m.props.visible)).toEqual([true, false]);
    // The label and the box are separate targets: reading the terms must not count as agreeing to
    // them.
    expect(termsBox()).toHaveProp("accessibilityState", { checked: false, disabled: undefined });

    // The script element arrives in the document unaltered, since the text is not filtered; what
    // keeps it from running is the viewer's disabled JavaScript, checked further down.
    const terms = screen.getByTestId("terms-viewer");
    // The account's agreement viewer's document: the phone's width, readable text, the app's font.
    expect(terms.props.source).toEqual({
      html: expect.stringContaining(`${READABLE_BLOCK}<b>Terms</b><script>alert(1)</script></div>`),
    });
    const html = (terms.props.source as { html: string }).html;
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain("font-family: -apple-system,");
    expect(html).toContain("sans-serif;");
    // The text comes from the server: no scripts run in it.
    expect(terms.props.javaScriptEnabled).toBe(false);

    fireEvent.press(screen.getByTestId("button-Close"));
    // Closing needs no time step, unlike opening.
    expect(viewers()[0].props.visible).toBe(false);

    fireEvent.press(screen.getByText("I agree to the Privacy Policy"));
    await advanceTime(100);
    // The policy is loaded from its address, while the terms are passed in as a document.
    expect(screen.getByTestId("privacy-viewer").props.source).toEqual({
      uri: "https://example.com/privacy",
    });
  });

  it("shows an empty page in the terms viewer when no terms are published", async () => {
    // No published list is set up here, so there is no terms text to find and the wrapper is
    // expected with nothing between its tags.
    mockAgreements.getSignedEulasByUser.mockResolvedValue([]);
    renderModal();
    await advanceTime(0);
    fireEvent.press(screen.getByText("I agree to the Terms and Conditions"));
    await advanceTime(100);
    const html = (screen.getByTestId("terms-viewer").props.source as { html: string }).html;
    expect(html).toContain(`${READABLE_BLOCK}</div>`);
  });

  it("signs each missing agreement once however often Accept is pressed meanwhile", async () => {
    mockAgreements.getSignedEulasByUser.mockResolvedValue([]);
    const signing = deferred();
    // Both signings get this same promise, so the first one holds the handler until the test
    // resolves it; the second, called after that, finds it already settled.
    sign.mockReturnValue(signing.promise.then(() => null));
    // Signs as the session gate does: the terms, then the privacy policy.
    const onButtonPress = jest.fn(async () => {
      await userSignEulaAgreements("Own Farm", USER, TERMS_AGREEMENT_ID);
      await userSignEulaAgreements("Own Farm", USER, PRIVACY_AGREEMENT_ID);
    });
    renderModal({ onButtonPress });
    await advanceTime(0);
    fireEvent.press(termsBox()!);
    fireEvent.press(privacyBox()!);

    // Two presses and one back action reach the modal while the first signing is pending. Only the
    // first press may start the handler, or the agreements would be signed again.
    fireEvent.press(accept());
    fireEvent.press(accept());
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    // Both boxes are still ticked, so it is the unfinished handler alone that disables Accept
    // here.
    expect(isEnabled()).toBe(false);
    expect(screen.getByTestId("button-busy")).toBeTruthy();
    // Resolving only queues the handler's next steps; the time step below lets the second signing
    // and the redraw happen.
    signing.resolve();
    await advanceTime(0);

    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(onButtonPress).toHaveBeenCalledWith(false);
    // The full call list pins the order and shows that no agreement was signed twice.
    expect(sign.mock.calls).toEqual([
      ["Own Farm", USER, TERMS_AGREEMENT_ID],
      ["Own Farm", USER, PRIVACY_AGREEMENT_ID],
    ]);
    // Settled: the modal answers again if it is still shown.
    expect(isEnabled()).toBe(true);
  });

  // This handler gives no promise to wait for, so the guard against a second press can't depend on
  // one being pending between the two.
  it("answers a handler that returns nothing once", async () => {
    mockAgreements.getSignedEulasByUser.mockResolvedValue([]);
    const { onButtonPress } = renderModal();
    await advanceTime(0);
    fireEvent.press(termsBox()!);
    fireEvent.press(privacyBox()!);
    fireEvent.press(accept());
    fireEvent.press(accept());
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  it("takes the back action as Accept only while Accept is enabled", async () => {
    // With the policy already signed, the terms box is the only one left to tick.
    mockAgreements.getSignedEulasByUser.mockResolvedValue([signedRecord(PRIVACY_AGREEMENT_ID)]);
    const { onButtonPress, onRejectButtonPress } = renderModal();
    await advanceTime(0);
    // React Native calls onRequestClose for Android's back button. It is called directly on the
    // outer dialog here, so act is needed to apply the state updates it causes.
    const back = () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());

    // The terms are not ticked yet, so this first back action has to be ignored; the same action
    // after the tick counts as one acceptance and not as a rejection.
    back();
    expect(onButtonPress).not.toHaveBeenCalled();
    fireEvent.press(termsBox()!);
    back();
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(onRejectButtonPress).not.toHaveBeenCalled();
  });

  it("rejects even with every box ticked, and accepts nothing then", async () => {
    mockAgreements.getSignedEulasByUser.mockResolvedValue([]);
    const { onButtonPress, onRejectButtonPress } = renderModal();
    await advanceTime(0);
    // With both boxes ticked, Accept is enabled too, so the test shows that Reject does not fall
    // through to acceptance. The untouched signing mock confirms that the modal signs nothing by
    // itself.
    fireEvent.press(termsBox()!);
    fireEvent.press(privacyBox()!);

    fireEvent.press(screen.getByTestId("button-Reject"));
    expect(onRejectButtonPress).toHaveBeenCalledTimes(1);
    expect(onButtonPress).not.toHaveBeenCalled();
    expect(sign).not.toHaveBeenCalled();
  });
});
