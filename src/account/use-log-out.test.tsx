/*
 * Signs out while a user's records are loaded and checks what is left after success and after
 * failure. `signedIn` arranges the service answers, seeds a site list and renders the sign-out
 * hook beside three reading hooks, so the cache holds entries in use and one without a reader.
 * `signOutNow` then presses and lets the promises settle. The answer of `signOut` must be set
 * before that press, and the success test also replaces the service answers between the two steps.
 */
import { act, renderHook } from "@testing-library/react-native";

import { logOut } from "../api/identity";
import { mockHosted, mockIdentity, resetServiceMocks } from "../queries/services-testing";
import { customersKey, useGetCustomers } from "../queries/customers";
import { customerAndUserKey, useGetCustomerAndUser } from "../queries/customer-and-user";
import { sitesKey } from "../queries/sites";
import { advanceTime, createTestCache } from "../queries/testing";
import { useCognitoUser } from "../queries/user";
import { useSettingsStore } from "../state/settings-store";
import { useLogOut } from "./use-log-out";

jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
jest.mock("../api/identity", () => ({
  ...jest.requireActual("../queries/services-testing").mockIdentity,
  logOut: jest.fn(),
}));

const signOut = jest.mocked(logOut);
const FIRST = { customer: { name: "Farm A" }, user: { name: "a@farm.com" } };
const FIRST_USER = { username: "a@farm.com", attributes: { sub: "sub-a" } };

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
  signOut.mockReset();
  // Starts with a customer selected, so that both clearing it and keeping it can be seen.
  useSettingsStore.setState({ selectedCustomer: FIRST.customer });
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/** A signed-in first user: the user and own records in use, the site list of an earlier screen cached. */
async function signedIn() {
  mockIdentity.getCognitoUser.mockResolvedValue(FIRST_USER);
  mockHosted.getCustomerAndUser.mockResolvedValue(FIRST);
  mockHosted.getCustomers.mockResolvedValue([FIRST.customer]);
  const cache = createTestCache();
  cache.client.setQueryData(sitesKey("Farm A"), [{ name: "Site 1" }]);
  const hook = renderHook(
    () => ({
      logOut: useLogOut(),
      user: useCognitoUser(),
      own: useGetCustomerAndUser(),
      customers: useGetCustomers("sub-a"),
    }),
    { wrapper: cache.wrapper },
  );
  // The first reads must finish here; otherwise there would be no loaded records to remove or
  // keep.
  await advanceTime(0);
  return { ...cache, hook };
}

async function signOutNow(hook: Awaited<ReturnType<typeof signedIn>>["hook"]) {
  act(() => hook.result.current.logOut.mutate());
  await advanceTime(0);
}

describe("useLogOut", () => {
  it("leaves no record of the previous user once the sign-out has succeeded", async () => {
    signOut.mockResolvedValue(undefined);
    const { client, hook } = await signedIn();
    // The re-reads of the next user are still on their way.
    mockIdentity.getCognitoUser.mockResolvedValue(null);
    // A promise that never settles keeps the new read without data. With the answer from
    // `signedIn` still in place, a re-read could bring the first user's records back and fail the
    // checks below.
    mockHosted.getCustomerAndUser.mockReturnValue(new Promise(() => undefined));
    mockHosted.getCustomers.mockReturnValue(new Promise(() => undefined));

    await signOutNow(hook);

    expect(useSettingsStore.getState().selectedCustomer).toEqual({});
    // Nothing reads the site list, so its entry must be gone altogether. The customer-and-user
    // hook is still mounted and may have created its entry anew, so there only the data is
    // checked.
    expect(client.getQueryCache().find({ queryKey: sitesKey("Farm A") })).toBeUndefined();
    expect(client.getQueryData(customerAndUserKey())).toBeUndefined();
    // The customer list falls back to its empty initial list: nothing to auto-select.
    expect(hook.result.current.customers.data).toEqual([]);
    expect(hook.result.current.user.data).toBeNull();
    // Searches the data of the whole cache, so an entry not named above cannot keep the farm or
    // the address unnoticed.
    expect(
      JSON.stringify(
        client
          .getQueryCache()
          .getAll()
          .map((q) => q.state.data),
      ),
    ).not.toMatch(/Farm A|a@farm\.com/);
  });

  it("keeps the user signed in, with every record and the selected customer, when it fails", async () => {
    // The own `name` replaces the default "Error" and becomes the first half of the expected
    // console line.
    signOut.mockRejectedValue(Object.assign(new Error("Network error"), { name: "NetworkError" }));
    const { client, hook } = await signedIn();

    await signOutNow(hook);

    expect(log).toHaveBeenCalledWith("NetworkError: Network error");
    expect(useSettingsStore.getState().selectedCustomer).toEqual(FIRST.customer);
    expect(hook.result.current.user.data).toEqual(FIRST_USER);
    expect(client.getQueryData(sitesKey("Farm A"))).toEqual([{ name: "Site 1" }]);
    expect(client.getQueryData(customersKey("sub-a"))).toEqual([FIRST.customer]);
    // A missing entry would give undefined here, not false, so this shows that the entry is both
    // present and not marked stale.
    expect(client.getQueryState(customerAndUserKey())?.isInvalidated).toBe(false);
  });
});
