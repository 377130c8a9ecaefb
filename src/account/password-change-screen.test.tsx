/*
 * Tests the password change of a signed-in user by rendering the real screen and form over mocked
 * services and a mocked navigation. Each test renders, fills the three inputs, presses the button
 * and advances fake time, which settles promises and also drives the delayed return to the menu.
 * The mocks are shared by the whole file, so they are set back to a successful default before each
 * test.
 */
import "../i18n";
import { QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { submitNewPassword } from "../api/identity";
import { mockHosted, resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime } from "../queries/testing";
import { BACK_TO_MENU_MS, PasswordChangeScreen, changeFailureKey } from "./password-change-screen";

// Jest hoists these calls above the imports, so the factories fetch the shared mocks with
// `requireActual` instead of using imported names, which would not be ready yet.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/identity", () => ({
  ...jest.requireActual("../queries/services-testing").mockIdentity,
  submitNewPassword: jest.fn(),
}));
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable.
 */
const mockPopTo = jest.fn();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  // The variable is read only when the hook is called during a render, by which time it has been
  // assigned.
  useNavigation: () => ({ popTo: mockPopTo }),
}));

const submit = jest.mocked(submitNewPassword);
/**
 * Replaces the name on a real Error, because the name is what selects the text; the message stays
 * the same for every case.
 */
const failure = (name: string) => Object.assign(new Error("refused"), { name });

async function renderScreen() {
  const client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <PasswordChangeScreen />
    </QueryClientProvider>,
  );
  // Lets the user query settle. Before it does, the screen has no user name and a press would have
  // no effect.
  await advanceTime(0);
}

/**
 * Relies on the order in which the form renders its inputs: code, new password, confirmation.
 * Reordering the fields there breaks this helper.
 */
function fill(code: string, password: string, confirmation: string) {
  const inputs = screen.UNSAFE_getAllByType(jest.requireActual("react-native").TextInput);
  fireEvent.changeText(inputs[0], code);
  fireEvent.changeText(inputs[1], password);
  fireEvent.changeText(inputs[2], confirmation);
}

async function pressChange() {
  fireEvent.press(screen.getByText("Change my password"));
  await advanceTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
  mockPopTo.mockReset();
  // The reset also drops rejections and one-time implementations left by an earlier test, so
  // success is the default again.
  submit.mockReset().mockResolvedValue(undefined);
  mockHosted.getCustomerAndUser.mockResolvedValue({ user: { name: "owner@farm.example" } });
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("changeFailureKey", () => {
  // The last two rows cover the fallback: a name without a case of its own and an empty name.
  it.each([
    ["ExpiredCodeException", "screens.PasswordCommon.invalidConfCode"],
    ["CodeMismatchException", "screens.PasswordCommon.invalidConfCode"],
    ["LimitExceededException", "screens.PasswordCommon.tooManyFailedAttemps"],
    ["InvalidPasswordException", "screens.PasswordCommon.failedToChangePassword"],
    ["", "screens.PasswordCommon.failedToChangePassword"],
  ])("%j gives %s", (name, key) => {
    expect(changeFailureKey(failure(name))).toBe(key);
  });
});

describe("PasswordChangeScreen", () => {
  it("marks every empty field and sends nothing; typing removes a mark at once", async () => {
    await renderScreen();
    await pressChange();
    expect(screen.getAllByText("This is required.")).toHaveLength(3);
    expect(submit).not.toHaveBeenCalled();

    const inputs = screen.UNSAFE_getAllByType(jest.requireActual("react-native").TextInput);
    fireEvent.changeText(inputs[0], "123456");
    await advanceTime(0);
    // Only the code was typed, so the two password marks remain. No second press happens in
    // between, which shows that typing alone clears a mark.
    expect(screen.getAllByText("This is required.")).toHaveLength(2);
  });

  it("masks the passwords, not the code", async () => {
    await renderScreen();
    const inputs = screen.UNSAFE_getAllByType(jest.requireActual("react-native").TextInput);
    expect(inputs.map((input) => input.props.secureTextEntry)).toEqual([false, true, true]);
  });

  it("refuses a confirmation that differs in its last character", async () => {
    await renderScreen();
    fill("123456", "Secret#12", "Secret#13");
    await pressChange();
    expect(screen.getByText("Password does not match.")).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it("submits once for a double press, shows that it is busy, and keeps the success", async () => {
    let done: () => void = () => undefined;
    // The first submission hangs until `done` is called, and a second would be refused as a wrong
    // code. If the double press got through, both the call count and the dialog text would give it
    // away.
    submit
      .mockImplementationOnce(() => new Promise<void>((resolve) => (done = resolve)))
      .mockRejectedValue(failure("CodeMismatchException"));
    await renderScreen();
    fill("123456", "Secret#12", "Secret#12");
    await pressChange();
    expect(screen.getByTestId("button-busy")).toBeTruthy();
    await pressChange();
    done();
    await advanceTime(0);

    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Your password has been successfully changed.")).toBeTruthy();
    expect(screen.queryByText("Invalid confirmation code provided.")).toBeNull();
  });

  it("changes the signed-in user's password and returns to the menu a second later", async () => {
    await renderScreen();
    fill("123456", "Secret#12", "Secret#12");
    await pressChange();
    expect(submit).toHaveBeenCalledWith("owner@farm.example", "123456", "Secret#12");
    expect(screen.getByText("Your password has been successfully changed.")).toBeTruthy();
    // With the delay at 1000 ms this stops at 950, just before the return; the next 50 ms reach it
    // exactly.
    await advanceTime(BACK_TO_MENU_MS - 50);
    expect(mockPopTo).not.toHaveBeenCalled();
    await advanceTime(50);
    expect(mockPopTo).toHaveBeenCalledWith("AccountScreen");
  });

  it.each([
    ["CodeMismatchException", "Invalid confirmation code provided."],
    ["LimitExceededException", "Too many failed attempts. Try again later."],
    ["InvalidPasswordException", "Failed to change password."],
  ])("explains a refusal %s", async (name, text) => {
    submit.mockRejectedValue(failure(name));
    await renderScreen();
    fill("123456", "Secret#12", "Secret#12");
    await pressChange();
    expect(screen.getByText(text)).toBeTruthy();
    // Waits out the whole delay, since a return wrongly scheduled after a refusal would show only
    // then.
    await advanceTime(BACK_TO_MENU_MS);
    expect(mockPopTo).not.toHaveBeenCalled();
  });

  it("does nothing without the signed-in user's name", async () => {
    mockHosted.getCustomerAndUser.mockResolvedValue(null);
    await renderScreen();
    // All fields are filled and the passwords agree, so only the absent user name can hold the
    // submission back.
    fill("123456", "Secret#12", "Secret#12");
    await pressChange();
    expect(submit).not.toHaveBeenCalled();
    expect(screen.queryByText("This is required.")).toBeNull();
  });
});
