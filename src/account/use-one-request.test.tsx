/*
 * Checks that the hook runs one work at a time, reports busy meanwhile, and frees itself after
 * success and failure alike. `result.current` is the pair of the busy flag at index 0 and `run` at
 * index 1, read afresh after each `act` because a render replaces it.
 */
import { act, renderHook } from "@testing-library/react-native";

import { captureConsole } from "../api/testing";
import { useOneRequest } from "./use-one-request";

/**
 * The executor runs synchronously, so both functions are the real ones by the time they are
 * returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

afterEach(() => jest.restoreAllMocks());

describe("useOneRequest", () => {
  it("runs one work at a time and is busy meanwhile", async () => {
    const { result } = renderHook(() => useOneRequest());
    const pending = deferred();
    const work = jest.fn(() => pending.promise);
    act(() => result.current[1](work));
    act(() => result.current[1](work));
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(true);

    await act(async () => pending.resolve());
    expect(result.current[0]).toBe(false);
    await act(async () => result.current[1](work));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      "throws before it returns",
      () => {
        throw new TypeError("Network request failed");
      },
    ],
    ["rejects", () => Promise.reject(new TypeError("Network request failed"))],
  ])("writes a work that %s to the console and takes the next press", async (_case, failing) => {
    const capture = captureConsole();
    const { result } = renderHook(() => useOneRequest());

    // The press handler sees no failure.
    await act(async () => {
      // The async `act` waits for the rejection to be handled, so busy and the console are read
      // only after the release. A synchronous throw takes the hook's other path but must end the
      // same way.
      expect(() => result.current[1](failing)).not.toThrow();
    });
    expect(result.current[0]).toBe(false);
    expect(capture.text()).toBe("TypeError: Network request failed");

    const next = jest.fn(() => Promise.resolve());
    await act(async () => result.current[1](next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
