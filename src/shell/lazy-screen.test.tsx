/*
 * Checks the retry loop and the lazily loaded screens under fake timers, so the pause between
 * attempts costs no real time. Stub loads fail, succeed or stay open as a case needs, and advance
 * moves the clock inside act so that promises and React updates settle before the checks.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { CHUNK_RETRY_MS, lazyScreen, loadWithRetry } from "./lazy-screen";

async function advance(ms: number) {
  await act(async () => {
    // The async form also runs promise callbacks, which the retry needs: its timer is set only
    // after the rejected load has been caught.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function Room({ name }: { name: string }) {
  return <Text>Room {name}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the logged load failures out of the test output and lets a case check their text.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("loadWithRetry", () => {
  it("asks again after a failed load, every 2 s, until the code arrives", async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue("code");
    let loaded: string | undefined;
    void loadWithRetry(load).then((value) => {
      loaded = value;
    });

    await advance(0);
    expect(load).toHaveBeenCalledTimes(1);
    // Loads are due at 0, 2000 and 4000 ms, so at 1999 ms there must still be one call.
    await advance(CHUNK_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(CHUNK_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(3);
    expect(loaded).toBe("code");
    expect(console.log).toHaveBeenCalledWith("TypeError: Failed to fetch");
  });
});

describe("lazyScreen", () => {
  it("shows the plain fallback until the screen's code has come, then the screen with its props", async () => {
    // The real resolver is put here when the load is called, which the first draw causes, so
    // arrive is of use only after render.
    let arrive: (component: typeof Room) => void = () => undefined;
    const Screen = lazyScreen(
      () =>
        new Promise<typeof Room>((resolve) => {
          arrive = resolve;
        }),
    );
    render(<Screen name="a" />);
    expect(screen.getByTestId("chunk-fallback")).toBeTruthy();
    expect(screen.queryByText("Room a")).toBeNull();

    await act(async () => arrive(Room));
    expect(screen.getByText("Room a")).toBeTruthy();
    expect(screen.queryByTestId("chunk-fallback")).toBeNull();
  });

  it("loads the code once for preloads and every screen drawn", async () => {
    const load = jest.fn(async () => Room);
    const Screen = lazyScreen(load);
    void Screen.preload();
    void Screen.preload();
    render(
      <>
        <Screen name="a" />
        <Screen name="b" />
      </>,
    );
    // The preloads and both screens share one stored promise; a step of 0 ms lets it resolve
    // without moving the clock.
    await advance(0);
    expect(screen.getByText("Room a")).toBeTruthy();
    expect(screen.getByText("Room b")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps the fallback through a failed load and draws the screen after the retry", async () => {
    const load = jest
      .fn<Promise<typeof Room>, []>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(Room);
    const Screen = lazyScreen(load);
    render(<Screen name="a" />);
    // The first load has now failed and the pause is running. Suspense still waits on the same
    // pending promise, so the failure does not reach React.
    await advance(0);
    expect(screen.getByTestId("chunk-fallback")).toBeTruthy();

    await advance(CHUNK_RETRY_MS);
    expect(screen.getByText("Room a")).toBeTruthy();
  });
});
