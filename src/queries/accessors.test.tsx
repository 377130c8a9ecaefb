/*
 * Renders the accessor hooks against mocked services and checks which cache key each uses, which
 * arguments reach the service and whether the entry is polled. The table feeds one shared test: it
 * renders the hook, lets the first read settle, looks up the key, then expects either silence or
 * one call with the given arguments, followed 10 s later by a second call if polled. Separate
 * tests cover the initial empty lists, an answer of the wrong shape and a failing read. Time is
 * faked, so waiting happens through advanceTime.
 */
import { renderHook } from "@testing-library/react-native";

import { useGetAsset, useGetAssetsForUser } from "./asset";
import { useGetCustomerAndUser, useGetCustomerForUser } from "./customer-and-user";
import { useGetCustomers } from "./customers";
import { useGetAllEulas, useSignedEulas } from "./eulas";
import { useGetHistoricalReport } from "./historical-report";
import { mockAgreements, mockHosted, mockIdentity, resetServiceMocks } from "./services-testing";
import { useGetSitesByCustomer } from "./sites";
import { useTelemetry } from "./telemetry";
import { advanceTime, createTestCache } from "./testing";
import { useCognitoUser, useGetUserInfo } from "./user";

// Jest moves these calls above the imports, so the factory loads the helper itself instead of
// using the imported binding. Both come from one module registry, so the mocks the accessors call
// are the same objects the rows below hold.
jest.mock("../api/hosted", () => jest.requireActual("./services-testing").mockHosted);
jest.mock("../api/identity", () => jest.requireActual("./services-testing").mockIdentity);
jest.mock("../api/agreements", () => jest.requireActual("./services-testing").mockAgreements);
jest.mock("../api/command", () => jest.requireActual("./services-testing").mockCommand);

// Fake timers have to be on before a hook renders, because the polling and retry timers must be
// created on the fake clock for advanceTime to move them.
beforeEach(() => {
  jest.useFakeTimers();
  resetServiceMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

type Row = {
  accessor: string;
  /**
   * A function rather than a result, because hooks may run only while a component renders;
   * renderHook calls it there.
   */
  use: () => unknown;
  service: jest.Mock;
  /**
   * Compared whole, in order and including empty or undefined parts.
   */
  key: unknown[];
  /** The service's arguments, or null when the entry must stay disabled. */
  sent: unknown[] | null;
  /**
   * Left out means read once. It has no effect in rows whose sent is null, since the test returns
   * before looking at it.
   */
  polled?: boolean;
};

/**
 * Built when the module loads, before beforeEach runs. The rows keep references to the mock
 * functions, so resetServiceMocks has to reset those in place; new functions would leave the rows
 * watching mocks that the accessors no longer call.
 */
const rows: Row[] = [
  {
    accessor: "useTelemetry",
    use: () => useTelemetry(""),
    service: mockHosted.getTelemetry,
    key: ["telemetry", ""],
    sent: null,
  },
  {
    accessor: "useTelemetry",
    use: () => useTelemetry("d1"),
    service: mockHosted.getTelemetry,
    key: ["telemetry", "d1"],
    sent: ["d1", "raise"],
    polled: true,
  },
  {
    accessor: "useGetHistoricalReport",
    // Together with the next row this shows that either empty argument alone is enough to hold the
    // read back.
    use: () => useGetHistoricalReport("d1", ""),
    service: mockHosted.getHistoricalReport,
    key: ["getHistoricalReport", "d1", ""],
    sent: null,
  },
  {
    accessor: "useGetHistoricalReport",
    use: () => useGetHistoricalReport("", "20250102"),
    service: mockHosted.getHistoricalReport,
    key: ["getHistoricalReport", "", "20250102"],
    sent: null,
  },
  {
    accessor: "useGetHistoricalReport",
    use: () => useGetHistoricalReport("d1", "20250102"),
    service: mockHosted.getHistoricalReport,
    key: ["getHistoricalReport", "d1", "20250102"],
    sent: ["d1", "20250102", "raise"],
    polled: true,
  },
  {
    accessor: "useGetCustomerAndUser",
    use: () => useGetCustomerAndUser(),
    service: mockHosted.getCustomerAndUser,
    key: ["getCustomer"],
    sent: ["raise"],
    polled: true,
  },
  {
    accessor: "useGetCustomerForUser",
    // Unlike the other lookups by name, this one has no enabled condition, so empty names are sent
    // to the service as they are and polled too.
    use: () => useGetCustomerForUser("", ""),
    service: mockHosted.getCustomerForUser,
    key: ["getCustomerForUser", "", ""],
    sent: ["", "", "raise"],
    polled: true,
  },
  {
    accessor: "useGetCustomerForUser",
    use: () => useGetCustomerForUser("u@x.com", "Farm"),
    service: mockHosted.getCustomerForUser,
    key: ["getCustomerForUser", "u@x.com", "Farm"],
    sent: ["u@x.com", "Farm", "raise"],
    polled: true,
  },
  {
    accessor: "useGetSitesByCustomer",
    use: () => useGetSitesByCustomer(""),
    service: mockHosted.getSitesByCustomer,
    key: ["getSites", ""],
    sent: null,
  },
  {
    accessor: "useGetSitesByCustomer",
    use: () => useGetSitesByCustomer("Farm"),
    service: mockHosted.getSitesByCustomer,
    key: ["getSites", "Farm"],
    sent: ["Farm", "raise"],
    polled: true,
  },
  {
    accessor: "useGetAsset",
    // undefined stays in the key, while the read function would turn it into "". The enabled
    // condition stops that read, so no request for an empty id goes out.
    use: () => useGetAsset(undefined),
    service: mockHosted.getAsset,
    key: ["getAsset", undefined],
    sent: null,
  },
  {
    accessor: "useGetAsset",
    use: () => useGetAsset("d1"),
    service: mockHosted.getAsset,
    key: ["getAsset", "d1"],
    sent: ["d1", "raise"],
    polled: true,
  },
  {
    accessor: "useGetAssetsForUser",
    use: () => useGetAssetsForUser("Farm", ""),
    service: mockHosted.getAssetsForUser,
    key: ["getAssetsForUser", "Farm", ""],
    sent: null,
  },
  {
    accessor: "useGetAssetsForUser",
    use: () => useGetAssetsForUser("Farm", "u@x.com"),
    service: mockHosted.getAssetsForUser,
    key: ["getAssetsForUser", "Farm", "u@x.com"],
    sent: ["Farm", "u@x.com", "raise"],
    polled: true,
  },
  {
    accessor: "useGetCustomers",
    // The id separates the entries of different users but is not an argument of the service, hence
    // only "raise" in sent.
    use: () => useGetCustomers("cognito-1"),
    service: mockHosted.getCustomers,
    key: ["customers", "cognito-1"],
    sent: ["raise"],
  },
  {
    accessor: "useCognitoUser",
    // An empty list means one call without arguments; null would mean no call at all.
    use: () => useCognitoUser(),
    service: mockIdentity.getCognitoUser,
    key: ["cognitoUser"],
    sent: [],
  },
  {
    accessor: "useGetUserInfo",
    use: () => useGetUserInfo(),
    service: mockIdentity.getUserInfo,
    key: ["current-user-info"],
    sent: [],
  },
  {
    accessor: "useSignedEulas",
    use: () => useSignedEulas(""),
    service: mockAgreements.getSignedEulasByUser,
    key: ["user-eulas", ""],
    sent: null,
  },
  {
    accessor: "useGetAllEulas",
    // The entry starts out with [] as data, and the service must still be asked once on mount.
    use: () => useGetAllEulas(),
    service: mockAgreements.getAllEulas,
    key: ["all-eulas"],
    sent: [],
  },
];

describe("the accessors' keys, conditions and refresh", () => {
  it.each(rows)(
    "$accessor keys $key and sends $sent",
    async ({ use, service, key, sent, polled = false }) => {
      const { client, wrapper } = createTestCache();
      renderHook(use, { wrapper });
      await advanceTime(0);
      // A disabled hook registers its entry as well, so the key is checked before the rows part
      // ways.
      expect(client.getQueryCache().find({ queryKey: key, exact: true })).toBeDefined();
      if (sent === null) {
        // Three polling intervals of 10 s: a disabled entry must skip the periodic reads as well
        // as the first one.
        await advanceTime(30_000);
        expect(service).not.toHaveBeenCalled();
        return;
      }
      // Comparing the whole call list checks the arguments and the count together: exactly one
      // call so far.
      expect(service.mock.calls).toEqual([sent]);
      await advanceTime(10_000);
      // One polling interval after the first read, a polled entry has been read twice and the
      // others still once.
      expect(service).toHaveBeenCalledTimes(polled ? 2 : 1);
    },
  );
});

describe("initial data and failures", () => {
  it.each<{ accessor: string; use: () => { data: unknown } }>([
    { accessor: "useGetCustomers", use: () => useGetCustomers("c1") },
    { accessor: "useGetAllEulas", use: () => useGetAllEulas() },
  ])("$accessor gives [] before its first answer", ({ use }) => {
    // Time is not advanced here, so the result is that of the first render, before the mocked
    // service can answer.
    const { wrapper } = createTestCache();
    const { result } = renderHook(use, { wrapper });
    expect(result.current.data).toEqual([]);
  });

  it("useGetCustomers gives [] when the service answers something that is not a list", async () => {
    // null fails the Array.isArray test in the accessor, which puts [] in its place so that
    // callers can map the data untested.
    mockHosted.getCustomers.mockResolvedValue(null);
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useGetCustomers("c1"), { wrapper });
    await advanceTime(0);
    expect(result.current.data).toEqual([]);
  });

  it("a read that throws is tried again after 2 s, then keeps the previous data and records the error", async () => {
    const eula = { agreement_id: "Orvane-TermsAndConditions", version: "v2" };
    // Applies to the first read alone; it gives the entry data that the later failures could
    // wrongly wipe out.
    mockAgreements.getAllEulas.mockResolvedValueOnce([eula]);
    const { client, wrapper } = createTestCache();
    const { result } = renderHook(() => useGetAllEulas(), { wrapper });
    await advanceTime(0);
    expect(result.current.data).toEqual([eula]);

    // Every read from here on fails, the retry included, so the entry ends in its error state.
    mockAgreements.getAllEulas.mockRejectedValue(new Error("Network request failed"));
    // Not awaited: the promise settles only after the retry delay, and on the fake clock that
    // passes only through the advanceTime below. Awaiting it here would hang the test.
    void result.current.refetch();
    await advanceTime(2_000);
    // The first successful read, the failed refetch and its one retry after 2 s make 3.
    expect(mockAgreements.getAllEulas).toHaveBeenCalledTimes(3);
    expect(result.current.data).toEqual([eula]);
    // The error is recorded beside the old data, so a screen can go on showing the list.
    expect(client.getQueryState(["all-eulas"])?.error?.message).toBe("Network request failed");
  });
});
