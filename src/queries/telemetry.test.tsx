/*
 * Pins the timing and sharing of telemetry reads through the number of calls to a mocked service
 * on a fake clock. The first group covers a single controller: when it is fetched, how often it is
 * polled, how long its record serves the next screen and when a component redraws. The second
 * covers the list hook, which builds on the same per-controller entries and answers in the order
 * of its ids. Each test makes its own cache, so no entry carries over.
 */
import { act, render, renderHook } from "@testing-library/react-native";
import { Text } from "react-native";

import type { Telemetry } from "../api/types";
import { mockHosted, resetServiceMocks } from "./services-testing";
import { useGetTelemetries, useTelemetry } from "./telemetry";
import { advanceTime, createTestCache } from "./testing";

jest.mock("../api/hosted", () => jest.requireActual("./services-testing").mockHosted);

const getTelemetry = mockHosted.getTelemetry;

/**
 * Only the fields the tests look at are filled in, and the cast covers the rest. Each call builds
 * a new object, so an unchanged poll brings an equal record but not the same one.
 */
function reading(deviceId: string, temperature = 70): Telemetry {
  return { device_id: deviceId, barn_inside_temp: temperature } as Telemetry;
}

const advance = advanceTime;

beforeEach(() => {
  // Comes before any render, so the cache's timers are created on the fake clock.
  jest.useFakeTimers();
  resetServiceMocks();
  // Must follow the reset, which makes the mock answer null.
  getTelemetry.mockImplementation(async (deviceId: string) => reading(deviceId));
});

afterEach(() => {
  jest.useRealTimers();
});

describe("useTelemetry", () => {
  it("fetches nothing while the device id is empty, then at once and every 10 s", async () => {
    const { wrapper } = createTestCache();
    const { result, rerender } = renderHook(({ id }: { id: string }) => useTelemetry(id), {
      wrapper,
      initialProps: { id: "" },
    });
    // Three poll intervals, so a timer running in spite of the empty id would show.
    await advance(30_000);
    expect(getTelemetry).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
    expect(result.current.isFetching).toBe(false);

    rerender({ id: "d1" });
    await advance(0);
    expect(getTelemetry).toHaveBeenCalledTimes(1);
    expect(getTelemetry).toHaveBeenLastCalledWith("d1", "raise");
    expect(result.current.data).toEqual(reading("d1"));

    await advance(10_000);
    expect(getTelemetry).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(getTelemetry).toHaveBeenCalledTimes(3);
  });

  it("stops refreshing once no screen uses the entry", async () => {
    const { wrapper } = createTestCache();
    const { unmount } = renderHook(() => useTelemetry("d1"), { wrapper });
    await advance(0);
    unmount();
    // Six intervals without a user of the entry, and the count stays at the one first read.
    await advance(60_000);
    expect(getTelemetry).toHaveBeenCalledTimes(1);
  });

  it("gives two users of one key one fetch and one poll, also when they start 5 s apart", async () => {
    const { wrapper } = createTestCache();
    renderHook(() => [useTelemetry("d1"), useTelemetry("d1")], { wrapper });
    await advance(0);
    expect(getTelemetry).toHaveBeenCalledTimes(1);

    await advance(5_000);
    const late = renderHook(() => useTelemetry("d1"), { wrapper });
    // No time has passed since the mount, so this record can only come from the cache.
    expect(late.result.current.data).toEqual(reading("d1"));
    await advance(5_000);
    expect(getTelemetry).toHaveBeenCalledTimes(2);
    // The clock now stands at 20 s, with reads at 0, 10 and 20. A separate timer for the late user
    // would also fire at 15 s and make the count 4.
    await advance(10_000);
    expect(getTelemetry).toHaveBeenCalledTimes(3);
  });

  it("hands data younger than 60 s to the next screen without a fetch, older data with one", async () => {
    const { wrapper } = createTestCache();
    // The mount starts the fetch and the unmount does not stop it: the answer still fills the
    // entry for the next screen.
    renderHook(() => useTelemetry("d1"), { wrapper }).unmount();
    await advance(30_000);

    const second = renderHook(() => useTelemetry("d1"), { wrapper });
    expect(second.result.current.data).toEqual(reading("d1"));
    await advance(0);
    expect(getTelemetry).toHaveBeenCalledTimes(1);
    // Unmounted before its poll is due, so the record keeps its age from the first read.
    second.unmount();

    // The record is now 30 + 31 = 61 s old, just over the limit, so it is shown at once and
    // fetched again.
    await advance(31_000);
    const third = renderHook(() => useTelemetry("d1"), { wrapper });
    expect(third.result.current.data).toEqual(reading("d1"));
    await advance(0);
    expect(getTelemetry).toHaveBeenCalledTimes(2);
  });

  it("fetches nothing when its screen draws again, and an unchanged poll draws nothing", async () => {
    const { wrapper } = createTestCache();
    // Raised in the component's body, so it counts each time React calls the component and not
    // only changes on the screen.
    let draws = 0;
    function Tile({ label }: { label: string }) {
      draws += 1;
      const { data } = useTelemetry("d1");
      return (
        <Text>
          {label} {data?.barn_inside_temp}
        </Text>
      );
    }
    const screen = render(<Tile label="a" />, { wrapper });
    await advance(0);
    screen.rerender(<Tile label="b" />);
    screen.rerender(<Tile label="c" />);
    expect(getTelemetry).toHaveBeenCalledTimes(1);

    const drawsBeforePoll = draws;
    await advance(10_000);
    expect(getTelemetry).toHaveBeenCalledTimes(2);
    // The poll brought an equal record, and the cache keeps the old object for it. `Tile` reads
    // only `data`, so the fetching flag going on and off does not redraw it either.
    expect(draws).toBe(drawsBeforePoll);

    getTelemetry.mockResolvedValue(reading("d1", 71));
    await advance(10_000);
    // A changed temperature costs exactly one redraw, and the text shows it beside the last label
    // given.
    expect(draws).toBe(drawsBeforePoll + 1);
    expect(screen.getByText("c 71")).toBeTruthy();
  });

  it("refetches at once on demand and completes with the fresh record", async () => {
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useTelemetry("d1"), { wrapper });
    await advance(0);
    getTelemetry.mockResolvedValue(reading("d1", 75));

    let fresh: Telemetry | null | undefined;
    await act(async () => {
      // The promise completes with the query's result, so the caller gets the new record without
      // waiting for a redraw.
      fresh = (await result.current.refetch()).data;
    });
    expect(fresh).toEqual(reading("d1", 75));
    expect(getTelemetry).toHaveBeenCalledTimes(2);
  });

  it("stores null when the controller has no report", async () => {
    getTelemetry.mockResolvedValue(null);
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useTelemetry("d1"), { wrapper });
    await advance(0);
    // Null is an answer, so loading is over; undefined is kept for a controller that has not
    // answered yet.
    expect(result.current.data).toBeNull();
    expect(result.current.isLoading).toBe(false);
  });
});

describe("useGetTelemetries", () => {
  it("gives the records in the order of the ids once all have answered, null where none", async () => {
    // The answers arrive as c, b, a, while the ids ask for c, a, b, so a list built in order of
    // arrival would fail.
    const delays: Record<string, number> = { c: 100, a: 300, b: 200 };
    getTelemetry.mockImplementation(
      (deviceId: string) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(deviceId === "b" ? null : reading(deviceId)), delays[deviceId]),
        ),
    );
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useGetTelemetries(["c", "a", "b"]), { wrapper });
    expect(result.current.isLoading).toBe(true);
    // At 250 ms c and b have answered but a has not, and a partly filled list is not handed out.
    // The 50 ms below bring the last answer at 300 ms.
    await advance(250);
    expect(result.current.data).toBeUndefined();
    await advance(50);
    expect(result.current.data).toEqual([reading("c"), reading("a"), null]);
    expect(result.current.isLoading).toBe(false);
  });

  // `fetched` holds the ids in the order they were requested: ["a", "", "a"] gives three places in
  // the list but one request.
  it.each([
    {
      case: "a repeated id once fetched, null for an empty id",
      ids: ["a", "", "a"],
      data: [reading("a"), null, reading("a")],
      fetched: ["a"],
    },
    { case: "an empty list for no ids", ids: [], data: [], fetched: [] },
    { case: "no value and no fetch without a list", ids: undefined, data: undefined, fetched: [] },
  ])("gives $case", async ({ ids, data, fetched }) => {
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useGetTelemetries(ids), { wrapper });
    await advance(0);
    expect(result.current.data).toEqual(data);
    expect(getTelemetry.mock.calls.map(([id]) => id)).toEqual(fetched);
  });

  it("shares the per-controller entries, so a tile and the list poll each controller once", async () => {
    const { wrapper } = createTestCache();
    renderHook(() => [useTelemetry("a"), useGetTelemetries(["a", "b"])], { wrapper });
    await advance(0);
    await advance(10_000);
    // Two controllers read at 0 s and at 10 s make four calls; with separate entries for tile and
    // list, a would appear four times. Sorting leaves the order of the calls open.
    expect(getTelemetry.mock.calls.map(([id]) => id).sort()).toEqual(["a", "a", "b", "b"]);
  });

  it("keeps the same list through an unchanged poll and refetches the whole list on demand", async () => {
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useGetTelemetries(["a", "b"]), { wrapper });
    await advance(0);
    const first = result.current.data;
    await advance(10_000);
    // Compares identity, not content: a new array on each poll would redraw a screen that depends
    // on it.
    expect(result.current.data).toBe(first);

    getTelemetry.mockImplementation(async (deviceId: string) => reading(deviceId, 80));
    let fresh: (Telemetry | null)[] | undefined;
    await act(async () => {
      fresh = (await result.current.refetch()).data;
    });
    // Both ids must show the new temperature, so the promise waits for every read and not just the
    // first.
    expect(fresh).toEqual([reading("a", 80), reading("b", 80)]);
    await advance(0);
    // Equal but not the same array, because the refetch builds its own list from the cache
    // entries.
    expect(result.current.data).toEqual(fresh);
  });
});
