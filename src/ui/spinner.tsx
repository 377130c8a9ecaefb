import { useEffect, useMemo, useState } from "react";
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Svg, { Circle } from "react-native-svg";

import { USE_NATIVE_DRIVER } from "./native-driver";
import { palette } from "./palette";

const TURN_MS = 2500;
const HALF_LAYER = 500000;
/** The highest z-order the phones' renderer holds (a signed 32-bit integer): above everything. */
export const TOP_Z_INDEX = 2_147_483_647;

// One shade per quarter of the ring; three neighbouring dots share one.
const SHADES = [palette.pageGrey, palette.spinnerGrey2, palette.spinnerGrey3, palette.spinnerGrey4];

/** Twelve dots, 30 degrees apart and 15 degrees off the axes, on a circle about the centre. */
export const RING_DOTS = Array.from({ length: 12 }, (_, index) => {
  const angle = ((15 + 30 * index) * Math.PI) / 180;
  return {
    cx: 36 + 32.5 * Math.cos(angle),
    cy: 36 + 32.5 * Math.sin(angle),
    fill: SHADES[Math.floor(index / 3)],
  };
});

export function SpinnerRing({ size = 72 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" fill="none" role="img">
      {RING_DOTS.map((dot, index) => (
        <Circle key={index} cx={dot.cx} cy={dot.cy} r={4.59} fill={dot.fill} />
      ))}
    </Svg>
  );
}

export interface SpinnerProps {
  size?: number;
  fullscreen?: boolean;
  fullscreenStyles?: StyleProp<ViewStyle>;
}

export function Spinner({ size = 190, fullscreen = false, fullscreenStyles }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const window = useWindowDimensions();

  useEffect(() => {
    // Declared once and run by the animation driver, so it keeps its pace while JS is busy.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] }),
    [turn],
  );
  const ring = (
    <Animated.View testID="spinner" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <SpinnerRing size={size} />
    </Animated.View>
  );
  if (!fullscreen) return <View>{ring}</View>;

  // A huge layer centred on the window covers it whatever the parent, and takes every touch.
  return (
    <View
      testID="spinner-layer"
      onStartShouldSetResponder={() => true}
      style={[
        styles.layer,
        { top: window.height / 2 - HALF_LAYER, left: window.width / 2 - HALF_LAYER },
        fullscreenStyles,
      ]}
    >
      {ring}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    width: 2 * HALF_LAYER,
    height: 2 * HALF_LAYER,
    zIndex: TOP_Z_INDEX,
    backgroundColor: palette.scrim,
    justifyContent: "center",
    alignItems: "center",
  },
});
