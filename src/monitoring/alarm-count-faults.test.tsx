import { act, renderHook } from "@testing-library/react-native";
import { HttpResponse } from "msw";

import { setUpApiHarness } from "../api/testing";
import { useAlarmCount } from "./use-alarm-count";

jest.mock("../api/config", () => {
  const values: Record<string, string> = {
    ALARM_STATUS_URL: "https://alarms.test/api",
    AUTH_USER_POOL_ID: "us-east-1_pool",
    AUTH_USER_POOL_WEB_CLIENT_ID: "client",
  };
  return { readConfig: (key: string) => values[key] };
});

const { answer } = setUpApiHarness({
  answers: { method: "get", url: "https://alarms.test/api/dashboard" },
  fakeClock: true,
});
let reply: () => Response;

beforeEach(() => answer(() => reply()));

const triggered = (count: number) =>
  HttpResponse.json(Array.from({ length: count }, () => ({ alarm_status: "Triggered" })));

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const COUNTERS = [
  { counter: "the card's count", use: () => useAlarmCount("Prairie Farms", "alex@example.com") },
  {
    counter: "the tab badge's count",
    use: () => useAlarmCount("Prairie Farms", "alex@example.com", ""),
  },
];

describe.each(COUNTERS)("$counter", ({ use }) => {
  it.each<[string, () => Response]>([
    ["status 500", () => new HttpResponse("down", { status: 500, statusText: "Server Error" })],
    ["status 401", () => HttpResponse.json({ message: "Unauthorized" }, { status: 401 })],
    ["a network failure", () => HttpResponse.error()],
    ["a body that is no list", () => HttpResponse.json({ alarms: [] })],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
  ])("keeps the last count through %s", async (_kind, failure) => {
    reply = () => triggered(3);
    const { result } = renderHook(use);
    await advance(10_000);
    expect(result.current).toBe(3);

    reply = failure;
    await advance(20_000);
    expect(result.current).toBe(3);

    reply = () => triggered(0);
    await advance(10_000);
    expect(result.current).toBe(0);
  });

  it("shows nothing when no count was read yet and the service fails", async () => {
    reply = () => new HttpResponse("down", { status: 503 });
    const { result } = renderHook(use);
    await advance(20_000);
    expect(result.current === 0 || result.current === null).toBe(true);
  });
});
