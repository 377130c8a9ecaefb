/*
 * Checks how the nickname in the current user's info decides whether the user is an unverified
 * owner, first on the plain function and then through the hook that feeds it from a query. The
 * hook tests run against a mocked identity service under a fresh cache, and move a fake clock to
 * let the query answer or try again. Each sets the mock's answer before it renders, because
 * mounting the hook starts the read.
 */
import { renderHook } from "@testing-library/react-native";

import type { UserInfo } from "../api/types";
import { mockIdentity, resetServiceMocks } from "./services-testing";
import { advanceTime, createTestCache, unmountThenUseRealTimers } from "./testing";
import { isUnverifiedOwner, useIsUserUnverifiedOwner } from "./user";

jest.mock("../api/identity", () => jest.requireActual("./services-testing").mockIdentity);

describe("isUnverifiedOwner", () => {
  // Undefined means "not known", false means the attributes are there but do not match. The
  // comparison is exact, so a capital letter or a second space gives false.
  it.each<{ info: UserInfo | null | undefined; owner: boolean | undefined }>([
    { info: undefined, owner: undefined },
    { info: null, owner: undefined },
    { info: {}, owner: undefined },
    { info: { attributes: { nickname: "owner unverified" } }, owner: true },
    { info: { attributes: { nickname: "Owner Unverified" } }, owner: false },
    { info: { attributes: { nickname: "Owner unverified" } }, owner: false },
    { info: { attributes: { nickname: "owner  unverified" } }, owner: false },
    { info: { attributes: {} }, owner: false },
    // The signed-in user as the sign-in gives it.
    { info: { username: "a@farm.com", attributes: { nickname: "owner unverified" } }, owner: true },
  ])("$info gives $owner", ({ info, owner }) => {
    expect(isUnverifiedOwner(info)).toBe(owner);
  });
});

describe("useIsUserUnverifiedOwner", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetServiceMocks();
  });

  afterEach(unmountThenUseRealTimers);

  it("gives no value while the info loads, then the answer", async () => {
    mockIdentity.getUserInfo.mockResolvedValue({ attributes: { nickname: "owner unverified" } });
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useIsUserUnverifiedOwner(), { wrapper });
    expect(result.current).toBeUndefined();
    await advanceTime(0);
    expect(result.current).toBe(true);
  });

  it("gives no value when the info cannot be read", async () => {
    mockIdentity.getUserInfo.mockRejectedValue(new Error("UserUnAuthenticatedException"));
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useIsUserUnverifiedOwner(), { wrapper });
    // Two seconds are enough for the failed read to be tried once more, hence two calls.
    await advanceTime(2_000);
    expect(mockIdentity.getUserInfo).toHaveBeenCalledTimes(2);
    expect(result.current).toBeUndefined();
  });
});
