/*
 * Checks that the login store starts empty, that a setter leaves the other field alone, and that
 * nothing outlives a restart. A restart is imitated by loading the module afresh, so each run gets
 * its own store.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { useLoginStore as UseLoginStore } from "./login-store";

/**
 * isolateModules gives the require a registry of its own, so the module body runs again and
 * creates a new store. The callback runs synchronously, which is why the result is set before the
 * return.
 */
function freshRun(): typeof UseLoginStore {
  let store: typeof UseLoginStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module is a restart
    store = (require("./login-store") as { useLoginStore: typeof UseLoginStore }).useLoginStore;
  });
  return store!;
}

describe("login store", () => {
  it("starts empty and each setter replaces its own field", () => {
    const store = freshRun();
    expect(store.getState()).toMatchObject({ loginError: "", tempPassword: "" });
    const failure = new Error("Incorrect username or password.");
    store.getState().setLoginError(failure);
    expect(store.getState()).toMatchObject({ loginError: failure, tempPassword: "" });
    store.getState().setTempPassword("Temp#123");
    expect(store.getState()).toMatchObject({ loginError: failure, tempPassword: "Temp#123" });
  });

  it("keeps nothing across a restart and never touches the phone's storage", () => {
    freshRun().getState().setTempPassword("Temp#123");
    expect(freshRun().getState()).toMatchObject({ loginError: "", tempPassword: "" });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});
