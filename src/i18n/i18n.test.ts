/*
 * Checks the English, French and Spanish text trees and the shared i18n instance that serves them.
 * The trees are flattened once into maps from dotted key to text, and the resource tests compare
 * those maps for size, missing keys and untranslated wording. The lookup tests then switch the
 * shared instance's language and read texts through it, including fallbacks and unknown keys.
 * Since that instance outlives a test, English is restored after each one. The start-up tests load
 * separate copies of the module, because the language is chosen while it loads.
 */
import { act, render, screen } from "@testing-library/react-native";
import { createElement } from "react";
import { Text } from "react-native";
import { useTranslation } from "react-i18next";

import { i18n, phoneLanguage, resources } from "./index";
import { en } from "./resources/en";
import { es } from "./resources/es";
import { fr } from "./resources/fr";

/**
 * A node is either a text or a further group, to any depth. Readonly is enough here, since flatten
 * just reads the trees.
 */
type Tree = { readonly [name: string]: string | Tree };

/**
 * Walks the tree recursively and joins the names with dots, the same separator i18next is given.
 * For example { app: { alerts: "Alertes" } } becomes "app.alerts" → "Alertes". A group adds no
 * entry of its own, so the map's size is the number of texts.
 */
function flatten(tree: Tree, prefix = ""): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = `${prefix}${name}`;
    if (typeof value === "string") out.set(key, value);
    else for (const [k, v] of flatten(value, `${key}.`)) out.set(k, v);
  }
  return out;
}

const enTexts = flatten(en);
const frTexts = flatten(fr);
const esTexts = flatten(es);
/**
 * Lists the keys below a group at any depth; an empty group name means the top-level texts, whose
 * keys have no dot. The dot added after the name stops a group from matching another whose name
 * merely begins the same way.
 */
const under = (texts: Map<string, string>, group: string) =>
  [...texts.keys()].filter((k) => (group === "" ? !k.includes(".") : k.startsWith(`${group}.`)));

/**
 * Kept in alphabetical order, because it is compared with a sorted list. It also supplies the
 * cases for the fallback test further down.
 */
const FRENCH_MISSING = [
  "app.dashboard",
  "app.devices",
  "screens.CustomerSupport.haveQuestions",
  "screens.CustomerSupport.supportTeam",
  "screens.CustomerSupport.techSupportCenter",
];

// The language is state of the shared instance, so a test that ends in French or Spanish would
// otherwise change what the next one reads.
afterEach(async () => {
  await i18n.changeLanguage("en");
});

describe("resources", () => {
  // Twelve more than the published tree: the one-page settings screen's texts, the sign-in
  // failure cards, the renewal of a new owner's sign-in, the °F note and the unconfirmed change.
  it("hold 292 English, 287 French and 292 Spanish keys", () => {
    // French has 292 - 5 = 287 keys, the five being those in FRENCH_MISSING. Adding or removing a
    // text means changing these totals and the group table below.
    expect([enTexts.size, frTexts.size, esTexts.size]).toEqual([292, 287, 292]);
  });

  it("give Spanish exactly the English keys", () => {
    // Sorting both sides leaves the order of declaration free; just the set of keys has to agree.
    expect([...esTexts.keys()].sort()).toEqual([...enTexts.keys()].sort());
  });

  it("give French the English keys less exactly five", () => {
    // Checks both directions: French has no key that English lacks, and the keys it lacks are
    // precisely the listed ones. A count alone would miss one key swapped for another.
    expect([...frTexts.keys()].filter((k) => !enTexts.has(k))).toEqual([]);
    expect([...enTexts.keys()].filter((k) => !frTexts.has(k)).sort()).toEqual(FRENCH_MISSING);
  });

  // The columns are the group and its English, French and Spanish counts. The 89 commands are
  // already part of the 124 device settings, so leaving out that row the English column adds up to
  // 292. French falls short in "app" by 2 and in "screens.CustomerSupport" by 3.
  it.each([
    ["app", 4, 2, 4],
    ["screens.shared", 1, 1, 1],
    ["screens.Login", 38, 38, 38],
    ["screens.TermsAndConditions", 6, 6, 6],
    ["screens.Dashboard", 5, 5, 5],
    ["screens.Devices", 1, 1, 1],
    ["screens.Alerts", 2, 2, 2],
    ["screens.Equipments", 15, 15, 15],
    ["screens.WaterDetail", 5, 5, 5],
    ["screens.FeedDetail", 7, 7, 7],
    ["screens.Heater", 9, 9, 9],
    ["screens.Temperature", 6, 6, 6],
    ["screens.Humidity", 1, 1, 1],
    ["screens.AirPressure", 3, 3, 3],
    ["screens.Account", 17, 17, 17],
    ["screens.DetailedAccount", 9, 9, 9],
    ["screens.PasswordCommon", 14, 14, 14],
    ["screens.PasswordReset", 1, 1, 1],
    ["screens.PasswordChange", 1, 1, 1],
    ["screens.Information", 5, 5, 5],
    ["screens.CustomerSupport", 3, 0, 3],
    ["screens.DeviceSettings", 124, 124, 124],
    ["screens.DeviceSettings.commands", 89, 89, 89],
    ["misc", 9, 9, 9],
    ["", 6, 6, 6],
  ])("group %p holds %i / %i / %i keys", (group, nEn, nFr, nEs) => {
    expect(
      [under(enTexts, group), under(frTexts, group), under(esTexts, group)].map((l) => l.length),
    ).toEqual([nEn, nFr, nEs]);
  });

  it.each([
    ["en", enTexts],
    ["fr", frTexts],
    ["es", esTexts],
  ])("%s holds a text at every key, with placeholders only in the version line", (_, texts) => {
    // Text made up of spaces counts as empty too, since it would show as a blank label.
    expect([...texts.values()].filter((text) => text.trim() === "")).toEqual([]);
    expect([...texts].filter(([, text]) => text.includes("{{")).map(([key]) => key)).toEqual([
      "screens.Account.appVersion",
    ]);
  });

  // A text counts as translated when it differs from the English one. Entries spread from the
  // English tree are equal and drop out, as do words spelled alike in both languages, such as
  // "Celsius". A new French wording therefore has to be added to this list.
  it("translate into French exactly the 37 keys that have French wording", () => {
    const translated = [...frTexts].filter(([k, v]) => v !== enTexts.get(k)).map(([k]) => k);
    expect(translated.sort()).toEqual(
      [
        "app.alerts",
        "screens.Dashboard.barnsAndRoom",
        "screens.Dashboard.SelectSite",
        "screens.Dashboard.inside",
        "screens.Dashboard.outside",
        "screens.Alerts.failedToLoad",
        "screens.Alerts.retry",
        "screens.Equipments.currentHumidity",
        "screens.Equipments.currentStaticAirPressure",
        "screens.Heater.on",
        "screens.Heater.off",
        "screens.Temperature.totalSensor",
        "screens.Account.logOut",
        "screens.Account.settings",
        "screens.Account.languagePreference",
        "screens.Account.unitOfMeasurement",
        "screens.Account.temperature",
        "screens.Account.water",
        "screens.Account.liters",
        "screens.Account.areYouSure",
        "screens.Account.logoutConfirmation",
        "screens.Account.stayLoggedIn",
        "screens.Account.yesLogOut",
        "screens.DetailedAccount.title",
        "screens.DetailedAccount.header",
        "screens.DetailedAccount.changePassword",
        "screens.Information.header",
        "screens.Information.send",
        "misc.warningMsg",
        "screens.Login.couldNotSignIn",
        "screens.Login.checkConnection",
        "screens.Login.tryLaterOrAdmin",
        "screens.Login.passwordResetRequired",
        "screens.Login.useForgotPassword",
        "screens.Login.NewPassword.signInAgain",
        "screens.DeviceSettings.settingsInFahrenheit",
        "screens.DeviceSettings.commands.unconfirmed",
      ].sort(),
    );
  });

  // The reverse check: it lists the Spanish texts equal to their English ones. Whole groups are
  // taken from the English keys, so a setting added in English is expected to stay English in
  // Spanish unless it is named in translatedSettings.
  it("keep English in Spanish exactly for settings, terms, agreement titles and three same words", () => {
    const keptEnglish = [...esTexts].filter(([k, v]) => v === enTexts.get(k)).map(([k]) => k);
    const translatedSettings = [
      "screens.DeviceSettings.settingsInFahrenheit",
      "screens.DeviceSettings.commands.unconfirmed",
    ];
    const expected = [
      ...under(enTexts, "screens.DeviceSettings").filter((k) => !translatedSettings.includes(k)),
      ...under(enTexts, "screens.TermsAndConditions"),
      "screens.Dashboard.SelectCustomer",
      "screens.DetailedAccount.signedEulas",
      "screens.DetailedAccount.FwnSubscription",
      "screens.DetailedAccount.OrvaneSubscription",
      "screens.DetailedAccount.privacyPolicy",
      "screens.DetailedAccount.FwnTerms",
      "screens.DetailedAccount.OrvaneTerms",
      "screens.Account.fahrenheit",
      "screens.Account.celsius",
      "ok",
    ];
    expect(keptEnglish.sort()).toEqual(expected.sort());
    // 138 texts stay English: 122 settings, 6 terms, 7 single titles and 3 shared words. That
    // leaves 292 - 138 = 154 translated.
    expect(esTexts.size - keptEnglish.length).toBe(154);
  });

  // "translation" is i18next's default namespace, which is why keys can be looked up without
  // naming one.
  it("are the trees the facility serves under the name translation", () => {
    expect(resources).toEqual({
      en: { translation: en },
      fr: { translation: fr },
      es: { translation: es },
    });
  });
});

describe("lookup", () => {
  // The samples include a slash inside a name, a number as a path step, a line break and a
  // no-break space, all of which must come through unchanged. French "screens.Login.title" reads
  // in English because the French tree copies that text.
  it.each([
    ["en", "screens.DetailedAccount.privacyPolicy", "Privacy Policy"],
    ["fr", "screens.DetailedAccount.privacyPolicy", "Privacy Policy"],
    ["es", "screens.DetailedAccount.privacyPolicy", "Privacy Policy"],
    ["en", "screens.DeviceSettings.status/temperature", "Status / Temperature"],
    ["en", "screens.DeviceSettings.commands.vent.stages.12.on", "Stage 12 On Temperature"],
    ["en", "screens.PasswordCommon.passwordRules", en.screens.PasswordCommon.passwordRules],
    ["en", "screens.AirPressure.incwcNewLine", "inc.\nwc"],
    ["fr", "app.alerts", "Alertes"],
    ["fr", "screens.Login.title", "Welcome Back!"],
    [
      "fr",
      "screens.Account.logoutConfirmation",
      "Double vérification - voulez-vous vous déconnecter de votre compte\u00a0?",
    ],
    ["es", "screens.DeviceSettings.commands.failed", "Failed to send command"],
    ["es", "misc.daysShort.wed", "mié"],
    ["es", "app.dashboard", "Tablero"],
    [
      "es",
      "screens.Alerts.failedToLoad",
      "No se pudo cargar la aplicación web Fenwarden. Inténtelo de nuevo más tarde.",
    ],
  ])("in %p, %p reads %p", async (language, key, text) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key)).toBe(text);
  });

  it.each(FRENCH_MISSING)("in French, %p falls back to English", async (key) => {
    await i18n.changeLanguage("fr");
    // getResource looks in the French tree alone, without fallback. This proves that the English
    // text on the next line comes from the fallback and not from a copy in French.
    expect(i18n.getResource("fr", "translation", key)).toBeUndefined();
    expect(i18n.t(key)).toBe(enTexts.get(key));
  });

  // Changing to a language that has no texts is not an error; lookups then go to the fallback
  // language.
  it("gives English texts for a language without a resource", async () => {
    await i18n.changeLanguage("de");
    expect([i18n.t("app.alerts"), i18n.t("misc.noData")]).toEqual(["Alerts", "No Data"]);
  });

  // These keys must not yield an object, an empty string or a shortened key. returnedObjectHandler
  // gives back the key when it ends at a group, and with nsSeparator off the part before the ":"
  // is not cut away as a namespace.
  it.each([
    "screens.DeviceSettings.commands.heaters.4.onTemp",
    "screens.DeviceSettings.commands.vent.stages.13.on",
    "screens.DeviceSettings.commands.curtains.7.minOpening",
    "screens.DeviceSettings.commands.chimneys.7.curveStatus",
    "screens.DeviceSettings.commands.heaters.1",
    "screens.Nowhere.at:all",
  ])("shows %p, which leads to no text, as the key itself in every language", async (key) => {
    for (const language of ["en", "fr", "es"]) {
      await i18n.changeLanguage(language);
      expect(i18n.t(key)).toBe(key);
    }
  });

  // With i18next's default escaping, "<" and "&" would appear as HTML entities. React Native's
  // Text shows strings literally, so the values must go in as they are.
  it.each([
    ["en", "Orvane Version 1.7.1 | <2025 & co>"],
    ["fr", "Orvane Version 1.7.1 | <2025 & co>"],
    ["es", "Versión de Orvane 1.7.1 | <2025 & co>"],
  ])("in %p inserts the version values unescaped", async (language, text) => {
    await i18n.changeLanguage(language);
    expect(
      i18n.t("screens.Account.appVersion", { versionNumber: "1.7.1", versionYear: "<2025 & co>" }),
    ).toBe(text);
  });
});

describe("language", () => {
  it("switches at run time and redraws a screen that looks texts up", async () => {
    // Takes its text from the useTranslation hook, which makes the component render again when the
    // language changes. A direct i18n.t call would not subscribe it.
    function Title() {
      const { t } = useTranslation();
      return createElement(Text, null, t("app.alerts"));
    }
    render(createElement(Title));
    expect(screen.getByText("Alerts")).toBeTruthy();

    // act lets the redraw caused by the language change finish before the screen is read. The
    // component is not rendered anew by the test, so the new title shows that the hook reacted.
    await act(() => i18n.changeLanguage("es"));
    expect(screen.getByText("Alertas")).toBeTruthy();
    expect(i18n.t("misc.noData")).toBe("Sin datos");

    await act(() => i18n.changeLanguage("fr"));
    expect(screen.getByText("Alertes")).toBeTruthy();
  });

  describe("at start", () => {
    // Drops the replaced locale module and the module cache, so that one case's phone locales do
    // not reach the next.
    afterEach(() => {
      jest.resetModules();
      jest.dontMock("expo-localization");
    });

    // A fresh copy of the module (and of i18next) started on the given phone locales.
    function startWith(getLocales: () => unknown) {
      // doMock is not lifted to the top as jest.mock is, so the factory can use the getLocales
      // argument. It must come before the module is loaded, as the language is read during
      // loading.
      jest.doMock("expo-localization", () => ({ getLocales }));
      let started: typeof i18n | undefined;
      // The callback runs synchronously, so started is set by the time it is returned. The
      // isolated registry gives this copy its own i18next, leaving the shared instance's language
      // alone.
      jest.isolateModules(() => {
        started = jest.requireActual<typeof import("./index")>("./index").i18n;
      });
      return started!;
    }

    // The first locale wins. Where languageCode is null the tag is used: "ES-us" is split at the
    // hyphen and lowercased to "es". German stays the current language although its texts come
    // from English, and an empty list gives "en".
    it.each([
      [[{ languageCode: "fr", languageTag: "fr-CA" }, { languageCode: "en" }], "fr", "Alertes"],
      [[{ languageCode: "es", languageTag: "es-MX" }], "es", "Alertas"],
      [[{ languageCode: "de", languageTag: "de-DE" }], "de", "Alerts"],
      [[{ languageCode: null, languageTag: "ES-us" }], "es", "Alertas"],
      [[], "en", "Alerts"],
    ])("with the phone's locales %j is %p", (locales, language, alerts) => {
      const started = startWith(() => locales);
      expect(started.language).toBe(language);
      expect(started.t("app.alerts")).toBe(alerts);
    });

    // The error is thrown inside getLocales, where phoneLanguage catches it. Without that catch,
    // loading the module would fail and the app would have no texts.
    it("is English when the phone's locales cannot be read", () => {
      const started = startWith(() => {
        throw new Error("no native module");
      });
      expect(started.language).toBe("en");
    });

    // Uses the copy imported at the top with the environment's own locale module, not one set up
    // by startWith.
    it("reads the first locale of this test environment", () => {
      expect(phoneLanguage()).toBe("en");
    });
  });
});
