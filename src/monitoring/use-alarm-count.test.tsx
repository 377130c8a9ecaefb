/*
 * Drives the alarm count hook with fake timers and a mocked service, then checks what the hook
 * shows after good, failed, thrown, late and missing replies. Most tests render the hook, move
 * time on by whole or partial 10 s periods, and compare the shown count or the number of fetches.
 * The second group covers the ageing of a count and how a count turns into the card's and the
 * badge's values.
 */
import { act, renderHook } from "@testing-library/react-native";

import { fetchTriggeredAlarmsCount } from "../api/alarms";
import {
  ALARM_COUNT_AGED,
  alarmBadgeCount,
  alertCardCount,
  useAlarmCount,
} from "./use-alarm-count";

/** What the tab shell hands the hook. */
interface AlarmCountSubject {
  customer: string;
  user: string;
  ownCustomer: string;
}

/**
 * Takes the three arguments as one object, so a rerender can change a single field by spreading
 * over `acme`.
 */
const useAlarmCountTimer = ({ customer, user, ownCustomer }: AlarmCountSubject) =>
  useAlarmCount(customer, user, ownCustomer);

jest.mock("../api/alarms", () => ({ fetchTriggeredAlarmsCount: jest.fn() }));

const fetchCount = jest.mocked(fetchTriggeredAlarmsCount);

const acme: AlarmCountSubject = {
  customer: "Acme Farms",
  user: "ann@example.com",
  ownCustomer: "Acme",
};

/**
 * The async form of the timer call lets promises settle between ticks, and `act` applies the state
 * updates they cause; a plain advance could return before a reply has reached the hook.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A reply the test hands out when it chooses. */
function heldReply() {
  // The promise runs its callback at once, so `answer` is already the real resolver when it is
  // returned.
  let answer: (count: number | null) => void = () => undefined;
  const reply = new Promise<number | null>((resolve) => {
    answer = resolve;
  });
  return { reply, answer };
}

beforeEach(() => {
  // The fake timers replace `Date` as well as `setInterval`, so the count's age moves with
  // `advance`.
  jest.useFakeTimers();
  // The reset also drops one-time replies left over from an earlier test; 3 is the answer unless a
  // test sets another.
  fetchCount.mockReset().mockResolvedValue(3);
});

afterEach(() => {
  jest.useRealTimers();
});

describe("useAlarmCountTimer", () => {
  it("starts at 0 and fetches first one period after start, then every 10 s", async () => {
    const { result } = renderHook(() => useAlarmCountTimer(acme));
    expect(result.current).toBe(0);
    await advance(9999);
    expect(fetchCount).not.toHaveBeenCalled();
    await advance(1);
    expect(fetchCount).toHaveBeenCalledWith("Acme Farms", "ann@example.com");
    expect(result.current).toBe(3);
    await advance(10000);
    expect(fetchCount).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a failed fetch", null, null],
    ["no triggered alarm", 0, 0],
  ])("shows the service's answer for %s", async (_case, answer, shown) => {
    fetchCount.mockResolvedValue(answer);
    const { result } = renderHook(() => useAlarmCountTimer(acme));
    await advance(10000);
    expect(result.current).toBe(shown);
  });

  // The reads at 20 s and 30 s answer null, which leaves the count held for the same customer at
  // 3.
  it("keeps the last count when a later fetch fails", async () => {
    const { result } = renderHook(() => useAlarmCountTimer(acme));
    await advance(10000);
    fetchCount.mockResolvedValue(null);
    await advance(20000);
    expect(fetchCount).toHaveBeenCalledTimes(3);
    expect(result.current).toBe(3);
  });

  it("hides the former customer's count when the new customer's first fetch fails", async () => {
    const { result, rerender } = renderHook(
      (subject: AlarmCountSubject) => useAlarmCountTimer(subject),
      { initialProps: acme },
    );
    await advance(10000);
    fetchCount.mockResolvedValue(null);
    // The held 3 belongs to another customer, so the failed read replaces it with null instead of
    // keeping it.
    rerender({ ...acme, customer: "Bell Barns" });
    await advance(10000);
    expect(fetchCount).toHaveBeenLastCalledWith("Bell Barns", "ann@example.com");
    expect(result.current).toBeNull();
  });

  it("keeps the count and writes the error when the call throws", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { result } = renderHook(() => useAlarmCountTimer(acme));
    await advance(10000);
    // A rejected read only logs; it does not touch the held count, so 3 stays.
    fetchCount.mockRejectedValueOnce(new Error("boom"));
    await advance(10000);
    expect(result.current).toBe(3);
    // Its message only: an error object can carry the request and its headers.
    expect(error).toHaveBeenCalledWith("boom");
    error.mockRestore();
  });

  it("restarts without an immediate fetch when the customer changes, showing no old count", async () => {
    const { result, rerender } = renderHook(
      (subject: AlarmCountSubject) => useAlarmCountTimer(subject),
      {
        initialProps: acme,
      },
    );
    await advance(10000);
    expect(result.current).toBe(3);
    // Halfway through a period, so a timer that survived the change would fire within the next
    // 9999 ms and be noticed.
    await advance(5000);
    fetchCount.mockClear().mockResolvedValue(7);
    rerender({ ...acme, customer: "Bell Barns" });
    // The old timer would have fired 5 s from here.
    await advance(9999);
    expect(fetchCount).not.toHaveBeenCalled();
    // The former customer's 3 is not the new customer's count.
    expect(result.current).toBe(0);
    await advance(1);
    expect(fetchCount).toHaveBeenCalledWith("Bell Barns", "ann@example.com");
    expect(result.current).toBe(7);
  });

  // The change comes 5 s in, and 5 s more complete the first period: an untouched timer has
  // fetched once, a restarted one not yet. The last row passes a new object with equal strings,
  // which must not restart it.
  it.each([
    ["the user", true, { user: "bob@example.com" }],
    ["the user's own customer", true, { ownCustomer: "Other" }],
    ["nothing (an equal record after a refresh)", false, {}],
  ])("a change of %s restarts the timer: %s", async (_case, restarts, change) => {
    const { rerender } = renderHook((subject: AlarmCountSubject) => useAlarmCountTimer(subject), {
      initialProps: acme,
    });
    await advance(5000);
    rerender({ ...acme, ...change });
    await advance(5000);
    expect(fetchCount).toHaveBeenCalledTimes(restarts ? 0 : 1);
  });

  it("drops a count that arrives for a customer no longer selected", async () => {
    const late = heldReply();
    fetchCount.mockReturnValueOnce(late.reply);
    const { result, rerender } = renderHook(
      (subject: AlarmCountSubject) => useAlarmCountTimer(subject),
      {
        initialProps: acme,
      },
    );
    await advance(10000);
    rerender({ ...acme, customer: "Bell Barns" });
    // The reply belongs to the replaced timer, whose cleanup has marked it as no longer live, so
    // 42 is ignored.
    await act(async () => late.answer(42));
    expect(result.current).toBe(0);
    fetchCount.mockResolvedValue(1);
    await advance(10000);
    expect(result.current).toBe(1);
  });

  it("never lets a slow earlier reply overwrite a later one", async () => {
    const slow = heldReply();
    // The first request stays open while the second, sent at 20 s, answers 5. When 9 then arrives,
    // its request number 1 is below the 2 already shown, so it is dropped.
    fetchCount.mockReturnValueOnce(slow.reply).mockResolvedValueOnce(5);
    const { result } = renderHook(() => useAlarmCountTimer(acme));
    await advance(20000);
    expect(result.current).toBe(5);
    await act(async () => slow.answer(9));
    expect(result.current).toBe(5);
  });

  it("stops fetching and drops a pending reply once the shell goes", async () => {
    const pending = heldReply();
    fetchCount.mockReturnValueOnce(pending.reply);
    const { unmount } = renderHook(() => useAlarmCountTimer(acme));
    await advance(10000);
    unmount();
    await act(async () => pending.answer(4));
    // Three more periods pass, enough to reveal an interval that was not cleared on unmount.
    await advance(30000);
    expect(fetchCount).toHaveBeenCalledTimes(1);
  });
});

describe("the count's age", () => {
  const FIFTEEN_MINUTES = 15 * 60_000;

  it("ages once no read has succeeded for 15 minutes, until a read succeeds again", async () => {
    const { result } = renderHook(() => useAlarmCount("Acme Farms", "ann@example.com"));
    await advance(10_000);
    expect(result.current).toBe(3);

    fetchCount.mockResolvedValue(null);
    // The last good read was at 10 s. At 900 s the count is 890 s old and still shown; the read at
    // 910 s finds it exactly 900 s old, which reaches the limit.
    await advance(FIFTEEN_MINUTES - 10_000);
    expect(result.current).toBe(3);
    await advance(10_000);
    expect(result.current).toBe(ALARM_COUNT_AGED);
    await advance(60_000);
    expect(result.current).toBe(ALARM_COUNT_AGED);

    fetchCount.mockResolvedValue(5);
    await advance(10_000);
    expect(result.current).toBe(5);
  });

  it.each([
    ["fails", () => fetchCount.mockResolvedValue(null)],
    ["throws", () => fetchCount.mockRejectedValue(new Error("down"))],
  ])("counts from the timer's start when the service %s from the first read", async (_c, fail) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    fail();
    const { result } = renderHook(() => useAlarmCount("Acme Farms", "ann@example.com"));
    await advance(FIFTEEN_MINUTES - 10_000);
    // After null answers the hook shows null; after thrown errors it still shows the initial 0,
    // because a rejection leaves the held state alone.
    expect(result.current === 0 || result.current === null).toBe(true);
    fetchCount.mockResolvedValue(null);
    await advance(10_000);
    expect(result.current).toBe(ALARM_COUNT_AGED);
  });

  it("starts afresh for a new customer, whose count is never the former one's", async () => {
    const { result, rerender } = renderHook(
      ({ customer }: { customer: string }) => useAlarmCount(customer, "ann@example.com"),
      { initialProps: { customer: "Acme Farms" } },
    );
    await advance(10_000);
    fetchCount.mockResolvedValue(null);
    await advance(FIFTEEN_MINUTES);
    expect(result.current).toBe(ALARM_COUNT_AGED);

    rerender({ customer: "Bell Barns" });
    // 0 appears on the rerender itself, before any read, because the held count carries the former
    // customer's subject.
    expect(result.current).toBe(0);
    await advance(10_000);
    // The new timer measures age from its own start. Had the former customer's last read carried
    // over, this first failed read would already show as aged.
    expect(result.current).toBeNull();
    await advance(FIFTEEN_MINUTES);
    expect(result.current).toBe(ALARM_COUNT_AGED);
  });

  // 0 and null both give no card, yet the badge receives the 0 as it is. Only an aged count gives
  // the card null, and it hides the badge.
  it.each([
    [3, 3, 3],
    [0, undefined, 0],
    [null, undefined, null],
    [ALARM_COUNT_AGED, null, null],
  ] as const)("%s shows the card's count %s and the badge's %s", (count, card, badge) => {
    expect(alertCardCount(count)).toBe(card);
    expect(alarmBadgeCount(count)).toBe(badge);
  });
});
