import type { en } from "./en";

// The shape of a language's texts: English's tree with every leaf widened to any string.
type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

export type TranslationTree = Texts<typeof en>;

// French has no texts of its own for these five keys; they show in English.
export type FrenchTranslationTree = Omit<TranslationTree, "app" | "screens"> & {
  readonly app: Omit<TranslationTree["app"], "dashboard" | "devices">;
  readonly screens: Omit<TranslationTree["screens"], "CustomerSupport">;
};

type Paths<T, P extends string = ""> = {
  [K in keyof T & (string | number)]: T[K] extends string ? `${P}${K}` : Paths<T[K], `${P}${K}.`>;
}[keyof T & (string | number)];

// Every dotted key of the resources, for code that wants its keys checked.
export type TranslationKey = Paths<typeof en>;
