/*
 * Runs the sign-in hook against a mocked identity client and checks what it leaves in the login
 * store, the query cache, the console and persisted storage. `renderLogIn` mounts the hook beside
 * the customer-and-user query, so that entry is in use, while a site list seeded by some tests has
 * no reader. `start` presses once and lets the pending promises run, so the answer of `signIn`
 * must be arranged before it. The stores outlive a single test, which is why known values are put
 * back before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook } from "@testing-library/react-native";

import { logIn } from "../api/identity";
import type { UserPoolUser } from "../api/types";
import { mockHosted, resetServiceMocks } from "../queries/services-testing";
import { advanceTime, createTestCache } from "../queries/testing";
import { useGetCustomerAndUser } from "../queries/customer-and-user";
import { sitesKey } from "../queries/sites";
import { useLoginStore } from "../state/login-store";
import { useSettingsStore } from "../state/settings-store";
import { useLogIn } from "./use-log-in";

// Jest lifts this call above the imports, so the factory fetches the mock itself. `requireActual`
// gives the same module instance as the import, so the tests arrange the very object the hooks
// call.
jest.mock("../api/hosted", () => jest.requireActual("../queries/services-testing").mockHosted);
// `logIn` comes after the spread so that this bare mock wins over an entry of the same name in the
// shared one.
jest.mock("../api/identity", () => ({
  ...jest.requireActual("../queries/services-testing").mockIdentity,
  logIn: jest.fn(),
}));

const signIn = jest.mocked(logIn);
/**
 * Holds no character that JSON escapes, so a search of serialised text finds it exactly as written
 * here.
 */
const PASSWORD = "Tmp-Pa55word!";
const OWN = { customer: { name: "Farm A" }, user: { name: "a@farm.com" } };

/**
 * Without a nickname the attribute is left out altogether, not set to undefined.
 */
function poolUser(nickname?: string): UserPoolUser {
  return {
    username: "a@farm.com",
    keyPrefix: "CognitoIdentityServiceProvider.client",
    attributes: { sub: "sub-a", email: "a@farm.com", ...(nickname ? { nickname } : {}) },
    signInUserSession: {
      clockDrift: 0,
      idToken: { jwtToken: "id" },
      accessToken: { jwtToken: "access" },
      refreshToken: { token: "refresh" },
    },
  };
}

/** A failure as the identity client gives it: it carries the request, tokens and all. */
function poolFailure(name: string, message: string) {
  // `Object.assign` makes `$request` an enumerable property, so serialising this error would show
  // the token. That is what gives the console check on the token its force.
  return Object.assign(new Error(message), {
    name,
    $request: { headers: { Authorization: "Bearer secret-token" } },
  });
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
  signIn.mockReset();
  // "earlier" rather than "" lets a test tell an untouched password from a cleared one.
  useLoginStore.setState({ tempPassword: "earlier", loginError: "" });
  useSettingsStore.setState({ selectedCustomer: { name: "", __typename: "Customer" } });
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

function renderLogIn() {
  const cache = createTestCache();
  // Both hooks render under one wrapper and so share one client: the sign-in invalidates the same
  // cache the query reads from.
  const hook = renderHook(() => ({ logIn: useLogIn(), own: useGetCustomerAndUser() }), {
    wrapper: cache.wrapper,
  });
  return { ...cache, hook };
}

async function start(hook: ReturnType<typeof renderLogIn>["hook"], email = "a@farm.com") {
  // `mutate` returns nothing to wait for, so the time step after it is what lets the sign-in
  // settle.
  act(() => hook.result.current.logIn.mutate({ email, pw: PASSWORD }));
  await advanceTime(0);
}

describe("useLogIn", () => {
  it("sends the e-mail and password as given", async () => {
    signIn.mockResolvedValue({ user: poolUser(), pw: PASSWORD });
    const { hook } = renderLogIn();
    // The spaces and capitals would be lost if the hook trimmed or lower-cased the address.
    await start(hook, " A@Farm.com ");
    expect(signIn).toHaveBeenCalledWith({ email: " A@Farm.com ", pw: PASSWORD });
  });

  // Which nicknames mark a new owner is the marker's own table, in src/queries/user.test.tsx.
  it.each([
    ["owner unverified", PASSWORD],
    [undefined, "earlier"],
  ])("a user whose nickname is %j leaves tempPassword %j", async (nickname, expected) => {
    // With "owner unverified" the hook stores the returned `pw`, so the password replaces
    // "earlier"; with no nickname the setter is not called and "earlier" stays.
    signIn.mockResolvedValue({ user: poolUser(nickname), pw: PASSWORD });
    const { hook } = renderLogIn();
    await start(hook);
    expect(useLoginStore.getState().tempPassword).toBe(expected);
  });

  it("marks every entry stale and reads those in use again, keeping their data meanwhile", async () => {
    mockHosted.getCustomerAndUser.mockResolvedValue(OWN);
    signIn.mockResolvedValue({ user: poolUser(), pw: PASSWORD });
    const { client, hook } = renderLogIn();
    // No hook reads this key, so it can be marked stale but is not fetched again; the
    // customer-and-user entry shows the re-read.
    client.setQueryData(sitesKey("Farm A"), [{ name: "Site 1" }]);
    // Lets the read of the mount finish first. The count is then 1 before the sign-in, and the
    // second call can only come from the invalidation.
    await advanceTime(0);
    expect(mockHosted.getCustomerAndUser).toHaveBeenCalledTimes(1);

    await start(hook);
    expect(client.getQueryState(sitesKey("Farm A"))?.isInvalidated).toBe(true);
    expect(client.getQueryData(sitesKey("Farm A"))).toEqual([{ name: "Site 1" }]);
    expect(mockHosted.getCustomerAndUser).toHaveBeenCalledTimes(2);
  });

  it("stores a failure unchanged and changes nothing else", async () => {
    const failure = poolFailure("NotAuthorizedException", "Incorrect username or password.");
    signIn.mockRejectedValue(failure);
    const { client, hook } = renderLogIn();
    client.setQueryData(sitesKey("Farm A"), [{ name: "Site 1" }]);
    await start(hook);
    // `toBe` asks for the same object: a wrapped or copied error would not pass.
    expect(useLoginStore.getState().loginError).toBe(failure);
    expect(useLoginStore.getState().tempPassword).toBe("earlier");
    expect(useSettingsStore.getState().selectedCustomer).toEqual({
      name: "",
      __typename: "Customer",
    });
    // Invalidation belongs to the success path, so a failed sign-in must not cause re-reads.
    expect(client.getQueryState(sitesKey("Farm A"))?.isInvalidated).toBe(false);
    // Name and message only: the failure's request (with its token) never reaches the console.
    expect(log).toHaveBeenCalledWith("NotAuthorizedException: Incorrect username or password.");
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret-token");
  });

  describe("keeps the password out of every cache entry, log line and persisted store", () => {
    // Collects the places a password could be left in. A mutation's state holds its variables,
    // data and error, so a sign-in still in the cache would show up here.
    async function everythingWritten(client: ReturnType<typeof renderLogIn>["client"]) {
      const keys = await AsyncStorage.getAllKeys();
      return JSON.stringify({
        queries: client
          .getQueryCache()
          .getAll()
          .map((query) => query.state),
        mutations: client
          .getMutationCache()
          .getAll()
          .map((mutation) => mutation.state),
        console: log.mock.calls,
        storage: await AsyncStorage.multiGet(keys),
      });
    }

    // Each case arranges its answer through a function because the table is built before
    // `beforeEach` runs, and its `mockReset` would wipe an answer set that early.
    it.each([
      [
        "an unverified owner's sign-in",
        () => signIn.mockResolvedValue({ user: poolUser("owner unverified"), pw: PASSWORD }),
      ],
      [
        "another user's sign-in",
        () => signIn.mockResolvedValue({ user: poolUser(), pw: PASSWORD }),
      ],
      [
        "a failed sign-in",
        () =>
          signIn.mockRejectedValue(poolFailure("UserNotFoundException", "User does not exist.")),
      ],
    ])("after %s", async (_case, arrange) => {
      arrange();
      const { client, hook } = renderLogIn();
      await start(hook);
      await act(async () => {
        await useSettingsStore.persist.rehydrate();
      });
      await advanceTime(0);

      // The hook resets itself once settled, which empties its variables and data; `gcTime: 0`
      // then lets the cache drop the mutation.
      expect(hook.result.current.logIn.variables).toBeUndefined();
      expect(hook.result.current.logIn.data).toBeUndefined();
      expect(client.getMutationCache().getAll()).toHaveLength(0);
      expect(await everythingWritten(client)).not.toContain(PASSWORD);
    });

    it("also when the screen that started the sign-in has gone before it settled", async () => {
      let answer: (result: { user: UserPoolUser; pw: string }) => void = () => undefined;
      // The promise executor runs at once, so `answer` already holds the real resolver when the
      // hook calls `signIn`.
      signIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const { client, hook } = renderLogIn();
      await start(hook);
      // Callbacks passed to `mutate` do not run after an unmount, so the hook's own reset is out
      // of play here and `gcTime: 0` has to clear the mutation.
      hook.unmount();
      await act(async () => answer({ user: poolUser(), pw: PASSWORD }));
      await advanceTime(0);
      expect(client.getMutationCache().getAll()).toHaveLength(0);
    });
  });
});
