/*
 * Renders the dashboard against a mocked HTTP back end and checks how often each request goes out.
 * The handlers log each request by operation and variables in a shared array, stamped with the
 * fake clock, and answer from a table of fixtures. The test walks that clock forward, redraws the
 * screen midway, then groups the logged times by key to check their count and spacing. The fake
 * clock must be in place before the render, or the polls would wait in real time.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { setUpApiHarness } from "../api/testing";
import { useSettingsStore } from "../state/settings-store";
import { buildAsset, buildTelemetry } from "../test/fixtures-testing";
import { DashboardScreen } from "./dashboard-screen";
import { SELECTED_SITE_KEY } from "./selected-site";
import { recordingNavigation, renderWithCache, resetSettings } from "./testing";

const ENDPOINT = "https://appsync.test/graphql";
const ALARMS = "https://alarms.test/api";
const mockConfig: Record<string, string> = {
  APPSYNC_ENDPOINT: ENDPOINT,
  ALARM_STATUS_URL: ALARMS,
  AUTH_USER_POOL_ID: "us-east-1_pool",
  AUTH_USER_POOL_WEB_CLIENT_ID: "client",
};
// Jest hoists this call above the imports and lets the factory refer to an outer variable whose
// name begins with mock. The table is read when readConfig is called, and a read while it is still
// undefined gives undefined.
jest.mock("../api/config", () => ({ readConfig: (key: string) => mockConfig?.[key] }));

const mockNavigation = recordingNavigation();
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => mockNavigation,
}));

const USER = "manager@barn.test";
const START = Date.parse("2025-03-05T12:00:00Z");

const assets = ["d1", "d2"].map((deviceId, index) =>
  buildAsset({ deviceId, groups: { operates_room: [`/acme/main/barn/room ${index + 1}`] } }),
);

const answers: Record<string, (variables: Record<string, string>) => unknown> = {
  GetCustomerAndUser: () => ({
    customer: { name: "acme" },
    user: { name: USER, attributes: { cognitoId: "sub-1" } },
  }),
  GetCustomers: () => [{ name: "acme" }, { name: "globex" }],
  GetSitesByCustomer: () => [{ name: "Main" }],
  GetAssetsForUser: () => assets,
  GetAsset: ({ device_id }) => assets.find((asset) => asset.deviceId === device_id),
  // The fixture gets seconds while START is in milliseconds: 1741176000000 / 1000 = 1741176000.
  GetTelemetry: ({ device_id }) => buildTelemetry({ device_id, timestamp: START / 1000 }),
};

/** Every request by its key (operation and variables), with the fake clock's time. */
const requests: { key: string; at: number }[] = [];

setUpApiHarness({
  user: USER,
  handlers: [
    http.post(ENDPOINT, async ({ request }) => {
      const { query, variables } = (await request.json()) as {
        query: string;
        variables: Record<string, string>;
      };
      const operation = /query (\w+)/.exec(query)?.[1] ?? "?";
      requests.push({ key: `${operation} ${JSON.stringify(variables)}`, at: Date.now() - START });
      // The response field is the operation name with a small first letter: GetAsset is answered
      // under getAsset. An operation absent from the table gets null.
      const root = operation[0].toLowerCase() + operation.slice(1);
      return HttpResponse.json({ data: { [root]: answers[operation]?.(variables) ?? null } });
    }),
    http.get(`${ALARMS}/dashboard`, ({ request }) => {
      requests.push({ key: `alarms ${new URL(request.url).search}`, at: Date.now() - START });
      return HttpResponse.json([{ alarm_status: "Triggered" }]);
    }),
  ],
});

/** Moves the fake clock on in 100 ms steps, letting the local HTTP exchanges complete. */
async function run(ms: number) {
  for (let step = 0; step < ms / 100; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
      // setImmediate stays real, so these ten turns give pending network callbacks time to finish
      // between two clock steps.
      for (let turn = 0; turn < 10; turn += 1) await new Promise((done) => setImmediate(done));
    });
  }
}

function timesByKey(since: number) {
  const byKey = new Map<string, number[]>();
  for (const { key, at } of requests) {
    if (at < since) continue;
    byKey.set(key, [...(byKey.get(key) ?? []), at]);
  }
  return byKey;
}

beforeEach(async () => {
  await AsyncStorage.setItem(SELECTED_SITE_KEY, "Main");
  // The listed functions stay real because run waits on setImmediate; if that were faked, the wait
  // would hang.
  jest.useFakeTimers({ now: START, doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
  resetSettings({ selectedCustomer: { name: "acme" } });
});

it("asks each key at most once per 10 s over a minute, and nothing when the screen draws again", async () => {
  renderWithCache(<DashboardScreen />);
  await run(3_000);
  expect(screen.getAllByTestId("dashboard-card")).toHaveLength(2);

  // Leaves the first loads out: the window from 3 s to 63 s holds six beats of 10 s for each key.
  const since = 3_000;
  await run(30_000);
  // Draws of every kind: a unit change redraws the tiles, the picker redraws the screen.
  act(() => useSettingsStore.getState().setTempUnit("°C"));
  fireEvent.press(screen.getByTestId("input-selectSiteDropdown"));
  fireEvent.press(screen.getByTestId("input-selectSiteDropdown"));
  act(() => useSettingsStore.getState().setTempUnit("°F"));
  await run(30_000);

  const byKey = timesByKey(since);
  // GetCustomers has an answer above but no place in this list, so a repeat of it within the
  // window fails the test.
  expect([...byKey.keys()].sort()).toEqual(
    [
      'GetAsset {"device_id":"d1"}',
      'GetAsset {"device_id":"d2"}',
      "GetCustomerAndUser {}",
      `GetAssetsForUser {"customer_name":"acme","user_name":"${USER}"}`,
      'GetSitesByCustomer {"customer_name":"acme"}',
      'GetTelemetry {"device_id":"d1"}',
      'GetTelemetry {"device_id":"d2"}',
      `alarms ?customer=acme&email=${encodeURIComponent(USER)}&is_draft=false`,
    ].sort(),
  );
  for (const [key, times] of byKey) {
    expect({ key, count: times.length }).toEqual({ key, count: 6 });
    // slice(1) shifts the index by one, so times[index] is the request before time.
    times.slice(1).forEach((time, index) => {
      expect({ key, gap: time - times[index] }).toEqual({ key, gap: 10_000 });
    });
  }
});
