/*
 * Draws the session gate over mocked services and stub screens, and checks which screen it picks
 * and which calls it makes. A case usually sets the service answers with signIn, draws with
 * renderGate, presses a stub's button and calls settle before looking again. The cases share one
 * query client and the app's login and settings stores, so the cache is emptied after each case
 * and the temporary password is reset before it.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useLogOut } from "../account/use-log-out";

import { userSignEulaAgreements } from "../api/agreements";
import { configureBackend } from "../api/client";
import { logOut } from "../api/identity";
import {
  mockAgreements,
  mockHosted,
  mockIdentity,
  resetServiceMocks,
} from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { useLoginStore } from "../state/login-store";
import { useSettingsStore } from "../state/settings-store";
import { PermissionsWrapper } from "./permissions-wrapper";

jest.mock("../api/client", () => ({ configureBackend: jest.fn() }));
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
// The factory reaches the shared mocks through requireActual, because it is hoisted above the
// imports. logOut comes after the spread, so this stub wins over one of the same name.
jest.mock("../api/identity", () => ({
  ...jest.requireActual("../queries/services-testing").mockIdentity,
  logOut: jest.fn(),
}));
// The gate's listener for a session that ended without a sign-out, called by the tests.
const mockEnded: { listener?: () => void } = {};
jest.mock("../api/session", () => ({
  ...jest.requireActual("../api/session"),
  // Only the subscription is replaced; the rest of the session module stays real. The returned
  // function takes the place of the unsubscribe and does nothing.
  onSessionEnded: (listener: () => void) => {
    mockEnded.listener = listener;
    return () => undefined;
  },
}));
jest.mock("../api/agreements", () => ({
  ...jest.requireActual("../queries/services-testing").mockAgreements,
  userSignEulaAgreements: jest.fn(),
}));

// The screens the gate chooses from, each drawn as its name with the buttons the gate wires.
jest.mock("../account/auth-stack", () => {
  const { Text } = jest.requireActual("react-native");
  return { AuthStack: () => <Text>Sign-in stack</Text> };
});
jest.mock("./app-tabs", () => {
  const { Text } = jest.requireActual("react-native");
  return { App: () => <Text>Main tabs</Text> };
});
jest.mock("../account/force-password-change", () => {
  const { Text, View } = jest.requireActual("react-native");
  return {
    ForcePasswordChange: (props: { onLogout: () => void; onPasswordChange: () => void }) => (
      <View>
        <Text>Forced password change</Text>
        <Text onPress={props.onPasswordChange}>Password changed</Text>
        <Text onPress={props.onLogout}>Log out</Text>
      </View>
    ),
  };
});
jest.mock("../account/terms-and-conditions-modal", () => {
  const { Text, View } = jest.requireActual("react-native");
  return {
    // The stub prints isVisible in its text, so finding "Terms modal true" shows both that the
    // modal is mounted and that it was told to be visible.
    TermsAndConditionsModal: (props: {
      isVisible: boolean;
      onButtonPress: (value: boolean) => void;
      onRejectButtonPress: () => void;
    }) => (
      <View>
        <Text>Terms modal {String(props.isVisible)}</Text>
        <Text onPress={() => props.onButtonPress(false)}>Accept</Text>
        <Text onPress={props.onRejectButtonPress}>Reject</Text>
      </View>
    ),
  };
});

const TERMS = "Orvane-TermsAndConditions";
const PRIVACY = "user-privacy-policy";
/**
 * The agreement id is repeated inside user_agreement_id because isAgreementSigned searches that
 * string for it, while relevantRecords selects by agreement_id.
 */
const signed = (id: string, version = "v1") => ({
  agreement_id: id,
  user_agreement_id: `ann@example.com#${id}`,
  version_agreed_to: version,
});
const published = (id: string, version = "v1") => ({ agreement_id: id, version });

const USER = { username: "ann", attributes: { sub: "sub-ann" } };

/**
 * What a case changes about the signed-in user. The defaults in signIn give an empty nickname and
 * both agreements signed and published as v1, which leads to the tabs.
 */
interface Account {
  nickname?: string;
  signedList?: unknown;
  publishedList?: unknown[];
}

const signOut = jest.mocked(logOut);
const sign = jest.mocked(userSignEulaAgreements);
/**
 * One client serves the whole file, so answers cached in one case would reach the next if
 * afterEach did not clear it.
 */
const client = createQueryClient();

/**
 * Only sets answers and draws nothing, so it has to run before renderGate. The customer and user
 * names given here are the ones a signature is later expected to carry.
 */
function signIn({
  nickname = "",
  signedList = [signed(TERMS), signed(PRIVACY)],
  publishedList = [published(TERMS), published(PRIVACY)],
}: Account = {}) {
  mockIdentity.getCognitoUser.mockResolvedValue(USER);
  mockIdentity.getUserInfo.mockResolvedValue({
    username: "ann",
    attributes: { sub: "sub-ann", nickname },
  });
  mockHosted.getCustomerAndUser.mockResolvedValue({
    customer: { name: "Acme" },
    user: { name: "ann@example.com" },
  });
  mockAgreements.getSignedEulasByUser.mockResolvedValue(signedList);
  mockAgreements.getAllEulas.mockResolvedValue(publishedList);
}

/** Lets every answer in flight reach the gate. */
async function settle() {
  // An answer can cause a render that starts further requests, so one turn may not be enough; the
  // repeated turns let such a chain run out.
  for (let turn = 0; turn < 5; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function renderGate() {
  render(
    <QueryClientProvider client={client}>
      <PermissionsWrapper />
    </QueryClientProvider>,
  );
  await settle();
}

/**
 * The spinner is not in this list, so the cases that expect it check for it separately.
 */
const nothingShown = () =>
  ["Sign-in stack", "Main tabs", "Forced password change", "Terms modal true"].every(
    (text) => screen.queryByText(text) === null,
  );

beforeEach(() => {
  resetServiceMocks();
  // The reset drops the calls and answers of earlier cases, such as a sign-out that never settles,
  // before the default success is set again.
  signOut.mockReset().mockResolvedValue(undefined);
  sign.mockReset().mockResolvedValue({ userSignEulaAgreements: { message: "ok" } });
  useLoginStore.setState({ tempPassword: "" });
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

it("configures the back-end client once, when its code is loaded", () => {
  expect(configureBackend).toHaveBeenCalledTimes(1);
});

describe("PermissionsWrapper", () => {
  it("shows the sign-in stack while nobody is signed in", async () => {
    // No answers are set here, so the case relies on resetServiceMocks leaving nobody signed in.
    await renderGate();
    expect(screen.getByText("Sign-in stack")).toBeTruthy();
  });

  it("shows the main tabs to a user with both agreements current", async () => {
    signIn();
    await renderGate();
    expect(screen.getByText("Main tabs")).toBeTruthy();
  });

  // The last column holds the ids to be signed, in call order. In the second row both records
  // exist, but the terms were signed as v1 and v2 is published, so the terms alone are signed
  // again.
  it.each([
    ["the privacy policy is missing", { signedList: [signed(TERMS)] }, [PRIVACY]],
    [
      "newer terms are published",
      { publishedList: [published(TERMS, "v2"), published(PRIVACY)] },
      [TERMS],
    ],
    ["nothing is signed", { signedList: [] }, [TERMS, PRIVACY]],
  ])(
    "when %s, accepting signs only what is missing, then shows the tabs",
    async (_case, account, ids) => {
      signIn(account);
      await renderGate();
      expect(screen.getByText("Terms modal true")).toBeTruthy();
      fireEvent.press(screen.getByText("Accept"));
      await settle();
      // The whole call list is compared, so signing an agreement that is already current would
      // fail the case too.
      expect(sign.mock.calls).toEqual(ids.map((id) => ["Acme", "ann@example.com", id]));
      expect(screen.getByText("Main tabs")).toBeTruthy();
    },
  );

  it("shows the tabs after acceptance also when the signing fails", async () => {
    signIn({ signedList: [] });
    // A null answer plays the failed signing. The signed list stays empty as well, so the tabs can
    // come only from the acceptance itself.
    sign.mockResolvedValue(null);
    await renderGate();
    fireEvent.press(screen.getByText("Accept"));
    await settle();
    expect(screen.getByText("Main tabs")).toBeTruthy();
  });

  it("signs once when Accept is pressed twice while signing", async () => {
    signIn({ signedList: [signed(TERMS)] });
    await renderGate();
    // Both presses come before settle, so the first signing is still under way when the second
    // press arrives.
    fireEvent.press(screen.getByText("Accept"));
    fireEvent.press(screen.getByText("Accept"));
    await settle();
    expect(sign).toHaveBeenCalledTimes(1);
  });

  it("shows the spinner in place of every screen while the sign-out it asked for runs, then the sign-in stack", async () => {
    signIn({ signedList: [] });
    // Receives the resolver of the sign-out promise, so the case decides when the sign-out ends
    // and can look at the gate while it is still running.
    let finish: () => void = () => undefined;
    signOut.mockReturnValue(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    await renderGate();
    fireEvent.press(screen.getByText("Reject"));
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(nothingShown()).toBe(true);
    expect(screen.getByTestId("spinner-layer")).toBeTruthy();
    // The mocked logOut signs nobody out, so the identity answer is changed by hand. It has to
    // change before finish, or the gate could ask again and still find ann.
    mockIdentity.getCognitoUser.mockResolvedValue(null);
    await act(async () => finish());
    await settle();
    expect(screen.getByText("Sign-in stack")).toBeTruthy();
  });

  it("shows the spinner while the account menu's sign-out runs, then the sign-in stack", async () => {
    signIn();
    let finish: () => void = () => undefined;
    signOut.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    // Sits beside the gate and shares only the query client and the stores with it, so the spinner
    // shows that the gate notices a sign-out started elsewhere.
    function Menu() {
      const { mutate } = useLogOut();
      return <Text onPress={() => mutate()}>Yes, log out.</Text>;
    }
    render(
      <QueryClientProvider client={client}>
        <PermissionsWrapper />
        <Menu />
      </QueryClientProvider>,
    );
    await settle();
    expect(screen.getByText("Main tabs")).toBeTruthy();
    fireEvent.press(screen.getByText("Yes, log out."));
    await settle();
    expect(nothingShown()).toBe(true);
    expect(screen.getByTestId("spinner-layer")).toBeTruthy();

    mockIdentity.getCognitoUser.mockResolvedValue(null);
    await act(async () => finish());
    await settle();
    expect(screen.getByText("Sign-in stack")).toBeTruthy();
  });

  it("starts one sign-out for two presses while it runs", async () => {
    signIn({ signedList: [] });
    // A promise that never settles keeps the first sign-out running through the second press.
    signOut.mockReturnValue(new Promise<void>(() => undefined));
    await renderGate();
    // The element is looked up once and kept, because after the first press the gate may have
    // replaced the screen, and a second lookup by text would then throw.
    const reject = screen.getByText("Reject");
    fireEvent.press(reject);
    fireEvent.press(reject);
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it("shows the sign-in stack, with nothing of the user kept, once the pool refuses the session", async () => {
    signIn();
    await renderGate();
    expect(screen.getByText("Main tabs")).toBeTruthy();
    // Both stores are filled first, so the checks at the end can tell cleared values from ones
    // that were never set.
    useSettingsStore.getState().setSelectedCustomer({ name: "Acme", __typename: "Customer" });
    useLoginStore.setState({ tempPassword: "Temp#123" });

    // The answers turn to null before the listener is called, so whatever the gate asks for again
    // finds nobody.
    mockIdentity.getCognitoUser.mockResolvedValue(null);
    mockHosted.getCustomerAndUser.mockResolvedValue(null);
    await act(async () => mockEnded.listener?.());
    await settle();

    expect(screen.getByText("Sign-in stack")).toBeTruthy();
    expect(useSettingsStore.getState().selectedCustomer).toEqual({});
    expect(useLoginStore.getState().tempPassword).toBe("");
    // The session is already over at this point, so the gate forgets what it kept of the user
    // without asking for a sign-out.
    expect(signOut).not.toHaveBeenCalled();
  });

  it("brings the previous screen back when the sign-out fails", async () => {
    signIn({ signedList: [] });
    // The failed sign-out still settles, which ends the pending state. The user remains signed in
    // with an empty list, so the rules lead back to the terms.
    signOut.mockRejectedValue(new Error("network"));
    await renderGate();
    fireEvent.press(screen.getByText("Reject"));
    await settle();
    expect(screen.getByText("Terms modal true")).toBeTruthy();
  });

  describe("a new owner", () => {
    it("first changes the password, which clears the temporary one, then the agreements", async () => {
      // The nickname is what makes this user a new owner. With the privacy policy unsigned, the
      // step after the password change is the terms modal; with both signed it would be the tabs.
      signIn({ nickname: "owner unverified", signedList: [signed(TERMS)] });
      useLoginStore.setState({ tempPassword: "Temp#123" });
      await renderGate();
      expect(screen.getByText("Forced password change")).toBeTruthy();
      fireEvent.press(screen.getByText("Password changed"));
      await settle();
      expect(useLoginStore.getState().tempPassword).toBe("");
      expect(screen.getByText("Terms modal true")).toBeTruthy();
    });

    it("may log out from the password change", async () => {
      signIn({ nickname: "owner unverified" });
      await renderGate();
      // Changed before the press, because this sign-out resolves at once and leaves no moment in
      // between to do it.
      mockIdentity.getCognitoUser.mockResolvedValue(null);
      fireEvent.press(screen.getByText("Log out"));
      await settle();
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(screen.getByText("Sign-in stack")).toBeTruthy();
    });
  });

  it("forgets the flags of a user who signed out: the next sign-in passes every step again", async () => {
    // This user needs both steps, so reaching the tabs below takes both the changed password and
    // the acceptance remembered for this run.
    signIn({ nickname: "owner unverified", signedList: [] });
    await renderGate();
    fireEvent.press(screen.getByText("Password changed"));
    await settle();
    fireEvent.press(screen.getByText("Accept"));
    await settle();
    expect(screen.getByText("Main tabs")).toBeTruthy();

    // The user disappears here without any sign-out call. Invalidating the queries makes the gate
    // ask again, and the answer that nobody is signed in is what clears the flags.
    mockIdentity.getCognitoUser.mockResolvedValue(null);
    await act(() => client.invalidateQueries());
    await settle();
    expect(screen.getByText("Sign-in stack")).toBeTruthy();

    // The same user returns with the same nickname and empty list. Had the flags survived, the
    // tabs would show at once, so the password change proves that they are gone.
    mockIdentity.getCognitoUser.mockResolvedValue(USER);
    await act(() => client.invalidateQueries());
    await settle();
    expect(screen.getByText("Forced password change")).toBeTruthy();
  });
});
