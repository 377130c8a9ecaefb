import { getLocales } from "expo-localization";
import i18n, { use as addPlugin } from "i18next";
import { initReactI18next } from "react-i18next";

import { en } from "./resources/en";
import { es } from "./resources/es";
import { fr } from "./resources/fr";

export type { FrenchTranslationTree, TranslationKey, TranslationTree } from "./resources/types";

export const SUPPORTED_LANGUAGES = ["en", "fr", "es"] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export const FALLBACK_LANGUAGE: LanguageCode = "en";

export const resources = {
  en: { translation: en },
  fr: { translation: fr },
  es: { translation: es },
};

/** Language code, without region, of the phone's first preferred locale ("en" when unreadable). */
export function phoneLanguage(): string {
  try {
    const first = getLocales()[0];
    const code = first?.languageCode ?? first?.languageTag?.split(/[-_]/)[0];
    return code ? code.toLowerCase() : FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

// `addPlugin` is i18next's bound `use` of its default instance, the one the whole app shares.
// Resources are compiled in, so initialisation completes before this module returns and
// `i18n.t` works at once, also in plain functions and tests.
void addPlugin(initReactI18next).init({
  resources,
  lng: phoneLanguage(),
  fallbackLng: FALLBACK_LANGUAGE,
  initAsync: false,
  keySeparator: ".",
  // Keys never name a namespace; a ":" in an unknown key must show unchanged.
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  // A key that ends at a group of texts shows as the key, like a missing one.
  returnedObjectHandler: (key: string) => key,
  react: { useSuspense: false },
});

export { i18n };
export default i18n;
