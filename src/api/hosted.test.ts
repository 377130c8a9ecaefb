/*
 * Runs the services of the hosted GraphQL endpoint against a faked HTTP endpoint and checks what
 * is sent, what comes back and what reaches the console. One table holds a case per service, and
 * the same tests run over each row: a good reply, replies without data, failed requests, no
 * session and a reply that never comes. The harness supplies the recorded requests, the test
 * session and the captured console. The calls leave onFailure at its default, so a failure has to
 * resolve to the row's result instead of rejecting.
 */
import { delay, HttpResponse } from "msw";

import * as documents from "./documents";
import {
  getAsset,
  getAssetsForUser,
  getCustomerAndUser,
  getCustomerForUser,
  getCustomers,
  getHistoricalReport,
  getSitesByCustomer,
  getTelemetry,
} from "./hosted";
import { endTestSession, settle, setUpApiHarness, useFakeClock } from "./testing";

const ENDPOINT = "https://appsync.test/graphql";
/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * use only such outer variables. The object is read inside readConfig, at the time of a call.
 */
const mockConfig: Record<string, string> = {
  APPSYNC_ENDPOINT: ENDPOINT,
  AUTH_USER_POOL_ID: "us-east-1_pool",
  AUTH_USER_POOL_WEB_CLIENT_ID: "client",
};
jest.mock("./config", () => ({ readConfig: (key: string) => mockConfig[key] }));

const DEVICE = "dev-1";
/**
 * The "+" and "@" here, and the "&" and blanks in CUSTOMER, would change under URL or HTML
 * encoding, so an encoded variable fails the body check.
 */
const USER = "grower+1@barn.test";
const CUSTOMER = "Ferme & Fils";

/**
 * The value is served under the root field and expected back unchanged, including nulls inside it.
 * The failed result serves for replies without data as well as for failures: [] for getCustomers,
 * null in the other rows.
 */
type Case = {
  root: string;
  call: () => Promise<unknown>;
  document: string;
  variables: Record<string, string> | null;
  value: unknown;
  failed: null | [];
  /** What a reply without data writes to the console. */
  noDataLine: unknown[];
};

const CASES: Case[] = [
  {
    root: "getTelemetry",
    call: () => getTelemetry(DEVICE),
    document: documents.getTelemetry,
    variables: { device_id: DEVICE },
    value: { device_id: DEVICE, barn_inside_temp: 71.5, heaters: null },
    failed: null,
    noDataLine: ["getTelemetry: No data found.", DEVICE],
  },
  {
    root: "getHistoricalReport",
    call: () => getHistoricalReport(DEVICE, "20240105"),
    document: documents.getHistoricalReport,
    variables: { device_id: DEVICE, today: "20240105" },
    value: [{ report: "{}", date: "20240105", device_id: DEVICE }],
    failed: null,
    noDataLine: ["getHistoricalReport: No data found."],
  },
  {
    root: "getAsset",
    call: () => getAsset(DEVICE),
    document: documents.getAsset,
    variables: { device_id: DEVICE },
    value: { deviceId: DEVICE, groups: { operates_room: [null, "/c/s/b/r"] } },
    failed: null,
    noDataLine: ["getAsset: No data found."],
  },
  {
    root: "getAssetsForUser",
    call: () => getAssetsForUser(CUSTOMER, USER),
    document: documents.getAssetsForUser,
    variables: { customer_name: CUSTOMER, user_name: USER },
    value: [{ deviceId: DEVICE }],
    failed: null,
    noDataLine: ["getAssetsForUser: No data found."],
  },
  {
    root: "getCustomerAndUser",
    call: () => getCustomerAndUser(),
    document: documents.getCustomerAndUser,
    variables: null,
    value: { customer: { name: CUSTOMER }, user: { name: USER } },
    failed: null,
    noDataLine: ["No data found."],
  },
  {
    root: "getCustomerForUser",
    call: () => getCustomerForUser(USER, CUSTOMER),
    document: documents.getCustomerForUser,
    variables: { user: USER, customerName: CUSTOMER },
    value: { customer: { name: CUSTOMER }, user: { attributes: { userType: "admin" } } },
    failed: null,
    noDataLine: ["No data found."],
  },
  {
    root: "getCustomers",
    call: () => getCustomers(),
    document: documents.getCustomers,
    variables: null,
    value: [{ name: CUSTOMER }],
    failed: [],
    noDataLine: ["No data found."],
  },
  {
    root: "getSitesByCustomer",
    call: () => getSitesByCustomer(CUSTOMER),
    document: documents.getSitesByCustomer,
    variables: { customer_name: CUSTOMER },
    value: [{ name: "North" }],
    failed: null,
    noDataLine: ["No data found."],
  },
];

/**
 * Destructured once, so the tests share these objects. The request counts of 1 and 0 below rely on
 * seen being empty when a test starts.
 */
const { seen, session, consoleCapture, answer } = setUpApiHarness({
  answers: { method: "post", url: ENDPOINT },
});

describe.each(CASES)("$root", (c) => {
  it("posts its document and variables with the bare ID token and gives the record", async () => {
    answer(() => HttpResponse.json({ data: { [c.root]: c.value } }));

    await expect(c.call()).resolves.toEqual(c.value);

    expect(seen).toHaveLength(1);
    const [request] = seen;
    const body = JSON.parse(request.text);
    expect(request.method).toBe("POST");
    expect(request.url).toBe(ENDPOINT);
    expect(request.headers.get("authorization")).toBe(session.idToken);
    expect(request.headers.get("content-type")).toContain("application/json");
    // The document goes byte for byte as written, not parsed and printed again.
    expect(body.query).toBe(c.document);
    // Names go as they are (no encoding of "+", "@", "&" or blanks); no variables go as {}.
    expect(body.variables).toEqual(c.variables ?? {});
    // toEqual ignores key order, so this line pins it: getAssetsForUser, for example, must send
    // customer_name before user_name.
    expect(Object.keys(body.variables)).toEqual(Object.keys(c.variables ?? {}));
  });

  it.each([
    ["data null", () => HttpResponse.json({ data: null })],
    ["null at the root field", () => HttpResponse.json({ data: { [c.root]: null } })],
    ["no root field", () => HttpResponse.json({ data: {} })],
  ])("gives its no-data result for %s", async (_case, reply) => {
    answer(reply);

    await expect(c.call()).resolves.toEqual(c.failed);

    // The line comes by two routes. Telemetry, reports and controllers log it directly with the
    // service's name; the hierarchy services throw NoDataFound, whose name is still "Error", so
    // failureText gives the bare message.
    expect(consoleCapture.lines()).toContainEqual(c.noDataLine);
  });

  it.each([
    ["a network failure", () => HttpResponse.error()],
    [
      "status 401",
      () => HttpResponse.json({ errors: [{ message: "Unauthorized" }] }, { status: 401 }),
    ],
    ["status 500", () => new HttpResponse("upstream down", { status: 500 })],
    ["a body that is not JSON", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    [
      "GraphQL errors beside data",
      () => HttpResponse.json({ data: { [c.root]: c.value }, errors: [{ message: "Partial" }] }),
    ],
  ])("gives its failure result for %s, and logs no token", async (_case, reply) => {
    // The clock is switched before the call starts, so that timers set during the request belong
    // to the fake clock.
    useFakeClock();
    answer(reply);

    await expect(settle(c.call())).resolves.toEqual(c.failed);

    // Without this check the token check below would also pass on an empty console.
    expect(consoleCapture.lines().length).toBeGreaterThan(0);
    expect(consoleCapture.text()).not.toContain(session.idToken);
  });

  it("gives its failure result without a request when nobody is signed in", async () => {
    // A good reply is ready, so a request sent by mistake would give c.value and not the failure
    // result.
    answer(() => HttpResponse.json({ data: { [c.root]: c.value } }));
    await endTestSession();

    await expect(c.call()).resolves.toEqual(c.failed);

    expect(seen).toHaveLength(0);
  });

  it("gives up on a reply that never comes after 30 s", async () => {
    useFakeClock();
    answer(async () => {
      await delay("infinite");
      return HttpResponse.json({});
    });

    // Not awaited yet: the promise can settle only after the clock has been moved on the next
    // line.
    const result = c.call();
    await jest.advanceTimersByTimeAsync(30_000);

    await expect(result).resolves.toEqual(c.failed);
  });
});

it.each([
  ["getHistoricalReport", () => getHistoricalReport(DEVICE, "20240105")],
  ["getAssetsForUser", () => getAssetsForUser(CUSTOMER, USER)],
  ["getCustomers", () => getCustomers()],
  ["getSitesByCustomer", () => getSitesByCustomer(CUSTOMER)],
])("%s takes an empty list as data", async (root, call) => {
  // An empty array passes noData for lists, which asks only Array.isArray. Treated as missing, it
  // would turn into null for the services whose failure result is null.
  answer(() => HttpResponse.json({ data: { [root]: [] } }));

  await expect(call()).resolves.toEqual([]);
});
