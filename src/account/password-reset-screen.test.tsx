/*
 * Tests setting a new password after a forgotten one, inside the real signed-out navigation stack
 * with the identity calls mocked. The setup walks there as a user would: from the login screen to
 * the recovery form, where an e-mail is sent, and on to the reset screen. Every screen test
 * therefore starts with three screens stacked and a failure already in the login store. Time is
 * faked, so requests settle and the delayed return happens only when a test advances it.
 */
import { NavigationContainer } from "@react-navigation/native";
import { QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { requestPasswordReset, submitNewPassword } from "../api/identity";
import { resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime, unmountThenUseRealTimers } from "../queries/testing";
import { useLoginStore } from "../state/login-store";
import { AuthStack } from "./auth-stack";
import { resetFailureKey } from "./password-reset-screen";

jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
// The later entries override those of the shared mock, giving this file its own functions for the
// three calls that the signed-out screens make.
jest.mock("../api/identity", () => ({
  ...jest.requireActual("../queries/services-testing").mockIdentity,
  logIn: jest.fn(),
  requestPasswordReset: jest.fn(),
  submitNewPassword: jest.fn(),
}));

const submit = jest.mocked(submitNewPassword);
/**
 * Typed into the recovery form during setup and expected again in the final submission, which
 * proves that the address travels from one screen to the next.
 */
const EMAIL = "a@farm.com";

/**
 * Every failure carries the same message, so differences in the resulting text can come only from
 * the name.
 */
function failure(name: string): Error {
  return Object.assign(new Error("pool says no"), { name });
}

describe("resetFailureKey", () => {
  it.each([
    ["ExpiredCodeException", "screens.PasswordCommon.invalidConfCode"],
    ["CodeMismatchException", "screens.PasswordCommon.invalidConfCode"],
    ["LimitExceededException", "screens.PasswordCommon.tooManyFailedAttemps"],
    ["InvalidPasswordException", "screens.PasswordCommon.failedToResetPassword"],
    ["UserNotFoundException", "screens.PasswordCommon.failedToResetPassword"],
    ["Error", "screens.PasswordCommon.failedToResetPassword"],
  ])("%s", (name, key) => {
    expect(resetFailureKey(failure(name))).toBe(key);
  });

  it("reads anything without a name as the last row", () => {
    // A bare string stands for anything thrown that is not an error object; it must still give a
    // usable text.
    expect(resetFailureKey("timeout")).toBe("screens.PasswordCommon.failedToResetPassword");
  });
});

interface HeaderNode {
  type: unknown;
  props: { title?: unknown };
}

/**
 * Reads the titles from the native header nodes, one for each screen on the stack, from bottom to
 * top. Covered screens stay mounted and are listed too, so the result shows the whole stack and
 * not just the visible screen.
 */
function stackTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: HeaderNode) => node.type === "RNSScreenStackHeaderConfig",
  ).map((node: HeaderNode) => node.props.title as string);
}

describe("PasswordResetScreen", () => {
  let log: jest.SpyInstance;

  beforeEach(async () => {
    jest.useFakeTimers();
    resetServiceMocks();
    submit.mockReset();
    jest.mocked(requestPasswordReset).mockResolvedValue(undefined);
    // Stored before the recovery begins, so the last test can check that it survives the whole
    // detour. The message "pool says no" mentions neither throttling nor a disabled user, so the
    // login screen reads it as a wrong password.
    useLoginStore.setState({ loginError: failure("NotAuthorizedException") });
    log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    render(
      <QueryClientProvider client={createQueryClient()}>
        <NavigationContainer>
          <AuthStack />
        </NavigationContainer>
      </QueryClientProvider>,
    );
    // The login screen shows only a spinner until the user query settles, so the link cannot be
    // pressed before this.
    await advanceTime(0);
    fireEvent.press(screen.getByText("Forgot password?"));
    await advanceTime(0);
    fireEvent.changeText(screen.getByLabelText("Email"), EMAIL);
    fireEvent.press(screen.getByText("Send"));
    // Lets the mocked reset request resolve and the navigation to the reset screen finish; the
    // tests look for its fields straight away.
    await advanceTime(0);
  });

  afterEach(async () => {
    await unmountThenUseRealTimers();
    // Comes after unmounting, so anything logged while the tree goes away stays out of the test
    // output.
    log.mockRestore();
  });

  // An empty argument leaves its field untouched instead of typing an empty text, so the field
  // keeps its initial state.
  async function change(code: string, password: string, confirmed: string) {
    if (code) fireEvent.changeText(screen.getByLabelText("Code"), code);
    if (password) fireEvent.changeText(screen.getByLabelText("New Password"), password);
    if (confirmed) fireEvent.changeText(screen.getByLabelText("Confirm New Password"), confirmed);
    fireEvent.press(screen.getByText("Change my password"));
    await advanceTime(0);
  }

  it("masks both passwords but not the code, and shows the rules as text", () => {
    expect(screen.getByLabelText("Code").props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText("New Password").props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText("Confirm New Password").props.secureTextEntry).toBe(true);
    expect(screen.getByText(/Password should be:/)).toBeTruthy();
  });

  it("sends nothing while a field is empty", async () => {
    await change("", "N3w-Secret", "");
    // The code and the confirmation are empty and the password is filled, hence two marks, not
    // three.
    expect(screen.getAllByText("This is required.")).toHaveLength(2);
    expect(submit).not.toHaveBeenCalled();
  });

  it("sends nothing when the confirmation differs, whatever the code", async () => {
    // The two passwords differ only in the case of one letter, so a comparison that ignored case
    // would let this through.
    await change("123456", "N3w-Secret", "N3w-secret");
    expect(screen.getByText("Password does not match.")).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it.each([
    ["ExpiredCodeException", "Invalid confirmation code provided."],
    ["CodeMismatchException", "Invalid confirmation code provided."],
    ["LimitExceededException", "Too many failed attempts. Try again later."],
    ["InvalidPasswordException", "Failed to reset password."],
  ])("explains %s and keeps the form for another try", async (name, body) => {
    submit.mockRejectedValue(failure(name));
    await change("123456", "N3w-Secret", "N3w-Secret");
    expect(screen.getByText("Error!")).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByText(body)).toBeNull();
    // Only the dialog is gone; the code typed before the refusal is still in its field.
    expect(screen.getByLabelText("Code").props.value).toBe("123456");
  });

  it("submits once for a double press, shows that it is busy, and keeps the success", async () => {
    // A placeholder until the mocked submission runs and puts its own `resolve` here, which lets
    // the test decide when the request ends.
    let done: () => void = () => undefined;
    // The pool spends the code on the first submission: a second one would be refused.
    submit
      .mockImplementationOnce(() => new Promise<void>((resolve) => (done = resolve)))
      .mockRejectedValue(failure("CodeMismatchException"));
    fireEvent.changeText(screen.getByLabelText("Code"), "123456");
    fireEvent.changeText(screen.getByLabelText("New Password"), "N3w-Secret");
    fireEvent.changeText(screen.getByLabelText("Confirm New Password"), "N3w-Secret");
    fireEvent.press(screen.getByText("Change my password"));
    await advanceTime(0);
    expect(screen.getByTestId("button-busy")).toBeTruthy();
    // Pressed while the first request is still open, the moment at which a second submission could
    // slip in.
    fireEvent.press(screen.getByText("Change my password"));
    await advanceTime(0);
    done();
    await advanceTime(0);

    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Your password has been successfully reset.")).toBeTruthy();
    expect(screen.queryByText("Invalid confirmation code provided.")).toBeNull();
    // The busy mark must also go away once the request has ended, or the button would look stuck
    // behind the success message.
    expect(screen.queryByTestId("button-busy")).toBeNull();
  });

  it("submits the e-mail, code and password, then returns to the login screen 1000 ms after the success", async () => {
    submit.mockResolvedValue(undefined);
    await change("123456", "N3w-Secret", "N3w-Secret");
    expect(submit).toHaveBeenCalledWith(EMAIL, "123456", "N3w-Secret");
    expect(screen.getByText("Success!")).toBeTruthy();
    expect(screen.getByText("Your password has been successfully reset.")).toBeTruthy();

    await advanceTime(900);
    // At 900 ms nothing has moved: login, the recovery form and the reset form are all still
    // stacked, the last two under the same title.
    expect(stackTitles()).toEqual(["Login", "Password Reset", "Password Reset"]);
    await advanceTime(100);
    // The remaining 100 ms complete the 1000. Both recovery screens are removed together, so going
    // back cannot lead to a form whose code has been used.
    expect(stackTitles()).toEqual(["Login"]);
    expect(screen.queryByText("Set New Password")).toBeNull();
    // The success dialog belongs to the reset form and must disappear with it, not stay on top of
    // the login screen.
    expect(screen.queryByText("Your password has been successfully reset.")).toBeNull();
    // The failure stored before the recovery is still explained.
    expect(screen.getByText("Incorrect email or password.")).toBeTruthy();
  });
});
