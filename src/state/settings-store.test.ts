/*
 * Exercises the persisted settings store against an in-memory storage that can hold its reads
 * back. Most tests follow one path: create a store, let its background restore settle, call
 * setters, then inspect the state, the stored JSON or a second store created on the same storage,
 * which stands for a restart. The cases around that path are writes that come before the restore,
 * copies that are damaged, and reads that fail. The last group checks how a customer's name is
 * taken from each form a selection can have.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook } from "@testing-library/react-native";
import type { StateStorage } from "zustand/middleware";

import {
  createSettingsStore,
  selectedCustomerName,
  useSettingsStore,
  type SelectedCustomer,
} from "./settings-store";

const KEY = "settingsStore";
const ACME = { __typename: "Customer", name: "Acme Farms", attributes: null };
/**
 * A record with an empty name, unlike the default, which is an empty string: both read as no name,
 * yet they must be stored differently.
 */
const SIGN_IN_RECORD = { name: "", __typename: "Customer" };

/** A phone's key-value storage; `holdReads` keeps every read pending until `releaseReads`. */
function phoneStorage(initial: Record<string, string> = {}, { holdReads = false } = {}) {
  const items = new Map(Object.entries(initial));
  let holding = holdReads;
  const heldReads: (() => void)[] = [];
  const storage: StateStorage = {
    getItem: (name) =>
      new Promise<string | null>((resolve) => {
        // The value is looked up when the read is answered, not when it is asked for, so a held
        // read sees whatever was written in between.
        const answer = () => resolve(items.get(name) ?? null);
        if (holding) heldReads.push(answer);
        else answer();
      }),
    setItem: jest.fn(async (name: string, value: string) => {
      items.set(name, value);
    }),
    removeItem: async (name) => {
      items.delete(name);
    },
  };
  return {
    storage,
    // A missing key parses as JSON null, so stored()?.state is undefined until something has been
    // written.
    stored: () => JSON.parse(items.get(KEY) ?? "null") as { state: Record<string, unknown> } | null,
    releaseReads: () => {
      // Holding ends before the held reads are answered, so a read that follows from one of them
      // is answered at once. The splice empties the list, so no read is answered twice.
      holding = false;
      heldReads.splice(0).forEach((answer) => answer());
    },
  };
}

/**
 * The envelope zustand's persist middleware writes: the state beside a version, which is 0 unless
 * configured otherwise.
 */
const storedCopy = (state: unknown) => ({ [KEY]: JSON.stringify({ state, version: 0 }) });

/** Lets the background restore and the writes that follow it finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Leaves the setters out, so toEqual can compare the four data fields exactly.
 */
function dataOf(store: ReturnType<typeof createSettingsStore>) {
  const { tempUnit, capacityUnit, language, selectedCustomer } = store.getState();
  return { tempUnit, capacityUnit, language, selectedCustomer };
}

const DEFAULTS = { tempUnit: "°F", capacityUnit: "gal", language: "en", selectedCustomer: "" };

describe("settings store", () => {
  it("holds the defaults on a fresh install", async () => {
    const store = createSettingsStore(phoneStorage().storage);
    expect(dataOf(store)).toEqual(DEFAULTS);
    await settle();
    expect(dataOf(store)).toEqual(DEFAULTS);
  });

  it("replaces only the field a setter names", async () => {
    const store = createSettingsStore(phoneStorage().storage);
    await settle();
    store.getState().setTempUnit("°C");
    store.getState().setSelectedCustomer(ACME);
    expect(dataOf(store)).toEqual({ ...DEFAULTS, tempUnit: "°C", selectedCustomer: ACME });
  });

  it("brings the preferences back after a restart, once the first reads saw the defaults", async () => {
    const phone = phoneStorage();
    const firstRun = createSettingsStore(phone.storage);
    // Waiting here puts the setters after the restore; writes made before it have their own tests
    // below.
    await settle();
    firstRun.getState().setTempUnit("°C");
    firstRun.getState().setCapacityUnit("L");
    firstRun.getState().setLanguage("fr");
    firstRun.getState().setSelectedCustomer(ACME);
    await settle();
    expect(phone.stored()?.state).toEqual({
      tempUnit: "°C",
      capacityUnit: "L",
      language: "fr",
      selectedCustomer: ACME,
    });

    const secondRun = createSettingsStore(phone.storage);
    // The restore is asynchronous, so even with a full stored copy the first state is the
    // defaults.
    expect(dataOf(secondRun)).toEqual(DEFAULTS);
    await settle();
    expect(dataOf(secondRun)).toEqual({
      tempUnit: "°C",
      capacityUnit: "L",
      language: "fr",
      selectedCustomer: ACME,
    });
  });

  it("redraws a reader when the stored copy arrives", async () => {
    const store = createSettingsStore(phoneStorage(storedCopy({ language: "es" })).storage);
    const { result } = renderHook(() => store((state) => state.language));
    expect(result.current).toBe("en");
    await settle();
    expect(result.current).toBe("es");
  });

  it.each<[string, SelectedCustomer]>([
    ["the sign-out record", {}],
    ["the sign-in record", SIGN_IN_RECORD],
  ])("keeps %s stored as it was written", async (_, customer) => {
    const phone = phoneStorage();
    const store = createSettingsStore(phone.storage);
    await settle();
    store.getState().setSelectedCustomer(customer);
    await settle();
    const restarted = createSettingsStore(phone.storage);
    await settle();
    // Compares the whole record, because selectedCustomerName gives "" for both rows and would not
    // tell them apart.
    expect(restarted.getState().selectedCustomer).toEqual(customer);
  });

  describe("a value written before the stored copy is back", () => {
    const stored = { tempUnit: "°C", capacityUnit: "L", language: "fr", selectedCustomer: ACME };

    it("wins over the stored value and keeps the other stored preferences", async () => {
      const phone = phoneStorage(storedCopy(stored), { holdReads: true });
      const store = createSettingsStore(phone.storage);
      // The read is still held here, so this value exists in memory alone.
      store.getState().setSelectedCustomer(SIGN_IN_RECORD);
      await settle();
      // A write at this point would save the defaults of the untouched fields, turning the stored
      // "°C", "L" and "fr" into "°F", "gal" and "en".
      expect(phone.storage.setItem).not.toHaveBeenCalled();
      expect(phone.stored()?.state).toEqual(stored);

      phone.releaseReads();
      await settle();
      // The field set early comes from memory, the other three from the stored copy.
      const expected = { ...stored, selectedCustomer: SIGN_IN_RECORD };
      expect(dataOf(store)).toEqual(expected);
      expect(phone.stored()?.state).toEqual(expected);

      // A second store shows that the merged result was saved, not just held in memory.
      const restarted = createSettingsStore(phone.storage);
      await settle();
      expect(dataOf(restarted)).toEqual(expected);
    });

    it("leaves the storage alone when nothing was written early", async () => {
      const phone = phoneStorage(storedCopy(stored));
      createSettingsStore(phone.storage);
      await settle();
      // A restore by itself must not write back what it has just read.
      expect(phone.storage.setItem).not.toHaveBeenCalled();
    });
  });

  describe("a stored copy that cannot be read", () => {
    it.each([
      ["text that is not JSON", "{not json"],
      ["JSON null", "null"],
      ["a copy without state", JSON.stringify({ version: 0 })],
      ["a state that is no record", JSON.stringify({ state: 5, version: 0 })],
      [
        "fields of the wrong kind",
        JSON.stringify({
          state: { tempUnit: 42, capacityUnit: "m3", language: "de", selectedCustomer: null },
          version: 0,
        }),
      ],
    ])("leaves the defaults: %s", async (_, text) => {
      // The text goes in raw, without storedCopy, since several rows break the envelope itself.
      const phone = phoneStorage({ [KEY]: text });
      const store = createSettingsStore(phone.storage);
      await settle();
      expect(dataOf(store)).toEqual(DEFAULTS);

      // The store must stay usable after a bad copy: the next setter replaces it with a complete,
      // readable one.
      store.getState().setLanguage("es");
      await settle();
      expect(phone.stored()?.state).toEqual({ ...DEFAULTS, language: "es" });
    });

    it("keeps the fields of a partly readable copy that can be used", async () => {
      const store = createSettingsStore(
        phoneStorage(storedCopy({ tempUnit: "°C", language: "de", selectedCustomer: 7 })).storage,
      );
      await settle();
      // Fields are judged one by one: "°C" is kept, while "de" and 7 fall back to "en" and "".
      expect(dataOf(store)).toEqual({ ...DEFAULTS, tempUnit: "°C" });
    });

    it("leaves the defaults when the storage fails to read, and still saves later changes", async () => {
      const items = new Map<string, string>();
      const failing: StateStorage = {
        // Reads fail while writes work, so a failed restore must not leave saving blocked.
        getItem: () => Promise.reject(new Error("storage unavailable")),
        setItem: async (name, value) => {
          items.set(name, value);
        },
        removeItem: async () => undefined,
      };
      const store = createSettingsStore(failing);
      await settle();
      expect(dataOf(store)).toEqual(DEFAULTS);
      store.getState().setCapacityUnit("L");
      await settle();
      expect(JSON.parse(items.get(KEY) ?? "{}").state.capacityUnit).toBe("L");
    });
  });

  it("the app's store is persisted in the phone's storage under settingsStore", async () => {
    // This store is created when its module is imported, so its own restore has to finish before
    // the setter runs.
    await settle();
    useSettingsStore.getState().setTempUnit("°C");
    await settle();
    const text = await AsyncStorage.getItem(KEY);
    // The exact match relies on no earlier test touching the shared store; they all create their
    // own.
    expect(JSON.parse(text ?? "{}").state).toEqual({ ...DEFAULTS, tempUnit: "°C" });
  });
});

describe("selectedCustomerName", () => {
  it.each<{ label: string; customer: SelectedCustomer | null | undefined; name: string }>([
    { label: "the default text", customer: "", name: "" },
    { label: "the sign-out record", customer: {}, name: "" },
    { label: "the sign-in record", customer: SIGN_IN_RECORD, name: "" },
    { label: "a chosen customer", customer: ACME, name: "Acme Farms" },
    { label: "a record with a null name", customer: { name: null }, name: "" },
    { label: "nothing", customer: undefined, name: "" },
    { label: "null", customer: null, name: "" },
  ])('of $label is "$name"', ({ customer, name }) => {
    // Six of the seven rows give "", so callers get a string even for null, undefined or a null
    // name.
    expect(selectedCustomerName(customer)).toBe(name);
  });
});
