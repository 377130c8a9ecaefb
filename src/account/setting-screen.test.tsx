/*
 * Drives the settings screen through presses and checks what lands in the settings store and what
 * is drawn. The store and the i18n instance are shared by all the tests, so both go back to their
 * defaults before each one. Stored values are set before rendering where a test is about how the
 * screen opens, and read back from the store where it is about a choice.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { i18n } from "../i18n";
import { defaultSettings, useSettingsStore, type SettingsData } from "../state/settings-store";
import { SettingScreen } from "./setting-screen";

// The library's own JavaScript control, as Android and the web draw it: its segments press.
jest.mock("@react-native-segmented-control/segmented-control", () =>
  jest.requireActual("@react-native-segmented-control/segmented-control/js/SegmentedControl.js"),
);

/**
 * Copies the four data fields alone, leaving out the store's functions, so that expectations deal
 * with plain values.
 */
function settings(): SettingsData {
  const { tempUnit, capacityUnit, language, selectedCustomer } = useSettingsStore.getState();
  return { tempUnit, capacityUnit, language, selectedCustomer };
}

/** Whether the segment with this text is the selected one of its control. */
function isSelected(text: string): boolean {
  // Climbs from the text to the nearest ancestor whose accessibility state has a "selected" key.
  // Testing for the key and not its truth matters: an unselected segment stops the climb and gives
  // false.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const state = node.props.accessibilityState as { selected?: boolean } | undefined;
    if (state && "selected" in state) return state.selected === true;
  }
  // Throwing keeps a text outside any segment from passing as merely unselected.
  throw new Error(`no segment around ${text}`);
}

beforeEach(async () => {
  // The store's language and the i18n language are separate states; resetting one does not reset
  // the other.
  useSettingsStore.setState({ ...defaultSettings });
  await act(() => i18n.changeLanguage("en"));
});

afterAll(async () => {
  await i18n.changeLanguage("en");
});

describe("SettingScreen", () => {
  it("stores each unit the moment it is chosen", () => {
    render(<SettingScreen />);

    // Each press is followed by a check of both units, so a control that wrote to the other's
    // field would show up.
    fireEvent.press(screen.getByText("Celsius (C)"));
    expect(settings()).toMatchObject({ tempUnit: "°C", capacityUnit: "gal" });
    fireEvent.press(screen.getByText("Liters (L)"));
    expect(settings()).toMatchObject({ tempUnit: "°C", capacityUnit: "L" });
    fireEvent.press(screen.getByText("Fahrenheit (F)"));
    fireEvent.press(screen.getByText("Gallons (gal)"));
    expect(settings()).toMatchObject({ tempUnit: "°F", capacityUnit: "gal", language: "en" });
  });

  it.each<[Partial<SettingsData>, string, string]>([
    [{ tempUnit: "°F", capacityUnit: "gal" }, "Fahrenheit (F)", "Gallons (gal)"],
    [{ tempUnit: "°C", capacityUnit: "L" }, "Celsius (C)", "Liters (L)"],
    // Anything but the first unit, as a damaged stored copy might hold, selects the second.
    [
      {
        tempUnit: "K" as SettingsData["tempUnit"],
        capacityUnit: "m3" as SettingsData["capacityUnit"],
      },
      "Celsius (C)",
      "Liters (L)",
    ],
  ])("opens with the stored units %j selected", (stored, temperature, water) => {
    // Set before the render, because the controls take the stored unit as their default selection.
    useSettingsStore.setState(stored);
    render(<SettingScreen />);
    expect(isSelected(temperature)).toBe(true);
    expect(isSelected(water)).toBe(true);
  });

  it("stores a new language and shows it at once", () => {
    render(<SettingScreen />);
    expect(screen.getByText("Language Preference")).toBeTruthy();

    // The picker has to be opened first; its options are pressed by their labels.
    fireEvent.press(screen.getByTestId("dropdownpicker"));
    fireEvent.press(screen.getByText("Français"));

    // Both are checked, since the choice has to reach the store as well as the running
    // translations.
    expect(settings().language).toBe("fr");
    expect(i18n.language).toBe("fr");
    expect(screen.getByText("Préférence de langue")).toBeTruthy();
    expect(screen.getByText("Unité de mesure")).toBeTruthy();
    // French lacks nothing of the units; the segment texts follow the language on this draw.
    expect(screen.getByText("Température")).toBeTruthy();
  });

  it("writes nothing when the stored language is chosen again", () => {
    // The i18n language stays English here; the screen compares the choice with the store's value.
    useSettingsStore.setState({ language: "es" });
    render(<SettingScreen />);
    const writes = jest.fn();
    // Subscribed after the setup write above, so the count starts at zero and any later store
    // update would be seen.
    const stop = useSettingsStore.subscribe(writes);

    fireEvent.press(screen.getByTestId("dropdownpicker"));
    // The label of the current language can appear more than once while the list is open, so the
    // last match is pressed.
    fireEvent.press(screen.getAllByText("Español").at(-1)!);

    stop();
    expect(writes).not.toHaveBeenCalled();
    expect(settings().language).toBe("es");
  });
});
