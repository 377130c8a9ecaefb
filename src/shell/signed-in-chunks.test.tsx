/*
 * Renders the gate with nobody signed in and checks that the tabs' module is loaded behind the
 * sign-in screen without being drawn. The service modules are mocked, and the tabs' mock factory
 * counts its own run, which makes the background load observable.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react-native";

import { resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { PermissionsWrapper } from "./permissions-wrapper";

/**
 * The "mock" prefix lets the hoisted jest.mock factory below use this variable; Jest's Babel
 * plugin rejects other outer names.
 */
const mockTabsLoaded = jest.fn();

jest.mock("../api/client", () => ({ configureBackend: jest.fn() }));
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/identity", () => jest.requireActual("../queries/services-testing").mockIdentity);
jest.mock(
  "../api/agreements",
  () => jest.requireActual("../queries/services-testing").mockAgreements,
);
jest.mock("../account/auth-stack", () => {
  const { Text } = jest.requireActual("react-native");
  return { AuthStack: () => <Text>Sign-in stack</Text> };
});
// Stands in for the tabs' chunk: loading it runs this factory.
jest.mock("./app-tabs", () => {
  mockTabsLoaded();
  const { Text } = jest.requireActual("react-native");
  return { App: () => <Text>Main tabs</Text> };
});

it("starts loading the tabs once the sign-in screen has drawn", async () => {
  resetServiceMocks();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  const client = createQueryClient();
  const { unmount } = render(
    <QueryClientProvider client={client}>
      <PermissionsWrapper />
    </QueryClientProvider>,
  );
  // The preload starts in an effect and finishes asynchronously, so one timer turn inside act lets
  // it and its state updates settle.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  expect(screen.getByText("Sign-in stack")).toBeTruthy();
  expect(mockTabsLoaded).toHaveBeenCalledTimes(1);
  expect(screen.queryByText("Main tabs")).toBeNull();
  unmount();
  client.clear();
});
