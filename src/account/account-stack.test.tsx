/*
 * Checks that the account stack falls back to its menu when the selected customer's name changes,
 * and keeps the open screen when only the record does. The mocked menu and details screens supply
 * just enough text to see which one is in front, while the navigator and the settings store are
 * real. The customer-change tests open the details, change the store through choose and then look
 * at the text shown.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer, useNavigation } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { defaultSettings, useSettingsStore } from "../state/settings-store";
import { AccountStack, screensKey } from "./account-stack";

// The stack is under test, not its screens.
jest.mock("./account-screen", () => {
  // Jest lifts mock calls above the imports, so the factory fetches its own modules instead of
  // using the imported ones.
  const { Pressable: Press, Text: Label } = jest.requireActual("react-native");
  return {
    AccountScreen: () => {
      const navigation = jest.requireActual("@react-navigation/native").useNavigation() as {
        navigate: (route: string) => void;
      };
      return (
        <Press onPress={() => navigation.navigate("DetailedAccountScreen")}>
          <Label>menu</Label>
        </Press>
      );
    },
  };
});
jest.mock("./detailed-account-screen", () => ({
  DetailedAccountScreen: () => jest.requireActual("react").createElement("Text", null, "details"),
}));
jest.mock("./customer-portal-screen", () => ({ CustomerPortalScreen: () => null }));
jest.mock("./customer-support-screen", () => ({ CustomerSupportScreen: () => null }));
jest.mock("./eula-web-view", () => ({ EulaWebView: () => null }));
jest.mock("./information-screen", () => ({ InformationScreen: () => null }));
jest.mock("./password-change-screen", () => ({ PasswordChangeScreen: () => null }));
jest.mock("./setting-screen", () => ({ SettingScreen: () => null }));

/**
 * The store lives outside React, so act lets the re-render with the new key finish before the next
 * expectation.
 */
const choose = (selectedCustomer: typeof defaultSettings.selectedCustomer) =>
  act(() => useSettingsStore.getState().setSelectedCustomer(selectedCustomer));

const Tab = createBottomTabNavigator();

/**
 * Its button text differs from the Account tab's label, so a text lookup cannot confuse the two.
 */
function OtherTab() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate("Account")}>
      <Text>to account</Text>
    </Pressable>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Account" component={AccountStack} />
      <Tab.Screen name="Barns" component={OtherTab} />
    </Tab.Navigator>
  );
}

function renderStack() {
  render(
    <NavigationContainer>
      <AccountStack />
    </NavigationContainer>,
  );
}

/**
 * Seeing the details first proves that their later absence means removal, not a press that did
 * nothing.
 */
function openDetails() {
  fireEvent.press(screen.getByText("menu"));
  expect(screen.getByText("details")).toBeTruthy();
}

beforeEach(() => {
  // The store is shared by the tests here, so each starts again from North Farm.
  useSettingsStore.setState({ ...defaultSettings, selectedCustomer: { name: "North Farm" } });
});

describe("screensKey", () => {
  it.each(["", "North Farm"])("is never empty, also for %j", (name) => {
    expect(screensKey(name)).not.toBe("");
    expect(screensKey(name)).not.toBe(screensKey(`${name}x`));
  });
});

describe("AccountStack", () => {
  it("starts at the menu", () => {
    renderStack();
    expect(screen.getByText("menu")).toBeTruthy();
  });

  it("returns to the menu when another customer is chosen", () => {
    renderStack();
    openDetails();
    // The key goes from customer:North Farm to customer:South Farm, which drops the details route.
    choose({ name: "South Farm" });
    expect(screen.queryByText("details")).toBeNull();
    expect(screen.getByText("menu")).toBeTruthy();
  });

  it.each([
    ["a new record of the same customer", { name: "North Farm", description: "refreshed" }],
    ["the same record again", { name: "North Farm" }],
  ])("keeps the open screen for %s", (_, record) => {
    renderStack();
    openDetails();
    // Both records are named North Farm, so the key stays customer:North Farm although the object
    // is new.
    choose(record);
    expect(screen.getByText("details")).toBeTruthy();
  });

  it("returns to the menu when the customer changes while another tab is in front", () => {
    render(
      <NavigationContainer>
        <Tabs />
      </NavigationContainer>,
    );
    openDetails();
    fireEvent.press(screen.getByText("Barns"));
    // Barns is in front here, so the new key reaches a stack that is not focused.
    choose({ name: "South Farm" });

    fireEvent.press(screen.getByText("to account"));
    expect(screen.queryByText("details")).toBeNull();
    expect(screen.getByText("menu")).toBeTruthy();
  });
});
