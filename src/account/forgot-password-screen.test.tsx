import { NavigationContainer } from "@react-navigation/native";
import { QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { requestPasswordReset } from "../api/identity";
import { resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime, unmountThenUseRealTimers } from "../queries/testing";
import { AuthStack } from "./auth-stack";
import { codeRequestFailureKey } from "./forgot-password-screen";

jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/identity", () => ({
  ...jest.requireActual("../queries/services-testing").mockIdentity,
  logIn: jest.fn(),
  requestPasswordReset: jest.fn(),
  submitNewPassword: jest.fn(),
}));

const requestCode = jest.mocked(requestPasswordReset);

function failure(name: string): Error {
  return Object.assign(new Error("pool says no"), { name });
}

describe("codeRequestFailureKey", () => {
  it.each([
    [
      "UserNotFoundException",
      failure("UserNotFoundException"),
      "screens.Information.emailNotFound",
    ],
    [
      "LimitExceededException",
      failure("LimitExceededException"),
      "screens.Information.unableToSendConfCode",
    ],
    [
      "a network failure",
      new TypeError("Network request failed"),
      "screens.Information.unableToSendConfCode",
    ],
    ["no failure object", undefined, "screens.Information.unableToSendConfCode"],
  ])("%s", (_case, failed, key) => {
    expect(codeRequestFailureKey(failed)).toBe(key);
  });
});

describe("ForgotPasswordScreen", () => {
  let log: jest.SpyInstance;

  beforeEach(async () => {
    jest.useFakeTimers();
    resetServiceMocks();
    requestCode.mockReset();
    log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    render(
      <QueryClientProvider client={createQueryClient()}>
        <NavigationContainer>
          <AuthStack />
        </NavigationContainer>
      </QueryClientProvider>,
    );
    await advanceTime(0);
    fireEvent.press(screen.getByText("Forgot password?"));
    await advanceTime(0);
  });

  afterEach(async () => {
    await unmountThenUseRealTimers();
    log.mockRestore();
  });

  async function send(email: string) {
    if (email) fireEvent.changeText(screen.getByLabelText("Email"), email);
    fireEvent.press(screen.getByText("Send"));
    await advanceTime(0);
  }

  it("leaves the e-mail readable", () => {
    expect(screen.getByLabelText("Email").props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText("Email").props.autoCapitalize).toBe("none");
  });

  it("sends nothing while the e-mail is empty", async () => {
    await send("");
    expect(screen.getByText("This is required.")).toBeTruthy();
    expect(requestCode).not.toHaveBeenCalled();
  });

  it("asks for a code for the e-mail as typed and opens the reset screen at once", async () => {
    requestCode.mockResolvedValue(undefined);
    await send(" A@Farm.com");
    expect(requestCode).toHaveBeenCalledWith(" A@Farm.com");
    expect(screen.getByText("Set New Password")).toBeTruthy();
    expect(screen.queryByText("Error!")).toBeNull();
  });

  it("mails one code for a double press, and shows that it is busy meanwhile", async () => {
    let mailed: () => void = () => undefined;
    requestCode.mockImplementation(() => new Promise<void>((resolve) => (mailed = resolve)));
    await send("a@farm.com");
    expect(screen.getByTestId("button-busy")).toBeTruthy();
    await send("");
    expect(requestCode).toHaveBeenCalledTimes(1);

    mailed();
    await advanceTime(0);
    expect(screen.getByText("Set New Password")).toBeTruthy();
    expect(requestCode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["UserNotFoundException", failure("UserNotFoundException"), "E-mail not found."],
    [
      "a network failure",
      new TypeError("Network request failed"),
      "Unable to send confirmation code.",
    ],
  ])("explains %s in a dialog that only hides itself", async (_case, failed, body) => {
    requestCode.mockRejectedValue(failed);
    await send("a@farm.com");
    expect(screen.getByText("Error!")).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(log).toHaveBeenCalled();

    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByText(body)).toBeNull();
    expect(screen.getByLabelText("Email").props.value).toBe("a@farm.com");
  });
});
