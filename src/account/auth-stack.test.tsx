/*
 * Walks the signed-out stack from login to both recovery screens and one step back, with the real
 * screens and mocked services. Fake timers hold pending work until advanceTime runs it, so each
 * press is followed by an advance before anything is checked.
 */
import { NavigationContainer } from "@react-navigation/native";
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen } from "@testing-library/react-native";

import { resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime } from "../queries/testing";
import { AuthStack } from "./auth-stack";

jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
// requestPasswordReset resolves, which lets Send move on to the reset screen.
jest.mock("../api/identity", () => ({
  ...jest.requireActual("../queries/services-testing").mockIdentity,
  logIn: jest.fn(),
  requestPasswordReset: jest.fn(async () => undefined),
  submitNewPassword: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
});

afterEach(() => {
  // Unmounting comes first, while timers are still fake, so that timers the screens set are
  // cleared on the clock that made them.
  cleanup();
  jest.useRealTimers();
});

interface HeaderNode {
  type: unknown;
  props: { title?: unknown };
}

/**
 * Reads the native header configs, bottom screen first; Login is listed though its header is
 * hidden, its title falling back to the route name.
 */
function headerTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: HeaderNode) => node.type === "RNSScreenStackHeaderConfig",
  ).map((node: HeaderNode) => node.props.title as string);
}

it("opens on the login screen without a header and leads to both recovery screens, titled and with a back item", async () => {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <NavigationContainer>
        <AuthStack />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await advanceTime(0);
  expect(screen.getByText("Welcome Back!")).toBeTruthy();
  expect(screen.queryByTestId("back-button")).toBeNull();

  fireEvent.press(screen.getByText("Forgot password?"));
  await advanceTime(0);
  expect(headerTitles()).toEqual(["Login", "Password Reset"]);
  expect(screen.getByTestId("back-button")).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText("Email"), "a@farm.com");
  fireEvent.press(screen.getByText("Send"));
  await advanceTime(0);
  expect(headerTitles()).toEqual(["Login", "Password Reset", "Password Reset"]);

  // Both recovery screens stay mounted with a back item each, so the last match belongs to the top
  // one.
  fireEvent.press(screen.getAllByTestId("back-button").at(-1)!);
  await advanceTime(0);
  expect(screen.queryByText("Set New Password")).toBeNull();
  expect(
    screen.getByText("We'll send you a code to your email to reset your password."),
  ).toBeTruthy();
});
