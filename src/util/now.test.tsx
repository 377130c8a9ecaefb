/*
 * Checks the age test for report times and the two hooks that follow the clock, under a fixed time
 * that moves only when a test moves it. Each test starts at START and undoes that in afterEach.
 * The hook tests count renders as well as reading the text, since one hook should render on each
 * tick and the other only when its answer changes.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { fixClock } from "../test/fixtures-testing";
import { isOlderThan, NOW_TICK_MS, useIsOlderThan, useNow } from "./now";

const START = "2025-03-05T12:00:00Z";
/**
 * Report times are in seconds, while Date.parse gives milliseconds.
 */
const startSeconds = Date.parse(START) / 1000;
const FIFTEEN_MINUTES = 900;

let release: () => void;
beforeEach(() => {
  release = fixClock(START);
});
afterEach(() => {
  release();
});

/**
 * act lets the renders caused by the timers finish before the next expectation reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe("isOlderThan", () => {
  // The limit itself is not yet old: 900 s gives false and 901 s true. A time in the future is not
  // old, and 0 counts as no time rather than as a very old one.
  it.each`
    epochSeconds          | expected
    ${startSeconds - 901} | ${true}
    ${startSeconds - 900} | ${false}
    ${startSeconds}       | ${false}
    ${startSeconds + 60}  | ${false}
    ${0}                  | ${false}
    ${undefined}          | ${false}
    ${null}               | ${false}
    ${NaN}                | ${false}
  `(
    "a report at $epochSeconds is more than 15 minutes old: $expected",
    ({ epochSeconds, expected }) => {
      expect(isOlderThan(startSeconds, epochSeconds, FIFTEEN_MINUTES)).toBe(expected);
    },
  );
});

describe("useIsOlderThan", () => {
  // onRender is called in the body, so its call count is the number of renders.
  function Band({ reportedAt, onRender }: { reportedAt?: number; onRender: () => void }) {
    onRender();
    const old = useIsOlderThan(reportedAt, FIFTEEN_MINUTES);
    return <Text testID="band">{old ? "old" : "fresh"}</Text>;
  }

  it("renders again only when the answer changes, within one tick of 15 minutes", () => {
    const onRender = jest.fn();
    // Reported 14 min 40 s ago: 15 minutes old at 12:00:20, seen at the next tick.
    render(<Band reportedAt={startSeconds - 880} onRender={onRender} />);
    expect(screen.getByTestId("band")).toHaveTextContent("fresh");
    // A baseline, so the test does not depend on how many renders mounting takes.
    const rendersAtMount = onRender.mock.calls.length;

    // One tick is 30 s, which makes the report 880 + 30 = 910 s old, past the limit of 900.
    advance(NOW_TICK_MS);
    expect(screen.getByTestId("band")).toHaveTextContent("old");
    expect(onRender).toHaveBeenCalledTimes(rendersAtMount + 1);

    // The answer stays "old" over ten more ticks, so none of them may cause a render.
    advance(NOW_TICK_MS * 10);
    expect(onRender).toHaveBeenCalledTimes(rendersAtMount + 1);
  });

  it("never calls a missing time old and never renders for the ticks", () => {
    const onRender = jest.fn();
    render(<Band onRender={onRender} />);
    const rendersAtMount = onRender.mock.calls.length;

    advance(NOW_TICK_MS * 4);
    expect(screen.getByTestId("band")).toHaveTextContent("fresh");
    expect(onRender).toHaveBeenCalledTimes(rendersAtMount);
  });

  it("judges a new report time at once", () => {
    const onRender = jest.fn();
    const view = render(<Band reportedAt={startSeconds - 1000} onRender={onRender} />);
    expect(screen.getByTestId("band")).toHaveTextContent("old");

    // No time passes between the two renders: the age drops from 1000 s to 10 s through the prop
    // alone, so the answer cannot wait for a tick.
    view.rerender(<Band reportedAt={startSeconds - 10} onRender={onRender} />);
    expect(screen.getByTestId("band")).toHaveTextContent("fresh");
  });
});

describe("useNow", () => {
  function Clock({ onRender }: { onRender: () => void }) {
    onRender();
    return <Text testID="now">{useNow()}</Text>;
  }

  it("moves every 30 s on one timer shared by all listeners, stopped when nobody listens", () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(
      <>
        <Clock onRender={first} />
        <Clock onRender={second} />
      </>,
    );
    expect(screen.getAllByTestId("now")[0]).toHaveTextContent(String(startSeconds));
    // Two clocks are mounted, yet one timer is pending; a timer per hook would give 2.
    expect(jest.getTimerCount()).toBe(1);
    const rendersAtMount = first.mock.calls.length;

    // One millisecond short of the tick, to show that nothing renders early.
    advance(NOW_TICK_MS - 1);
    expect(first).toHaveBeenCalledTimes(rendersAtMount);

    advance(1);
    expect(screen.getAllByTestId("now")[1]).toHaveTextContent(String(startSeconds + 30));
    expect(first).toHaveBeenCalledTimes(rendersAtMount + 1);
    expect(second).toHaveBeenCalledTimes(rendersAtMount + 1);

    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("starts from the current time after a pause without listeners", () => {
    const view = render(<Clock onRender={jest.fn()} />);
    view.unmount();
    // The clock jumps while no timer is running, so no tick can carry the new time over.
    act(() => {
      jest.setSystemTime(Date.parse("2025-03-05T13:00:10Z"));
    });

    render(<Clock onRender={jest.fn()} />);
    // 13:00:10 is 3610 s after START; a value kept from the first mount would still show
    // startSeconds.
    expect(screen.getByTestId("now")).toHaveTextContent(String(startSeconds + 3610));
  });
});
