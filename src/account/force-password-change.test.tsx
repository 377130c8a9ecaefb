/*
 * Covers the forced change of a temporary password in three layers: the ordered form checks, the
 * reading of the server's answer, and the mounted dialog that joins them. The dialog reads the
 * temporary password from the login store, so the store has to be filled before rendering. The
 * request is a mock whose answers the tests choose, and the three callbacks show how a run ended.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { verifyOwner } from "../api/command";
import "../i18n";
import { useLoginStore } from "../state/login-store";
import {
  ForcePasswordChange,
  forcedChangeError,
  isOwnerVerified,
  type NewPasswordForm,
} from "./force-password-change";

jest.mock("../api/command", () => ({ verifyOwner: jest.fn() }));

const sendNewPassword = jest.mocked(verifyOwner);
/**
 * Meets the password rules itself, so reusing it as the new password gets past the rules check and
 * fails on "mustBeDifferent".
 */
const TEMP = "Temp0rary!";
const GOOD = "N3w-Secret";

describe("forcedChangeError", () => {
  // The checks run in a fixed order: old password, rules, difference, confirmation. A row with
  // several faults expects the earliest: old "x", new "bad" and confirmation "other" give
  // "oldMustMatchTemp". A field left out of the form stands for one never typed into.
  it.each<[string, NewPasswordForm, string, string | undefined]>([
    [
      "all checks pass",
      { oldPassword: TEMP, newPassword: GOOD, confirmPassword: GOOD },
      TEMP,
      undefined,
    ],
    [
      "old differs from the temporary password",
      { oldPassword: "temp0rary!", newPassword: GOOD, confirmPassword: GOOD },
      TEMP,
      "oldMustMatchTemp",
    ],
    [
      "a wrong old password outranks a bad new one",
      { oldPassword: "x", newPassword: "bad", confirmPassword: "other" },
      TEMP,
      "oldMustMatchTemp",
    ],
    [
      "old never typed: no value equals nothing",
      { newPassword: GOOD, confirmPassword: GOOD },
      TEMP,
      "oldMustMatchTemp",
    ],
    [
      "no temporary password stored (a restart), old field cleared",
      { oldPassword: "", newPassword: GOOD, confirmPassword: GOOD },
      "",
      "oldMustMatchTemp",
    ],
    ["new never typed", { oldPassword: TEMP }, TEMP, "requirementsNotMet"],
    [
      "new too short",
      { oldPassword: TEMP, newPassword: "Ab1!", confirmPassword: "Ab1!" },
      TEMP,
      "requirementsNotMet",
    ],
    [
      "new without upper case",
      { oldPassword: TEMP, newPassword: "n3w-secret", confirmPassword: "n3w-secret" },
      TEMP,
      "requirementsNotMet",
    ],
    [
      "new without lower case",
      { oldPassword: TEMP, newPassword: "N3W-SECRET", confirmPassword: "N3W-SECRET" },
      TEMP,
      "requirementsNotMet",
    ],
    [
      "new without digit",
      { oldPassword: TEMP, newPassword: "New-Secret", confirmPassword: "New-Secret" },
      TEMP,
      "requirementsNotMet",
    ],
    [
      "new without symbol",
      { oldPassword: TEMP, newPassword: "N3wSecret", confirmPassword: "N3wSecret" },
      TEMP,
      "requirementsNotMet",
    ],
    [
      "new with only a backslash as symbol",
      { oldPassword: TEMP, newPassword: "N3w\\Secret", confirmPassword: "N3w\\Secret" },
      TEMP,
      "requirementsNotMet",
    ],
    [
      "new equal to old",
      { oldPassword: TEMP, newPassword: TEMP, confirmPassword: TEMP },
      TEMP,
      "mustBeDifferent",
    ],
    [
      "confirmation differs",
      { oldPassword: TEMP, newPassword: GOOD, confirmPassword: "N3w-secret" },
      TEMP,
      "mustBeConfirmed",
    ],
    ["confirmation never typed", { oldPassword: TEMP, newPassword: GOOD }, TEMP, "mustBeConfirmed"],
  ])("%s", (_case, form, tempPassword, expected) => {
    const key = forcedChangeError(form, tempPassword);
    // The && lets an expected undefined stay undefined, while "mustBeConfirmed" becomes
    // "screens.Login.NewPassword.errors.mustBeConfirmed".
    expect(key).toBe(expected && `screens.Login.NewPassword.errors.${expected}`);
  });
});

describe("isOwnerVerified", () => {
  // Letter case is ignored but nothing is trimmed, so "success " with its trailing space is
  // refused. A null message, an answer without one and a null answer count as not verified instead
  // of throwing.
  it.each([
    [{ message: "success" }, true],
    [{ message: "Success" }, true],
    [{ message: "SUCCESS" }, true],
    [{ message: "success " }, false],
    [{ message: "failed" }, false],
    [{ message: null }, false],
    [{ errors: "boom" }, false],
    [null, false],
  ])("%j gives %s", (response, expected) => {
    expect(isOwnerVerified(response)).toBe(expected);
  });
});

describe("ForcePasswordChange", () => {
  const inputs = { onLogout: jest.fn(), setInvisible: jest.fn(), onPasswordChange: jest.fn() };

  beforeEach(() => {
    // Clears the recorded calls but keeps implementations, so an answer set by mockResolvedValue
    // outlives its test. A test that sends a password therefore has to set its own answer first.
    jest.clearAllMocks();
    // Needed before rendering: with an empty temporary password the dialog shows the sign-in
    // notice and has no fields to fill.
    useLoginStore.setState({ tempPassword: TEMP });
  });

  // Touches just the fields that are given. An omitted one keeps its earlier content, or stays
  // undefined if never typed into, which differs from passing "" for a cleared field.
  function fill(values: NewPasswordForm) {
    if (values.oldPassword !== undefined) {
      fireEvent.changeText(screen.getByLabelText("Old Password"), values.oldPassword);
    }
    if (values.newPassword !== undefined) {
      fireEvent.changeText(screen.getByLabelText("New Password"), values.newPassword);
    }
    if (values.confirmPassword !== undefined) {
      fireEvent.changeText(screen.getByLabelText("Confirm Password"), values.confirmPassword);
    }
  }

  async function pressSetPassword() {
    // The async act waits for the request's promise and the state updates after it, so the checks
    // that follow see the finished result.
    await act(async () => {
      fireEvent.press(screen.getByText("Set Password"));
    });
  }

  it("masks all three fields", () => {
    render(<ForcePasswordChange {...inputs} />);
    for (const label of ["Old Password", "New Password", "Confirm Password"]) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
  });

  it("sends the new password and, on success, reports the change and hides itself", async () => {
    sendNewPassword.mockResolvedValue({ message: "SUCCESS" });
    render(<ForcePasswordChange {...inputs} />);
    fill({ oldPassword: TEMP, newPassword: GOOD, confirmPassword: GOOD });
    await pressSetPassword();
    expect(sendNewPassword).toHaveBeenCalledWith(GOOD);
    expect(inputs.onPasswordChange).toHaveBeenCalledTimes(1);
    expect(inputs.setInvisible).toHaveBeenCalledWith(true);
    // Jest numbers calls across all mocks, so the two numbers can be compared: the change must be
    // reported before the dialog is told to hide.
    expect(inputs.onPasswordChange.mock.invocationCallOrder[0]).toBeLessThan(
      inputs.setInvisible.mock.invocationCallOrder[0],
    );
  });

  it("shows the first failed check and sends nothing", async () => {
    render(<ForcePasswordChange {...inputs} />);
    // Both passwords are wrong, yet the old one is checked first, so its message is the one
    // expected.
    fill({ oldPassword: "wrong", newPassword: "bad" });
    await pressSetPassword();
    expect(screen.getByText("Old password must match the temporary password")).toBeTruthy();
    // Only the old password is corrected. "bad" is still in the form, so the second press gets one
    // check further and the first message must be replaced.
    fill({ oldPassword: TEMP });
    await pressSetPassword();
    expect(screen.queryByText("Old password must match the temporary password")).toBeNull();
    expect(screen.getByText("Password does not meet requirements")).toBeTruthy();
    expect(sendNewPassword).not.toHaveBeenCalled();
  });

  it("says that no new password was set when the call fails or the answer is no success", async () => {
    render(<ForcePasswordChange {...inputs} />);
    fill({ oldPassword: TEMP, newPassword: GOOD, confirmPassword: GOOD });
    // null is also what the component turns a rejected call into; {} has no message, and "failure"
    // has the wrong one. Each press first clears the old error, so every pass has to bring the
    // message up again.
    for (const answer of [null, {}, { message: "failure" }]) {
      sendNewPassword.mockResolvedValueOnce(answer);
      await pressSetPassword();
      expect(screen.getByText("There was an error setting the password")).toBeTruthy();
    }
    expect(inputs.onPasswordChange).not.toHaveBeenCalled();
    expect(inputs.setInvisible).not.toHaveBeenCalled();
  });

  it("sends the new password once for a double press, and shows that it is busy", async () => {
    let answer: (value: { message: string }) => void = () => undefined;
    // The first request stays open until the test answers it. A second one would get "failure" at
    // once, so a double press that slipped through would show up both in the call count and as an
    // error text.
    sendNewPassword
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue({ message: "failure" });
    render(<ForcePasswordChange {...inputs} />);
    fill({ oldPassword: TEMP, newPassword: GOOD, confirmPassword: GOOD });
    await pressSetPassword();
    // Lands while the first request is still open, which is what must make it have no effect.
    await pressSetPassword();
    expect(sendNewPassword).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("button-busy")).toBeTruthy();

    // Answering the held request completes the first press: one report of the change, and no error
    // left by the second press.
    await act(async () => answer({ message: "Success" }));
    expect(inputs.onPasswordChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("There was an error setting the password")).toBeNull();
  });

  describe("after a restart, with no temporary password in memory", () => {
    // Runs after the outer beforeEach, so it replaces the temporary password that was just stored.
    beforeEach(() => useLoginStore.setState({ tempPassword: "" }));

    it("says that the sign-in has to be renewed and offers no password fields", () => {
      render(<ForcePasswordChange {...inputs} />);
      expect(screen.getByText(/Your sign-in has to be renewed/)).toBeTruthy();
      // The fields must be gone altogether, because with no temporary password in the store no old
      // password could pass the check.
      expect(screen.queryByLabelText("Old Password")).toBeNull();
      expect(screen.queryByText("Set Password")).toBeNull();
    });

    it("signs out with its one button, sending nothing", () => {
      render(<ForcePasswordChange {...inputs} />);
      // getByText throws on more than one match, so this also holds the notice to a single log-out
      // button.
      fireEvent.press(screen.getByText("Log out"));
      expect(inputs.onLogout).toHaveBeenCalledTimes(1);
      expect(sendNewPassword).not.toHaveBeenCalled();
    });
  });

  it("logs out without a check and sends nothing", () => {
    render(<ForcePasswordChange {...inputs} />);
    // The fields are empty and would fail the first check, so a log-out that went through the form
    // checks would not reach onLogout.
    fireEvent.press(screen.getByText("Log out"));
    expect(inputs.onLogout).toHaveBeenCalledTimes(1);
    expect(sendNewPassword).not.toHaveBeenCalled();
  });

  it("lists the unmet rules under the new password while it is typed, and none once met", () => {
    render(<ForcePasswordChange {...inputs} />);
    expect(screen.queryByTestId("password-rules")).toBeNull();
    // "abc" has no upper-case letter, digit or symbol, so the rule list appears while typing,
    // without a press of the button.
    fill({ newPassword: "abc" });
    expect(screen.getByText("Your password must contain at least")).toBeTruthy();
    // changeText replaces the whole text, so the rules are judged on "N3w-Secret" alone and the
    // list disappears.
    fill({ newPassword: GOOD });
    expect(screen.queryByTestId("password-rules")).toBeNull();
  });
});
