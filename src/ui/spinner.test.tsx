/*
 * Checks the spinner's animation settings, the geometry of its dots and its full-screen layer. The
 * animation is checked through the arguments given to Animated, not by watching frames. The layer
 * cases compare its offsets, stacking and colours with the window size and the caller's styles.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Animated, Dimensions, StyleSheet } from "react-native";

import { RING_DOTS, Spinner } from "./spinner";

describe("Spinner", () => {
  it("turns once every 2.5 s, linearly and without end, on the animation driver", () => {
    const timing = jest.spyOn(Animated, "timing");
    const loop = jest.spyOn(Animated, "loop");
    render(<Spinner size={92} />);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 2500, useNativeDriver: true }),
    );
    const easing = timing.mock.calls[0][1].easing as (t: number) => number;
    // A linear easing returns its input, so three samples inside the range tell it from a curve
    // that only matches at the ends.
    expect([0.25, 0.5, 0.75].map(easing)).toEqual([0.25, 0.5, 0.75]);
    expect(loop).toHaveBeenCalledTimes(1);
    // Leaving iterations out and passing -1 both mean an endless loop, so either is accepted.
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    expect(screen.getByTestId("spinner")).toHaveStyle({ width: 92, height: 92 });
  });

  it("draws twelve dots on a circle about the centre, none on an axis", () => {
    expect(RING_DOTS).toHaveLength(12);
    for (const dot of RING_DOTS) {
      // The view box is 72 wide, so its centre is 36; the first dot, at 15 degrees, lies about
      // 31.4 right of it and 8.4 below, which gives 32.5.
      expect(Math.hypot(dot.cx - 36, dot.cy - 36)).toBeCloseTo(32.5);
      expect(Math.abs(dot.cx - 36)).toBeGreaterThan(1);
      expect(Math.abs(dot.cy - 36)).toBeGreaterThan(1);
    }
    // Twelve dots in runs of three give four shades.
    expect(new Set(RING_DOTS.map((dot) => dot.fill)).size).toBe(4);
  });

  it("full screen, lies centred on the window over everything and follows its size", () => {
    render(<Spinner fullscreen />);
    const { width, height } = Dimensions.get("window");
    expect(screen.getByTestId("spinner-layer")).toHaveStyle({
      position: "absolute",
      width: 1000000,
      height: 1000000,
      top: height / 2 - 500000,
      left: width / 2 - 500000,
      backgroundColor: "#00000066",
      zIndex: 2147483647,
    });
    // The size change makes the mounted spinner draw again, so it is wrapped in act to finish
    // before the next check.
    act(() => {
      Dimensions.set({ window: { width: 800, height: 600, scale: 1, fontScale: 1 } });
    });
    // Half the layer is 500000, so top is 600 / 2 - 500000 = -499700 and left is 800 / 2 - 500000
    // = -499600.
    expect(screen.getByTestId("spinner-layer")).toHaveStyle({ top: -499700, left: -499600 });
  });

  it("stacks at the largest z-order a 32-bit integer holds, so it cannot wrap below the screen", () => {
    render(<Spinner fullscreen />);
    const { zIndex } = StyleSheet.flatten(screen.getByTestId("spinner-layer").props.style);
    expect(zIndex).toBe(2 ** 31 - 1);
    // Held as the renderer does: the value stays itself and positive.
    expect(zIndex | 0).toBe(zIndex);
  });

  it("lets the caller's full-screen styles win", () => {
    // Only the background is overridden, so the layer's z-order must remain.
    render(<Spinner fullscreen fullscreenStyles={{ backgroundColor: "#F2F2F7" }} />);
    expect(screen.getByTestId("spinner-layer")).toHaveStyle({
      backgroundColor: "#F2F2F7",
      zIndex: 2147483647,
    });
  });
});
