/*
 * Draws the language picker and the two unit controls from the settings store, and writes each
 * choice straight back to it. The values come in through store subscriptions, so a write redraws
 * the screen with the new value. A language change also goes to i18n, which supplies the headings
 * and segment texts.
 */
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text } from "react-native";

import { useSettingsStore, type Language } from "../state/settings-store";
import { OrvaneSegmentedControl } from "../ui/orvane-segmented-control";
import { TvmSelectInput, type SelectOption } from "../ui/tvm-select-input";
import { DeviceThermostatDrawing, WaterDropDrawing } from "../ui/icons";

/** The same labels in every language. */
export const LANGUAGE_OPTIONS: readonly SelectOption[] = Object.freeze([
  { label: "English", value: "en" },
  { label: "Français", value: "fr" },
  { label: "Español", value: "es" },
]);

/**
 * Narrows the picker's plain string to the store's type. A language added to LANGUAGE_OPTIONS has
 * to be added here too, or choosing it does nothing.
 */
function isLanguage(value: string): value is Language {
  return value === "en" || value === "fr" || value === "es";
}

/** Language, temperature unit and water unit; each choice is stored the moment it is made. */
export function SettingScreen() {
  const { t, i18n } = useTranslation();
  const language = useSettingsStore((state) => state.language);
  const tempUnit = useSettingsStore((state) => state.tempUnit);
  const capacityUnit = useSettingsStore((state) => state.capacityUnit);
  // Read once per draw without subscribing: the three values above are what the screen must redraw
  // for, not the setters.
  const { setLanguage, setTempUnit, setCapacityUnit } = useSettingsStore.getState();

  const onLanguage = (value: string) => {
    // Choosing the current language again, or a value outside the three codes, leaves both the
    // store and i18n untouched.
    if (value === language || !isLanguage(value)) return;
    setLanguage(value);
    // At once, not one effect later: this screen redraws in the new language on this press.
    void i18n.changeLanguage(value);
  };

  // Both unit controls work by position, so the order of segments, the default index and the index
  // test in onChange must agree: 0 is °F or gal, 1 is °C or L. An unexpected stored unit such as
  // "K" shows as index 1, Celsius, but stays in the store until a segment is pressed, since
  // drawing writes nothing.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>{t("screens.Account.languagePreference")}</Text>
      <TvmSelectInput value={language} options={LANGUAGE_OPTIONS} onChange={onLanguage} />
      <Text style={[styles.heading, styles.units]}>{t("screens.Account.unitOfMeasurement")}</Text>
      <OrvaneSegmentedControl
        marginTop={30}
        title={t("screens.Account.temperature")}
        Icon={DeviceThermostatDrawing}
        defaultSelected={tempUnit === "°F" ? 0 : 1}
        segments={[`${t("screens.Account.fahrenheit")} (F)`, `${t("screens.Account.celsius")} (C)`]}
        onChange={(index) => setTempUnit(index === 0 ? "°F" : "°C")}
      />
      <OrvaneSegmentedControl
        marginTop={30}
        title={t("screens.Account.water")}
        Icon={WaterDropDrawing}
        defaultSelected={capacityUnit === "gal" ? 0 : 1}
        segments={[`${t("screens.Account.gallons")} (gal)`, `${t("screens.Account.liters")} (L)`]}
        onChange={(index) => setCapacityUnit(index === 0 ? "gal" : "L")}
      />
    </ScrollView>
  );
}

/**
 * The units style is laid over heading for the second title, adding space above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  content: { padding: 20 },
  heading: { fontSize: 20, fontWeight: "600", color: "black", marginBottom: 10 },
  units: { marginTop: 30 },
});
