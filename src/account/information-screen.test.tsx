import "../i18n";
import { QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { requestPasswordReset } from "../api/identity";
import { mockHosted, resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime } from "../queries/testing";
import { InformationScreen, sendChangeCode } from "./information-screen";

jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/identity", () => ({
  ...jest.requireActual("../queries/services-testing").mockIdentity,
  requestPasswordReset: jest.fn(),
}));
const mockNavigate = jest.fn();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const request = jest.mocked(requestPasswordReset);
const failure = (name: string) => Object.assign(new Error("refused"), { name });

beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
  mockNavigate.mockReset();
  request.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe("sendChangeCode", () => {
  it.each<[string, string | undefined, unknown, string]>([
    ["an unknown user", "a@b.c", failure("UserNotFoundException"), "Email not found."],
    [
      "any other refusal",
      "a@b.c",
      failure("LimitExceededException"),
      "Unable to send confirmation code.",
    ],
    ["no user name", undefined, undefined, "Unable to send confirmation code."],
  ])("logs the failure, then what it means, for %s", async (_, userName, refusal, meaning) => {
    if (refusal) request.mockRejectedValue(refusal);
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    await sendChangeCode(userName);
    expect(log.mock.calls.at(-1)).toEqual([meaning]);
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe("InformationScreen", () => {
  it("opens the change screen before the code is asked for", async () => {
    mockHosted.getCustomerAndUser.mockResolvedValue({ user: { name: "owner@farm.example" } });
    const client = createQueryClient();
    render(
      <QueryClientProvider client={client}>
        <InformationScreen />
      </QueryClientProvider>,
    );
    await advanceTime(0);
    fireEvent.press(screen.getByText("Send"));
    expect(mockNavigate).toHaveBeenCalledWith("passwordChangeScreen");
    expect(mockNavigate.mock.invocationCallOrder[0]).toBeLessThan(
      request.mock.invocationCallOrder[0],
    );
    expect(request).toHaveBeenCalledWith("owner@farm.example");
    // The request settles inside act, and the button is free again.
    await advanceTime(0);
    expect(screen.queryByTestId("button-busy")).toBeNull();
  });

  it("mails one code for a double press while the first request runs", async () => {
    mockHosted.getCustomerAndUser.mockResolvedValue({ user: { name: "owner@farm.example" } });
    let mailed: () => void = () => undefined;
    request.mockImplementation(() => new Promise<void>((resolve) => (mailed = resolve)));
    render(
      <QueryClientProvider client={createQueryClient()}>
        <InformationScreen />
      </QueryClientProvider>,
    );
    await advanceTime(0);
    fireEvent.press(screen.getByText("Send"));
    fireEvent.press(screen.getByText("Send"));
    await advanceTime(0);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("button-busy")).toBeTruthy();

    // Back on this screen after the code came, the user may ask for another one.
    mailed();
    await advanceTime(0);
    fireEvent.press(screen.getByText("Send"));
    expect(request).toHaveBeenCalledTimes(2);
  });
});
