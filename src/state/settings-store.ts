import AsyncStorage from "@react-native-async-storage/async-storage";
import { create } from "zustand";
import {
  createJSONStorage,
  persist,
  type PersistStorage,
  type StateStorage,
} from "zustand/middleware";

import { isRecord, text } from "../util/json";

export type TempUnit = "°F" | "°C";
export type CapacityUnit = "gal" | "L";
export type Language = "en" | "fr" | "es";

/** What the store keeps of a customer record; the whole record is stored as it was given. */
export interface CustomerChoice {
  name?: string | null;
  __typename?: string;
}

/**
 * "" until a customer is chosen; the chosen `Customer`; `{name: "", __typename: "Customer"}`
 * from a sign-in attempt; `{}` after sign-out.
 */
export type SelectedCustomer = "" | CustomerChoice;

export interface SettingsData {
  tempUnit: TempUnit;
  capacityUnit: CapacityUnit;
  language: Language;
  selectedCustomer: SelectedCustomer;
}

export interface SettingsStore extends SettingsData {
  setTempUnit: (tempUnit: TempUnit) => void;
  setCapacityUnit: (capacityUnit: CapacityUnit) => void;
  setLanguage: (language: Language) => void;
  setSelectedCustomer: (selectedCustomer: SelectedCustomer) => void;
}

export const SETTINGS_STORAGE_KEY = "settingsStore";

export const defaultSettings: Readonly<SettingsData> = Object.freeze({
  tempUnit: "°F",
  capacityUnit: "gal",
  language: "en",
  selectedCustomer: "",
});

function isCustomerRecord(
  selectedCustomer: SelectedCustomer | string | null | undefined,
): selectedCustomer is CustomerChoice {
  return typeof selectedCustomer === "object" && selectedCustomer !== null;
}

/**
 * The customer whose records a screen reads: the selected customer's name whenever the store
 * holds a record (an empty one or `{}` too, then ""), the user's own customer only while nothing
 * was ever selected (the store's initial ""); "" without either.
 */
export function selectedCustomerName(
  selectedCustomer: SelectedCustomer | string | null | undefined,
  ownCustomerName?: unknown,
): string {
  return text(isCustomerRecord(selectedCustomer) ? selectedCustomer.name : ownCustomerName);
}

/**
 * The customer named on the account menu and read for the hourly heater runs: the selected
 * customer's name whenever the record has one (also ""), else the user's own customer; "" without
 * either.
 */
export function namedOrOwnCustomerName(
  selectedCustomer: SelectedCustomer | string | null | undefined,
  ownCustomerName: unknown,
): string {
  if (isCustomerRecord(selectedCustomer) && typeof selectedCustomer.name === "string") {
    return selectedCustomer.name;
  }
  return text(ownCustomerName);
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): value is T {
  return typeof value === "string" && (allowed as readonly string[]).includes(value);
}

/** The fields of a stored copy that can be used; anything unreadable keeps its default. */
export function readStoredSettings(stored: unknown): Partial<SettingsData> {
  if (!isRecord(stored)) return {};
  const settings: Partial<SettingsData> = {};
  if (oneOf(stored.tempUnit, ["°F", "°C"] as const)) settings.tempUnit = stored.tempUnit;
  if (oneOf(stored.capacityUnit, ["gal", "L"] as const)) {
    settings.capacityUnit = stored.capacityUnit;
  }
  if (oneOf(stored.language, ["en", "fr", "es"] as const)) settings.language = stored.language;
  const customer = stored.selectedCustomer;
  if (customer === "" || isRecord(customer)) settings.selectedCustomer = customer;
  return settings;
}

function dataOf(state: SettingsData): SettingsData {
  const { tempUnit, capacityUnit, language, selectedCustomer } = state;
  return { tempUnit, capacityUnit, language, selectedCustomer };
}

/**
 * A settings store persisted in `storage` under "settingsStore". It starts with the defaults and
 * restores the stored copy in the background. Until that copy is back nothing is written, and a
 * field set meanwhile keeps its new value over the stored one; the merged state is written then.
 */
export function createSettingsStore(storage: StateStorage = AsyncStorage) {
  let restored = false;
  const setEarly = new Set<keyof SettingsData>();
  const json = createJSONStorage<SettingsData>(() => storage) as PersistStorage<SettingsData>;
  const gated: PersistStorage<SettingsData> = {
    getItem: (name) => json.getItem(name),
    setItem: (name, value) => (restored ? json.setItem(name, value) : undefined),
    removeItem: (name) => json.removeItem(name),
  };
  let read: () => SettingsStore = () => {
    throw new Error("settings store read before it was created");
  };

  return create<SettingsStore>()(
    persist<SettingsStore, [], [], SettingsData>(
      (set, get) => {
        read = get;
        const setField =
          <K extends keyof SettingsData>(key: K) =>
          (value: SettingsData[K]) => {
            if (!restored) setEarly.add(key);
            set({ [key]: value } as Pick<SettingsData, K>);
          };
        return {
          ...defaultSettings,
          setTempUnit: setField("tempUnit"),
          setCapacityUnit: setField("capacityUnit"),
          setLanguage: setField("language"),
          setSelectedCustomer: setField("selectedCustomer"),
        };
      },
      {
        name: SETTINGS_STORAGE_KEY,
        storage: gated,
        partialize: dataOf,
        merge: (stored, current) => {
          const restoredFields = readStoredSettings(stored);
          for (const key of setEarly) delete restoredFields[key];
          return { ...current, ...restoredFields };
        },
        // Called after the copy was merged, or after it could not be read (the defaults stay).
        onRehydrateStorage: () => () => {
          restored = true;
          if (setEarly.size > 0) {
            void Promise.resolve(
              json.setItem(SETTINGS_STORAGE_KEY, { state: dataOf(read()), version: 0 }),
            ).catch(() => undefined);
          }
        },
      },
    ),
  );
}

/** The user's preferences and the selected customer, kept across restarts. */
export const useSettingsStore = createSettingsStore();
