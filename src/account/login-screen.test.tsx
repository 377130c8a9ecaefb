import { NavigationContainer } from "@react-navigation/native";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { readConfig } from "../api/config";
import { logIn } from "../api/identity";
import { mockIdentity, resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime, unmountThenUseRealTimers } from "../queries/testing";
import { useLoginStore } from "../state/login-store";
import { useSettingsStore } from "../state/settings-store";
import { AuthStack } from "./auth-stack";
import {
  LoginError,
  LoginErrorDetailCard,
  createAccountUrl,
  loginErrorKind,
  signInFailureText,
} from "./login-screen";

jest.mock("../api/config", () => ({ readConfig: jest.fn() }));
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/identity", () => ({
  ...jest.requireActual("../queries/services-testing").mockIdentity,
  logIn: jest.fn(),
  requestPasswordReset: jest.fn(),
  submitNewPassword: jest.fn(),
}));

const signIn = jest.mocked(logIn);
const config = jest.mocked(readConfig);

function failure(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

const WRONG_PASSWORD = failure("NotAuthorizedException", "Incorrect username or password.");
const NO_USER = failure("UserNotFoundException", "User does not exist.");
const NETWORK = new TypeError("Network request failed");
const CONNECTION_CARD = ["Could not sign in.", "Check your connection and try again."];
const NO_CAUSE_CARD = ["Could not sign in.", "Try again later, or contact your administrator."];
const RESET_CARD = [
  "Your password has to be reset.",
  'Choose "Forgot password?" below to set a new one.',
];

describe("loginErrorKind", () => {
  it.each<[string, boolean, boolean, unknown, LoginError]>([
    ["both fields missing", true, true, "", LoginError.MissingBothFields],
    [
      "both missing outrank a stored failure",
      true,
      true,
      WRONG_PASSWORD,
      LoginError.MissingBothFields,
    ],
    ["e-mail missing", true, false, WRONG_PASSWORD, LoginError.MissingEmail],
    ["password missing", false, true, NO_USER, LoginError.MissingPassword],
    ["no failure stored", false, false, "", LoginError.NoError],
    [
      "a failure with neither name nor message",
      false,
      false,
      new Error(),
      LoginError.SignInRefused,
    ],
    ["wrong e-mail or password", false, false, WRONG_PASSWORD, LoginError.IncorrectEmailOrPassword],
    [
      "the pool's name inside the message",
      false,
      false,
      new Error("NotAuthorizedException: x"),
      LoginError.IncorrectEmailOrPassword,
    ],
    [
      "a plain record with the pool's name",
      false,
      false,
      { name: "NotAuthorizedException", message: "m" },
      LoginError.IncorrectEmailOrPassword,
    ],
    ["account not found", false, false, NO_USER, LoginError.UserNotExists],
  ])("%s", (_case, emailMissing, passwordMissing, stored, expected) => {
    expect(loginErrorKind(emailMissing, passwordMissing, stored)).toBe(expected);
  });

  it("reads a failure as its name followed by its message", () => {
    expect(signInFailureText(WRONG_PASSWORD)).toBe(
      "NotAuthorizedException: Incorrect username or password.",
    );
    expect(signInFailureText(new Error())).toBe("Error");
  });
});

describe("loginErrorKind of a failure that is no wrong password and no unknown user", () => {
  // Each of these showed "Account not found." (or nothing), although the account may well exist;
  // then "Check your connection", though only some of them are about the connection.
  it.each<[string, unknown, LoginError]>([
    [
      "an unconfirmed user",
      failure("UserNotConfirmedException", "User is not confirmed."),
      LoginError.SignInRefused,
    ],
    [
      "a pool challenge left open",
      failure("NewPasswordRequiredException", "m"),
      LoginError.SignInRefused,
    ],
    ["another sign-in step", failure("SignInIncompleteException", "m"), LoginError.SignInRefused],
    [
      "a reset the pool requires",
      failure("PasswordResetRequiredException", "m"),
      LoginError.PasswordResetRequired,
    ],
    [
      "throttling by the pool",
      failure("TooManyRequestsException", "Rate exceeded"),
      LoginError.SignInRefused,
    ],
    [
      "too many attempts",
      failure("LimitExceededException", "Attempt limit exceeded"),
      LoginError.SignInRefused,
    ],
    [
      "too many wrong passwords",
      failure("NotAuthorizedException", "Password attempts exceeded"),
      LoginError.SignInRefused,
    ],
    [
      "a disabled user",
      failure("NotAuthorizedException", "User is disabled."),
      LoginError.SignInRefused,
    ],
    ["an internal pool failure", failure("InternalErrorException", "m"), LoginError.SignInRefused],
    ["a network failure", NETWORK, LoginError.CouldNotSignIn],
    [
      "the client's network failure",
      failure("NetworkError", "A network error has occurred."),
      LoginError.CouldNotSignIn,
    ],
    [
      "a time-out",
      failure("RequestTimeoutError", "No reply within 30 s"),
      LoginError.CouldNotSignIn,
    ],
    [
      "an aborted request",
      failure("AbortError", "The operation was aborted."),
      LoginError.CouldNotSignIn,
    ],
    ["a failure without a name", new Error(), LoginError.SignInRefused],
    ["a plain text", "boom", LoginError.SignInRefused],
    ["an empty record", {}, LoginError.SignInRefused],
    ["no value at all", undefined, LoginError.SignInRefused],
    ["null", null, LoginError.SignInRefused],
  ])("%s shows the card that names no cause it does not know", (_case, stored, expected) => {
    expect(loginErrorKind(false, false, stored)).toBe(expected);
  });
});

describe("LoginErrorDetailCard", () => {
  it.each<[string, LoginError, string, string[]]>([
    [
      "MissingEmail",
      LoginError.MissingEmail,
      "Missing required fields.",
      ["• Enter a valid email address."],
    ],
    [
      "MissingPassword",
      LoginError.MissingPassword,
      "Missing required fields.",
      ["• Enter your password."],
    ],
    [
      "MissingBothFields",
      LoginError.MissingBothFields,
      "Missing required fields.",
      ["• Enter a valid email address.", "• Enter your password."],
    ],
    [
      "UserNotExists",
      LoginError.UserNotExists,
      "Account not found.",
      ["There is not an account that exists for the email provided."],
    ],
    [
      "IncorrectEmailOrPassword",
      LoginError.IncorrectEmailOrPassword,
      "Incorrect email or password.",
      ["Try re-entering your email or password."],
    ],
    [
      "CouldNotSignIn",
      LoginError.CouldNotSignIn,
      "Could not sign in.",
      ["Check your connection and try again."],
    ],
    [
      "PasswordResetRequired",
      LoginError.PasswordResetRequired,
      "Your password has to be reset.",
      ['Choose "Forgot password?" below to set a new one.'],
    ],
    [
      "SignInRefused",
      LoginError.SignInRefused,
      "Could not sign in.",
      ["Try again later, or contact your administrator."],
    ],
  ])("%s shows its title and lines", (_kind, kind, title, lines) => {
    render(<LoginErrorDetailCard loginError={kind} />);
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([title, ...lines]);
  });
});

describe("LoginScreen", () => {
  let log: jest.SpyInstance;
  const SIGN_IN_RECORD = { name: "", __typename: "Customer" };

  beforeEach(() => {
    jest.useFakeTimers();
    resetServiceMocks();
    signIn.mockReset();
    config.mockImplementation((key) =>
      key === "FENWARDEN_UI_URL" ? "https://alarms.example.com" : undefined,
    );
    useLoginStore.setState({ loginError: "", tempPassword: "" });
    useSettingsStore.setState({ selectedCustomer: { name: "Farm A" } });
    log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  });

  afterEach(async () => {
    await unmountThenUseRealTimers();
    log.mockRestore();
  });

  async function showLogin() {
    const client = createQueryClient();
    render(
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <AuthStack />
        </NavigationContainer>
      </QueryClientProvider>,
    );
    await advanceTime(0);
    return client;
  }

  function type(label: string, text: string) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }

  async function pressSignIn() {
    fireEvent.press(screen.getByText("Sign In"));
    await advanceTime(0);
  }

  function cardTexts(): string[] {
    const card = screen.queryByTestId("login-error-card");
    if (!card) return [];
    return screen
      .getAllByText(/./)
      .filter((node) => {
        let parent = node.parent;
        while (parent && parent !== card) parent = parent.parent;
        return parent === card;
      })
      .map((node) => node.props.children as string);
  }

  it("masks the password and leaves the e-mail readable", async () => {
    await showLogin();
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText("Email").props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText("Email").props.keyboardType).toBe("email-address");
    expect(screen.getByLabelText("Email").props.autoCapitalize).toBe("none");
  });

  it.each([
    [
      "both fields empty",
      "",
      "",
      2,
      ["Missing required fields.", "• Enter a valid email address.", "• Enter your password."],
    ],
    [
      "the e-mail empty",
      "",
      "secret",
      1,
      ["Missing required fields.", "• Enter a valid email address."],
    ],
    [
      "the password empty",
      "a@farm.com",
      "",
      1,
      ["Missing required fields.", "• Enter your password."],
    ],
  ])(
    "with %s, sends nothing and explains what is missing",
    async (_case, email, password, required, card) => {
      useLoginStore.setState({ loginError: WRONG_PASSWORD });
      await showLogin();
      if (email) type("Email", email);
      if (password) type("Password", password);
      await pressSignIn();

      expect(screen.getAllByText("This is required.")).toHaveLength(required);
      expect(cardTexts()).toEqual(card);
      expect(signIn).not.toHaveBeenCalled();
      expect(useSettingsStore.getState().selectedCustomer).toEqual({ name: "Farm A" });
      expect(useLoginStore.getState().loginError).toBe(WRONG_PASSWORD);
    },
  );

  it.each([
    [
      "a wrong e-mail or password",
      WRONG_PASSWORD,
      ["Incorrect email or password.", "Try re-entering your email or password."],
    ],
    [
      "an unknown account",
      NO_USER,
      ["Account not found.", "There is not an account that exists for the email provided."],
    ],
    ["a network failure", NETWORK, CONNECTION_CARD],
    ["a time-out", failure("RequestTimeoutError", "No reply within 30 s"), CONNECTION_CARD],
    ["the client's network failure", failure("NetworkError", "m"), CONNECTION_CARD],
    ["a reset the pool requires", failure("PasswordResetRequiredException", "m"), RESET_CARD],
    ["a disabled user", failure("NotAuthorizedException", "User is disabled."), NO_CAUSE_CARD],
    ["throttling", failure("TooManyRequestsException", "Rate exceeded"), NO_CAUSE_CARD],
    ["an unconfirmed user", failure("UserNotConfirmedException", "m"), NO_CAUSE_CARD],
    ["a pool-forced new password", failure("NewPasswordRequiredException", "m"), NO_CAUSE_CARD],
    ["a failure without a name", new Error(), NO_CAUSE_CARD],
    ["a rejection without any value", undefined, NO_CAUSE_CARD],
  ])("explains %s after the attempt", async (_case, failed, card) => {
    signIn.mockRejectedValue(failed);
    await showLogin();
    type("Email", "a@farm.com");
    type("Password", "secret");
    await pressSignIn();

    expect(cardTexts()).toEqual(card);
    expect(useSettingsStore.getState().selectedCustomer).toEqual(SIGN_IN_RECORD);
  });

  it("sends one sign-in for a double press, and shows that it is busy", async () => {
    let fail: (error: unknown) => void = () => undefined;
    signIn.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    await showLogin();
    type("Email", "a@farm.com");
    type("Password", "secret");
    const button = screen.getByText("Sign In");
    fireEvent.press(button);
    fireEvent.press(button);
    await advanceTime(0);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("spinner-layer")).toBeTruthy();

    await act(async () => fail(WRONG_PASSWORD));
    await advanceTime(0);
    expect(cardTexts()).toEqual([
      "Incorrect email or password.",
      "Try re-entering your email or password.",
    ]);
    // Once the attempt has ended the button sends again.
    fireEvent.press(screen.getByText("Sign In"));
    await advanceTime(0);
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it("lets a missing field outrank a stored failure as soon as it is cleared", async () => {
    signIn.mockRejectedValue(WRONG_PASSWORD);
    await showLogin();
    type("Email", "a@farm.com");
    type("Password", "secret");
    await pressSignIn();
    type("Email", "");
    await advanceTime(0);
    expect(cardTexts()).toEqual(["Missing required fields.", "• Enter a valid email address."]);
  });

  it("starts the sign-in with the values as typed, after writing the sign-in record and clearing the failure", async () => {
    useLoginStore.setState({ loginError: WRONG_PASSWORD });
    let answer: (value: never) => void = () => undefined;
    signIn.mockImplementation(() => {
      expect(useSettingsStore.getState().selectedCustomer).toEqual(SIGN_IN_RECORD);
      expect(useLoginStore.getState().loginError).toBe("");
      return new Promise((resolve) => (answer = resolve));
    });
    await showLogin();
    type("Email", " A@Farm.com");
    type("Password", "Secret ");
    await pressSignIn();

    expect(signIn).toHaveBeenCalledWith({ email: " A@Farm.com", pw: "Secret " });
    expect(screen.getByTestId("spinner-layer")).toBeTruthy();
    expect(cardTexts()).toEqual([]);

    // The attempt fails; the typed values are still there after the spinner.
    await act(async () => answer(WRONG_PASSWORD as never));
    mockIdentity.getCognitoUser.mockResolvedValue(null);
    await advanceTime(0);
    expect(screen.queryByTestId("spinner-layer")).toBeNull();
    expect(screen.getByLabelText("Email").props.value).toBe(" A@Farm.com");
  });

  it("shows the spinner until it is known whether a session survives", async () => {
    let answer: (value: null) => void = () => undefined;
    mockIdentity.getCognitoUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showLogin();
    expect(screen.getByTestId("spinner-layer")).toBeTruthy();
    expect(screen.queryByText("Welcome Back!")).toBeNull();
    await act(async () => answer(null));
    await advanceTime(0);
    expect(screen.getByText("Welcome Back!")).toBeTruthy();
  });

  it("opens the account-creation page in the browser", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await showLogin();
    fireEvent.press(screen.getByText("Create Account"));
    expect(open).toHaveBeenCalledWith("https://alarms.example.com/create-customer/orvane");
  });

  it("writes a failure to open the page to the console and shows nothing", async () => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("No browser"));
    await showLogin();
    fireEvent.press(screen.getByText("Create Account"));
    await advanceTime(0);
    expect(log).toHaveBeenCalledWith("No browser");
    expect(screen.getByText("Welcome Back!")).toBeTruthy();
  });

  it("never opens an address without a configured base", () => {
    expect(createAccountUrl(undefined)).toBeUndefined();
    expect(createAccountUrl("")).toBeUndefined();
  });
});
