/*
 * Checks which customer name is shown or used for a given selection, then drives the rendered
 * account menu through its rows and its log-out dialog. Services, navigation and sign-out are
 * mocked, so the tests look at what is drawn and which mocks were called. Queries answer under
 * fake timers: a test that needs the names renders first and then advances time by 0. The settings
 * store outlives a test and is therefore set anew before each one.
 */
import "../i18n";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { logOut } from "../api/identity";
import { mockHosted, resetServiceMocks } from "../queries/services-testing";
import { createQueryClient } from "../queries/query-client";
import { advanceTime, unmountThenUseRealTimers } from "../queries/testing";
import {
  defaultSettings,
  namedOrOwnCustomerName,
  selectedCustomerName,
  useSettingsStore,
} from "../state/settings-store";
import { AccountScreen } from "./account-screen";

// Jest moves these calls above the imports, so the factory fetches the shared mocks itself instead
// of using the imported binding.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
// logOut comes after the spread, so this file's own mock wins over one of the same name.
jest.mock("../api/identity", () => ({
  ...jest.requireActual("../queries/services-testing").mockIdentity,
  logOut: jest.fn(),
}));
const mockNavigate = jest.fn();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  // The mock is read when the hook runs, not when the factory does; at that earlier moment
  // mockNavigate may not be set yet.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const signOut = jest.mocked(logOut);

describe("the customer names", () => {
  // The last two columns are the name on the menu and the name for records. They part where a
  // record is selected but has no usable name: the menu falls back to "Own", while records get an
  // empty name. An empty string as name counts as a name for both.
  it.each<[string, unknown, string, string]>([
    ["a selected customer", { name: "Chosen" }, "Chosen", "Chosen"],
    ["a selected record with an empty name", { name: "" }, "", ""],
    ["a selected record without a name ({} after sign-out)", {}, "Own", ""],
    ["a selected record whose name is null", { name: null }, "Own", ""],
    ["nothing ever selected", "", "Own", "Own"],
  ])("%s", (_, selected, onMenu, forRecords) => {
    const stored = selected as typeof defaultSettings.selectedCustomer;
    expect(namedOrOwnCustomerName(stored, "Own")).toBe(onMenu);
    expect(selectedCustomerName(stored, "Own")).toBe(forRecords);
  });

  it("gives an empty name when the own customer is unknown too", () => {
    expect(namedOrOwnCustomerName("", undefined)).toBe("");
    expect(selectedCustomerName("", null)).toBe("");
  });
});

describe("AccountScreen", () => {
  // A new query client per render keeps answers cached by one test out of the next.
  function renderMenu() {
    const client = createQueryClient();
    render(
      <QueryClientProvider client={client}>
        <AccountScreen />
      </QueryClientProvider>,
    );
  }
  // The modal is looked up by type because it stays in the tree while hidden; its visible prop
  // tells the two states apart. Calling this again after a press reads the current props.
  const dialog = () => screen.UNSAFE_getByType(Modal);

  beforeEach(() => {
    jest.useFakeTimers();
    resetServiceMocks();
    mockNavigate.mockReset();
    signOut.mockReset().mockResolvedValue(undefined);
    // setState merges, so the defaults are spread in to undo what an earlier test set. The
    // selected and the own customer have different names, which shows which one the menu picked.
    useSettingsStore.setState({ ...defaultSettings, selectedCustomer: { name: "North Farm" } });
    mockHosted.getCustomerAndUser.mockResolvedValue({
      customer: { name: "Own Farm" },
      user: { name: "owner@farm.example" },
    });
  });

  afterEach(unmountThenUseRealTimers);

  it("names the user and the selected customer, and the version", async () => {
    renderMenu();
    await advanceTime(0);
    expect(screen.getByText("owner@farm.example")).toBeTruthy();
    expect(screen.getByText("North Farm")).toBeTruthy();
    expect(screen.getByText("Orvane Version 1.7.1 | 2025")).toBeTruthy();
  });

  it("shows -- for names that are missing", async () => {
    mockHosted.getCustomerAndUser.mockResolvedValue({ customer: { name: "Own Farm" }, user: {} });
    useSettingsStore.setState({ selectedCustomer: { name: "" } });
    renderMenu();
    await advanceTime(0);
    // The selected empty name is kept rather than replaced by "Own Farm", so both lines fall back
    // to the dashes.
    expect(screen.getAllByText("--")).toHaveLength(2);
  });

  it.each([
    ["Account", "DetailedAccountScreen"],
    ["Customer Support", "CustomerSupportScreen"],
    ["Settings", "SettingScreen"],
    ["Customer Portal", "CustomerPortalScreen"],
  ])("opens %s", (label, route) => {
    renderMenu();
    fireEvent.press(screen.getByText(label));
    expect(mockNavigate).toHaveBeenCalledWith(route);
  });

  it("draws a line below the first two rows only", () => {
    renderMenu();
    // One separator can match more than once, as component and as host element, so the test asks
    // whether there is a match and does not count.
    const separators = ["account", "cs", "settings", "customerPortal"].map(
      (row) =>
        screen.getByTestId(`account-row-${row}`).findAllByProps({ testID: "row-separator" })
          .length > 0,
    );
    expect(separators).toEqual([true, true, false, false]);
  });

  // The back action calls the modal's handler directly and needs act for the state change;
  // fireEvent already wraps its own.
  it.each([
    ["No, stay logged in.", () => fireEvent.press(screen.getByText("No, stay logged in."))],
    ["the close icon", () => fireEvent.press(screen.getByTestId("modal-close"))],
    ["the back action", () => act(() => dialog().props.onRequestClose())],
  ])("stays signed in after %s", async (_, answer) => {
    renderMenu();
    fireEvent.press(screen.getByText("Log out"));
    expect(dialog().props.visible).toBe(true);
    expect(
      screen.getByText("Just double checking - do you want to log out of your account?"),
    ).toBeTruthy();

    answer();
    // Gives a sign-out started by mistake the time to reach the mock before its absence is
    // checked.
    await advanceTime(0);
    expect(dialog().props.visible).toBe(false);
    expect(signOut).not.toHaveBeenCalled();
  });

  it("signs out after Yes, log out.", async () => {
    renderMenu();
    fireEvent.press(screen.getByText("Log out"));
    fireEvent.press(screen.getByText("Yes, log out."));
    await advanceTime(0);
    expect(dialog().props.visible).toBe(false);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
