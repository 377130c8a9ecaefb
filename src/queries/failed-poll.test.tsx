/*
 * Drives three read hooks against a mocked HTTP endpoint on a fake clock, to pin what a screen
 * still sees when a read goes wrong. The endpoint's handler looks up the shared `reply` at each
 * request, so assigning that variable changes what the next request gets. The main case lets one
 * read succeed, swaps in a failure, and checks second by second that the record stays, until a
 * real answer replaces it. Further cases cover a first read that fails, a session that ends, and
 * the number of requests an outage causes.
 */
import { renderHook } from "@testing-library/react-native";
import { delay, HttpResponse } from "msw";

import { endTestSession, setUpApiHarness } from "../api/testing";
import { useGetCustomers } from "./customers";
import { useGetSitesByCustomer } from "./sites";
import { useTelemetry } from "./telemetry";
import { advanceTime, createTestCache } from "./testing";

const ENDPOINT = "https://appsync.test/graphql";
// Jest lifts this call above the imports and constants, so the factory cannot use `ENDPOINT` and
// has to spell out the address again.
jest.mock("../api/config", () => {
  const values: Record<string, string> = {
    APPSYNC_ENDPOINT: "https://appsync.test/graphql",
    AUTH_USER_POOL_ID: "us-east-1_pool",
    AUTH_USER_POOL_WEB_CLIENT_ID: "client",
  };
  return { readConfig: (key: string) => values[key] };
});

const { answer, seen } = setUpApiHarness({
  answers: { method: "post", url: ENDPOINT },
  fakeClock: true,
});

const TELEMETRY = { device_id: "dev-1", barn_inside_temp: 71.5, timestamp: 1_700_000_000 };
const CUSTOMERS = [{ name: "Prairie Farms" }, { name: "Ferme & Fils" }];
const SITES = [{ name: "North" }];

type Accessor = () => { data: unknown; status: string; refetch: () => Promise<unknown> };

/**
 * `root` is the field of `data` the answer comes under, and `first` is what the hook holds before
 * any answer: the customer list starts as [], the other two as undefined.
 */
const ACCESSORS: {
  accessor: string;
  use: Accessor;
  root: string;
  good: unknown;
  first: unknown;
}[] = [
  {
    accessor: "useTelemetry",
    use: () => useTelemetry("dev-1"),
    root: "getTelemetry",
    good: TELEMETRY,
    first: undefined,
  },
  {
    accessor: "useGetCustomers",
    use: () => useGetCustomers("sub-1"),
    root: "getCustomers",
    good: CUSTOMERS,
    first: [],
  },
  {
    accessor: "useGetSitesByCustomer",
    use: () => useGetSitesByCustomer("Prairie Farms"),
    root: "getSitesByCustomer",
    good: SITES,
    first: undefined,
  },
];

/**
 * The order matters: the first-read test takes entry 0, and the request count takes the first
 * five, leaving out the reply that never comes.
 */
const FAILURES: [string, () => Response | Promise<Response>][] = [
  ["status 500", () => new HttpResponse("upstream down", { status: 500 })],
  [
    "status 401",
    () => HttpResponse.json({ errors: [{ message: "Unauthorized" }] }, { status: 401 }),
  ],
  ["GraphQL errors", () => HttpResponse.json({ data: null, errors: [{ message: "Throttled" }] })],
  ["a body that is not JSON", () => new HttpResponse("<html>proxy</html>", { status: 200 })],
  ["a network failure", () => HttpResponse.error()],
  [
    "a reply that never comes",
    async () => {
      await delay("infinite");
      return HttpResponse.json({});
    },
  ],
];

let reply: () => Response | Promise<Response>;

/**
 * Installs the handler and returns a setter for good answers. It does not set `reply` itself, so a
 * test must do that before its first request.
 */
function serve(root: string) {
  answer(() => reply());
  return (value: unknown) => {
    reply = () => HttpResponse.json({ data: { [root]: value } });
  };
}

describe.each(ACCESSORS)("$accessor under a failing poll", ({ use, root, good, first }) => {
  it.each(FAILURES)("keeps the last good record through %s", async (_kind, failure) => {
    const answerGood = serve(root);
    answerGood(good);
    const { client, wrapper } = createTestCache();
    const { result } = renderHook(use, { wrapper });
    await advanceTime(0);
    expect(result.current.data).toEqual(good);
    // The cache entry stays the same object while its `state` is replaced, so reading
    // `entry.state` in the loop below gives the current status.
    const [entry] = client.getQueryCache().getAll();

    reply = failure;
    // The second in which the error shows depends on the kind of failure, so every status is
    // gathered and only its presence is checked.
    const statuses = new Set<string>();
    // A read at once (the customer list is not polled, sign-in reads it again), the polls and
    // their retries, past the two 30 s time-outs of a reply that never comes and its retry.
    void result.current.refetch();
    for (let second = 0; second < 75; second += 1) {
      await advanceTime(1_000);
      expect(result.current.data).toEqual(good);
      statuses.add(entry.state.status);
    }
    // The failure is recorded beside the kept record (the staleness rules tell its age).
    expect(statuses).toContain("error");

    // The record changes again only with a reply.
    answerGood(null);
    // Not awaited, because the reply can only arrive while the next line moves the fake clock.
    void result.current.refetch();
    await advanceTime(40_000);
    // A null answer is real data and replaces the kept record; the customer hook alone turns it
    // into an empty list.
    expect(result.current.data).toEqual(root === "getCustomers" ? [] : null);
  });

  it("shows no data when the first read fails", async () => {
    serve(root);
    reply = FAILURES[0][1];
    const { wrapper } = createTestCache();
    const { result } = renderHook(use, { wrapper });
    await advanceTime(15_000);
    expect(result.current.status).toBe("error");
    expect(result.current.data).toEqual(first);
  });
});

it("an answer of nobody signed in is no data, not a failure: the record goes", async () => {
  const answerGood = serve("getTelemetry");
  answerGood(TELEMETRY);
  const { wrapper } = createTestCache();
  const { result } = renderHook(() => useTelemetry("dev-1"), { wrapper });
  await advanceTime(0);
  expect(result.current.data).toEqual(TELEMETRY);

  // The endpoint would still serve the good record, so the null below comes from the ended session
  // and not from a changed reply.
  await endTestSession();
  await advanceTime(10_000);
  expect(result.current.data).toBeNull();
  expect(result.current.isError).toBe(false);
});

describe("requests during an outage", () => {
  /** The hosted requests of one controller's polled telemetry over a minute. */
  async function requestsInAMinute(failure?: () => Response | Promise<Response>) {
    const answerGood = serve("getTelemetry");
    answerGood(TELEMETRY);
    // Set before the hook mounts, so in an outage run even the first read fails.
    if (failure) reply = failure;
    const { wrapper } = createTestCache();
    const { unmount } = renderHook(() => useTelemetry("dev-1"), { wrapper });
    for (let second = 0; second < 60; second += 1) await advanceTime(1_000);
    // A hook left mounted would go on polling while the next run moves the clock.
    unmount();
    return seen.length;
  }

  // The sixth failure holds each request until its 30 s time-out, so it would send fewer requests
  // than a healthy minute and not fit the lower bound.
  it.each(FAILURES.slice(0, 5))(
    "through %s come at most twice the requests of a healthy minute",
    async (_kind, failure) => {
      const healthy = await requestsInAMinute();
      const outage = await requestsInAMinute(failure);

      // The floor keeps the comparison from passing on a hook that hardly polls. With 7 healthy
      // requests, for instance, an outage may send 8 to 14, which is one retry per read at most.
      expect(healthy).toBeGreaterThanOrEqual(6);
      expect(outage).toBeGreaterThan(healthy);
      expect(outage).toBeLessThanOrEqual(2 * healthy);
    },
  );
});
