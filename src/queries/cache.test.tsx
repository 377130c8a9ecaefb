/*
 * Checks how the cache as a whole behaves at sign-in and sign-out, how running mutations are
 * counted, and that regaining focus causes no reads. A mounted hook stands for an entry in use,
 * and unmounting it turns the entry into an unused one. The tests first let the entries load, then
 * change what the mocked service answers, and only then invalidate or empty the cache, so a
 * changed result or call count reveals a new read.
 */
import { focusManager, useMutation } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";

import { invalidateAllQueries, removeAllQueries, useRunningMutationCount } from "./cache";
import { useGetCustomerAndUser } from "./customer-and-user";
import { useGetCustomers } from "./customers";
import { mockHosted, mockIdentity, resetServiceMocks } from "./services-testing";
import { sitesKey, useGetSitesByCustomer } from "./sites";
import { advanceTime, createTestCache } from "./testing";
import { useCognitoUser } from "./user";

jest.mock("../api/hosted", () => jest.requireActual("./services-testing").mockHosted);
jest.mock("../api/identity", () => jest.requireActual("./services-testing").mockIdentity);

const FIRST = { customer: { name: "Farm A" }, user: { name: "a@farm.com" } };

beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("invalidateAllQueries", () => {
  it("fetches the entries in use again at once and leaves unused ones stale", async () => {
    mockIdentity.getCognitoUser.mockResolvedValue(null);
    const { client, wrapper } = createTestCache();
    const sites = renderHook(() => useGetSitesByCustomer("Farm A"), { wrapper });
    const user = renderHook(() => useCognitoUser(), { wrapper });
    await advanceTime(0);
    // The entry stays in the cache without an observer, which makes it inactive.
    sites.unmount();

    mockIdentity.getCognitoUser.mockResolvedValue({ username: "a@farm.com" });
    void invalidateAllQueries(client);
    await advanceTime(0);
    expect(user.result.current.data).toEqual({ username: "a@farm.com" });
    // The one call is from the mount; invalidating did not read the unused entry again.
    expect(mockHosted.getSitesByCustomer).toHaveBeenCalledTimes(1);
    // The mark remains on the entry, so the next screen that uses it reads again.
    expect(client.getQueryState(sitesKey("Farm A"))?.isInvalidated).toBe(true);
  });
});

describe("removeAllQueries", () => {
  it("leaves none of the previous user's records, drops unused entries and re-reads those in use", async () => {
    mockHosted.getCustomerAndUser.mockResolvedValue(FIRST);
    mockHosted.getCustomers.mockResolvedValue([FIRST.customer]);
    const { client, wrapper } = createTestCache();
    const sites = renderHook(() => useGetSitesByCustomer("Farm A"), { wrapper });
    const own = renderHook(() => [useGetCustomerAndUser(), useGetCustomers("cognito-a")], {
      wrapper,
    });
    await advanceTime(0);
    sites.unmount();

    // This promise never settles, so the second read stays pending. The undefined data below
    // therefore comes from the reset itself and not from a newer answer.
    mockHosted.getCustomerAndUser.mockReturnValue(new Promise(() => undefined));
    mockHosted.getCustomers.mockResolvedValue([]);
    void removeAllQueries(client);
    await advanceTime(0);
    const [record, customers] = own.result.current;
    expect(record.data).toBeUndefined();
    // This accessor has initial data, so a reset brings it back to [] where the record above
    // becomes undefined.
    expect(customers.data).toEqual([]);
    expect(client.getQueryCache().find({ queryKey: sitesKey("Farm A") })).toBeUndefined();
    // Once on mount and once through the reset.
    expect(mockHosted.getCustomerAndUser).toHaveBeenCalledTimes(2);
  });

  it("discards a read of the previous user that answers after the cache was emptied", async () => {
    const { client, wrapper } = createTestCache();
    let answerFirst: (record: typeof FIRST) => void = () => undefined;
    // The executor runs at once, so answerFirst is already the real resolver before the hook
    // renders. Only the first read gets this promise; the one after the reset gets the mock's
    // default answer.
    mockHosted.getCustomerAndUser.mockReturnValueOnce(
      new Promise((resolve) => {
        answerFirst = resolve;
      }),
    );
    const { result } = renderHook(() => useGetCustomerAndUser(), { wrapper });
    await advanceTime(0);

    void removeAllQueries(client);
    // The old read answers after the reset has cancelled it, so its record must not reach the
    // entry.
    answerFirst(FIRST);
    await advanceTime(0);
    // null is the answer of the second read; FIRST here would mean that the late answer had won.
    expect(result.current.data).toBeNull();
  });
});

describe("the app's cache", () => {
  it("counts the running one-off operations", async () => {
    const { wrapper } = createTestCache();
    let finish: () => void = () => undefined;
    const { result } = renderHook(
      () => ({
        running: useRunningMutationCount(),
        signIn: useMutation({
          mutationFn: () =>
            new Promise<void>((resolve) => {
              finish = resolve;
            }),
        }),
      }),
      { wrapper },
    );
    expect(result.current.running).toBe(0);
    act(() => result.current.signIn.mutate());
    // Lets the mutation function run, which is what assigns finish; calling finish earlier would
    // do nothing and leave the count at 1.
    await advanceTime(0);
    expect(result.current.running).toBe(1);
    finish();
    await advanceTime(0);
    expect(result.current.running).toBe(0);
  });

  it("fetches nothing when the app regains focus", async () => {
    const { wrapper } = createTestCache();
    renderHook(() => useCognitoUser(), { wrapper });
    await advanceTime(0);
    act(() => {
      // Going to false first matters, as the focus manager tells its listeners only about a
      // change.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await advanceTime(0);
    // The focus manager is shared by the whole module, so the forced state is lifted again for
    // whatever runs next.
    focusManager.setFocused(undefined);
    expect(mockIdentity.getCognitoUser).toHaveBeenCalledTimes(1);
  });
});
