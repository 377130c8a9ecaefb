/*
 * Checks the merge of two agreement lists on a table of inputs, then the mounted screen that uses
 * it. The screen runs on a query client and the settings store, while the service modules are
 * mocked, so a test steers it through mock answers and store state. Those have to be set before
 * rendering; advanceTime(0) then lets the pending queries deliver under the fake clock. beforeEach
 * puts mocks, store and clock back to a known state, because they are shared by the tests.
 */
import "../i18n";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { getSignedEulasByCustomer } from "../api/agreements";
import type { SignedEula } from "../api/types";
import { mockAgreements, mockHosted, resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime, unmountThenUseRealTimers } from "../queries/testing";
import { defaultSettings, useSettingsStore } from "../state/settings-store";
import { DetailedAccountScreen, accountAgreements } from "./detailed-account-screen";

// Jest lifts this call above the imports, so the factory fetches the shared mock itself instead of
// using the imported mockHosted.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
// Later spreads win: the real module stays underneath, so the screen still runs the real
// parseEulaId and removeOldPrivacyPolicy unless the shared mocks replace them, and the customer
// request is a bare jest.fn.
jest.mock("../api/agreements", () => ({
  ...jest.requireActual("../api/agreements"),
  ...jest.requireActual("../queries/services-testing").mockAgreements,
  getSignedEulasByCustomer: jest.fn(),
}));
/**
 * The "mock" prefix is what lets the lifted factory below refer to this variable. It is read when
 * useNavigation is called, by which time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const byCustomer = jest.mocked(getSignedEulasByCustomer);

/** A record named by its id and a tag, so the table can say which of two equal ids stayed. */
const eula = (agreement_id: string, tag = ""): SignedEula => ({
  agreement_id,
  agreedTo: `${agreement_id}${tag}`,
});
/**
 * Compares by agreedTo, not agreement_id: with equal ids only the tag tells the records apart, as
 * in "6-a" and "6-b".
 */
const ids = (list: SignedEula[]) => list.map((record) => record.agreedTo);

describe("accountAgreements", () => {
  // Columns: case name, customer list, user list, expected names. The lists are typed unknown so
  // that null, an object, a string and broken records can be passed without casts.
  it.each<[string, unknown, unknown, (string | null | undefined)[]]>([
    [
      "customer's records first, each list in the order received",
      [eula("200"), eula("100")],
      [eula("Orvane-TermsAndConditions"), eula("Fenwarden-Terms-And-Conditions-App-Orvane")],
      ["200", "100", "Orvane-TermsAndConditions", "Fenwarden-Terms-And-Conditions-App-Orvane"],
    ],
    [
      "the old privacy policy gives way to the user's",
      [eula("6"), eula("100")],
      [eula("user-privacy-policy")],
      ["100", "user-privacy-policy"],
    ],
    ["the old privacy policy stays alone", [eula("6")], [], ["6"]],
    [
      "only the first of two old privacy policies goes",
      [eula("6", "-a"), eula("6", "-b")],
      [eula("user-privacy-policy")],
      ["6-b", "user-privacy-policy"],
    ],
    [
      "two signed versions give two records",
      [],
      [eula("Orvane-TermsAndConditions", "-v1"), eula("Orvane-TermsAndConditions", "-v2")],
      ["Orvane-TermsAndConditions-v1", "Orvane-TermsAndConditions-v2"],
    ],
    [
      "ids kept for the other party are not listed",
      [eula("user-privacy-policy"), eula("999")],
      [eula("100"), eula("6"), eula("privacy")],
      [],
    ],
    [
      "a failed customer list",
      null,
      [eula("user-privacy-policy"), eula("Orvane-TermsAndConditions")],
      ["user-privacy-policy", "Orvane-TermsAndConditions"],
    ],
    ["lists that are no lists", { signedEulas: [eula("100")] }, "oops", []],
    ["holes and ids of the wrong kind", [null, { agreement_id: 100 }, eula("200")], [7], ["200"]],
  ])("%s", (_, customerList, userList, expected) => {
    // toEqual on arrays checks the order too. For the two old policies, the merged list is 6-a,
    // 6-b, user-privacy-policy; the first "6" is taken out, which leaves 6-b and
    // user-privacy-policy.
    expect(ids(accountAgreements(customerList, userList))).toEqual(expected);
  });
});

describe("DetailedAccountScreen", () => {
  function renderScreen() {
    // A new client for each render keeps one test's cached answers from reaching the next.
    const client = createQueryClient();
    render(
      <QueryClientProvider client={client}>
        <DetailedAccountScreen />
      </QueryClientProvider>,
    );
  }

  beforeEach(() => {
    jest.useFakeTimers();
    resetServiceMocks();
    mockNavigate.mockReset();
    // mockReset drops recorded calls as well as the previous test's implementation. The default
    // null counts as an empty customer list.
    byCustomer.mockReset().mockResolvedValue(null);
    // The store lives as long as the module, so a customer selected in one test would otherwise
    // still be selected in the next.
    useSettingsStore.setState({ ...defaultSettings });
    // Supplies both fallbacks the screen reads: the own customer's name, used while none was
    // selected, and the user name shown as the email.
    mockHosted.getCustomerAndUser.mockResolvedValue({
      customer: { name: "Own Farm" },
      user: { name: "owner@farm.example" },
    });
  });

  afterEach(unmountThenUseRealTimers);

  it("lists the agreements under their titles and opens the one pressed", async () => {
    // Both parties contribute a privacy policy here: "6" from the customer and the current one
    // from the user.
    byCustomer.mockResolvedValue([eula("6"), eula("200")]);
    mockAgreements.getSignedEulasByUser.mockResolvedValue([eula("user-privacy-policy")]);
    renderScreen();
    // Has to be checked before time advances, while the queries are still unanswered.
    expect(screen.getByTestId("spinner")).toBeTruthy();
    await advanceTime(0);

    expect(screen.getByText("owner@farm.example")).toBeTruthy();
    // One title is left because "6" gave way to the user's policy; two would mean the removal did
    // not run on the merged list.
    expect(screen.getAllByText("Privacy Policy")).toHaveLength(1);
    fireEvent.press(screen.getByText("Orvane Subscription Agreement"));
    // The whole record goes along, since the viewer takes its text from it. Arguments are compared
    // by content, so a newly built eula("200") matches.
    expect(mockNavigate).toHaveBeenCalledWith("EulaWebView", {
      eula: eula("200"),
      title: "Orvane Subscription Agreement",
    });
  });

  // The middle row holds the subtle rule: a record with an empty name still counts as a selection,
  // so "" is requested and "Own Farm" is not. Only the plain string "" means that nothing was
  // chosen.
  it.each<[string, Partial<typeof defaultSettings>, string]>([
    ["the selected customer", { selectedCustomer: { name: "Chosen Farm" } }, "Chosen Farm"],
    ["an empty selected record, not the own customer", { selectedCustomer: { name: "" } }, ""],
    ["the own customer while none was ever chosen", { selectedCustomer: "" }, "Own Farm"],
  ])("reads the agreements of %s", async (_, stored, name) => {
    useSettingsStore.setState(stored);
    renderScreen();
    await advanceTime(0);
    // Looks at the latest request, and comparing the full argument list also shows that the name
    // is its single argument.
    expect(byCustomer.mock.calls.at(-1)).toEqual([name]);
  });

  it("after a switch of customer shows the new customer's agreements, and nothing of the previous one meanwhile", async () => {
    useSettingsStore.setState({ selectedCustomer: { name: "Farm A" } });
    // Replaced by the promise's resolve function once Farm B is requested, so the test decides
    // when that answer arrives.
    let answerB: (list: SignedEula[]) => void = () => undefined;
    byCustomer.mockImplementation((name) =>
      name === "Farm A"
        ? Promise.resolve([eula("100")])
        : new Promise<SignedEula[]>((resolve) => (answerB = resolve)),
    );
    mockAgreements.getSignedEulasByUser.mockResolvedValue([]);
    renderScreen();
    await advanceTime(0);
    expect(screen.getByText("Fenwarden Subscription Agreement")).toBeTruthy();

    // The store changes outside any React event, so act is needed to apply the resulting redraw
    // before the checks.
    await act(async () => useSettingsStore.setState({ selectedCustomer: { name: "Farm B" } }));
    await advanceTime(0);
    expect(byCustomer.mock.calls.at(-1)).toEqual(["Farm B"]);
    expect(screen.queryByText("Fenwarden Subscription Agreement")).toBeNull();
    expect(screen.getByTestId("spinner")).toBeTruthy();

    await act(async () => answerB([eula("200")]));
    await advanceTime(0);
    expect(screen.getByText("Orvane Subscription Agreement")).toBeTruthy();
    expect(screen.queryByText("Fenwarden Subscription Agreement")).toBeNull();
  });

  it("shows Error! when neither list holds an agreement to list", async () => {
    // "999" is in neither id list and is filtered out, and the user's null counts as empty, so the
    // merged list has no records although the customer request succeeded.
    byCustomer.mockResolvedValue([eula("999")]);
    mockAgreements.getSignedEulasByUser.mockResolvedValue(null);
    renderScreen();
    await advanceTime(0);
    expect(screen.getByText("Error!")).toBeTruthy();
  });

  it("keeps the spinner while there is no user record", async () => {
    mockHosted.getCustomerAndUser.mockResolvedValue(null);
    byCustomer.mockResolvedValue([eula("100")]);
    renderScreen();
    await advanceTime(0);
    expect(screen.getByTestId("spinner")).toBeTruthy();
    // Without a record the user name is "" and no user request goes out. Its data therefore stays
    // undefined, which the screen treats as loading, so the spinner stays instead of "Error!".
    expect(mockAgreements.getSignedEulasByUser).not.toHaveBeenCalled();
  });
});
