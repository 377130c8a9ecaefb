/*
 * Checks the triggered-alarm count and its dashboard address against a mocked HTTP service. Each
 * request test sets a reply with answer, calls the function, then inspects the result, the
 * requests in seen and the captured console lines. The failure cases share one expectation: the
 * promise resolves to null and does not reject.
 */
import { delay, HttpResponse } from "msw";

import { alarmDashboardUrl, fetchTriggeredAlarmsCount } from "./alarms";
import { endTestSession, setUpApiHarness, useFakeClock } from "./testing";

const BASE = "https://alarms.test/api";
/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockConfig: Record<string, string | undefined> = {
  ALARM_STATUS_URL: BASE,
  AUTH_USER_POOL_ID: "us-east-1_pool",
  AUTH_USER_POOL_WEB_CLIENT_ID: "client",
};
// The lookup happens on each readConfig call, so a test can change mockConfig and the next request
// sees it.
jest.mock("./config", () => ({ readConfig: (key: string) => mockConfig[key] }));

const { seen, session, consoleCapture, answer } = setUpApiHarness({
  answers: { method: "get", url: `${BASE}/dashboard` },
});

// Restores the address that the test without an alarm service removes; otherwise tests running
// after it would fail for lack of a URL.
beforeEach(() => {
  mockConfig.ALARM_STATUS_URL = BASE;
});

/**
 * The entries share id 1, so an expected count of 2 also shows that entries are counted, not
 * distinct ids.
 */
const alarms = (...statuses: unknown[]) =>
  statuses.map((alarm_status) => ({ alarm_status, id: 1 }));

it("asks the dashboard of the customer and user with the ID token and counts triggered alarms", async () => {
  answer(() => HttpResponse.json(alarms("Triggered", "Cleared", "Triggered")));

  await expect(fetchTriggeredAlarmsCount("Ferme & Fils", "grower+1@barn.test")).resolves.toBe(2);

  expect(seen).toHaveLength(1);
  const [request] = seen;
  expect(request.method).toBe("GET");
  // An unencoded "&" would end the customer value early, and a bare "+" is commonly read as a
  // space in a query, so both must appear as %26 and %2B.
  expect(request.url).toBe(
    `${BASE}/dashboard?customer=Ferme%20%26%20Fils&email=grower%2B1%40barn.test&is_draft=false`,
  );
  expect(request.headers.get("content-type")).toBe("application/json");
  expect(request.headers.get("authorization")).toBe(`Bearer ${session.idToken}`);
  expect(request.text).toBe("");
});

// encodeURIComponent leaves ( ) ' ! * and ~ as they are and writes É as its two UTF-8 bytes,
// %C3%89. Empty values keep their parameter names.
it.each([
  ["Ferme & Fils", "a@b.c", "customer=Ferme%20%26%20Fils&email=a%40b.c"],
  ["", "", "customer=&email="],
  ["Étable (nord)", "o'neil!*~@x.y", "customer=%C3%89table%20(nord)&email=o'neil!*~%40x.y"],
])("encodes %j and %j as one value each", (customer, email, query) => {
  expect(alarmDashboardUrl(BASE, customer, email)).toBe(
    `${BASE}/dashboard?${query}&is_draft=false`,
  );
});

// Only the exact text "Triggered" counts, so the trailing space in the third status is enough to
// exclude it. The null entry must not raise.
it.each([
  ["an empty list", 0, []],
  ["other letter cases", 0, alarms("triggered", "TRIGGERED", "Triggered ")],
  ["entries without a status", 1, [null, {}, ...alarms("Triggered")]],
])("counts %s as %i", async (_case, count, body) => {
  answer(() => HttpResponse.json(body));

  await expect(fetchTriggeredAlarmsCount("c", "u")).resolves.toBe(count);
});

it("gives null for a status outside 200-299 and writes the status", async () => {
  answer(() => new HttpResponse("", { status: 401, statusText: "Unauthorized" }));

  await expect(fetchTriggeredAlarmsCount("c", "u")).resolves.toBeNull();

  expect(consoleCapture.lines()).toEqual([["Error: 401 - Unauthorized"]]);
});

// These fail at three different steps: the fetch itself, the JSON parsing and the list check. One
// catch serves them all.
it.each([
  ["a network failure", () => HttpResponse.error()],
  ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
  ["a body that is not a list", () => HttpResponse.json({ alarms: [] })],
])("gives null for %s and writes it, without the token", async (_case, reply) => {
  answer(reply);

  await expect(fetchTriggeredAlarmsCount("c", "u")).resolves.toBeNull();

  expect(consoleCapture.lines()).toHaveLength(1);
  expect(consoleCapture.text()).not.toContain(session.idToken);
});

// The reply is set although none is wanted, so the empty seen list shows that the missing session
// stopped the call before the fetch.
it("gives null without a request when nobody is signed in", async () => {
  answer(() => HttpResponse.json([]));
  await endTestSession();

  await expect(fetchTriggeredAlarmsCount("c", "u")).resolves.toBeNull();

  expect(seen).toHaveLength(0);
  expect(consoleCapture.lines()).toEqual([["No current user"]]);
});

// The missing address raises inside the guarded block, so it ends as null like a failed request.
it("gives null when the build sets no alarm service", async () => {
  mockConfig.ALARM_STATUS_URL = undefined;

  await expect(fetchTriggeredAlarmsCount("c", "u")).resolves.toBeNull();
});

it("gives null when no reply comes within 30 s", async () => {
  // The clock must be faked before the call, or the time-out would run on real time.
  useFakeClock();
  answer(async () => {
    await delay("infinite");
    return HttpResponse.json([]);
  });

  const result = fetchTriggeredAlarmsCount("c", "u");
  // The async form lets pending promises run between timers, which the token lookup and fetch
  // need. Awaiting the result before this line would hang.
  await jest.advanceTimersByTimeAsync(30_000);

  await expect(result).resolves.toBeNull();
  expect(consoleCapture.text()).toContain("No reply within 30 s");
});
