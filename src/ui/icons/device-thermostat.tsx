/*
 * Draws a thermometer in a fixed colour; from the wrapper, `size` and `rotate` take effect, while
 * `fill` and `color` do not.
 */
import { mdiThermometer } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** A solid thermometer, always dark grey. */
export function DeviceThermostatDrawing(props: DrawingProps) {
  // The view box matches the 24-unit artwork, so the path needs no transform.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" role="img" {...props}>
      <Path d={mdiThermometer} fill={palette.ink} />
    </Svg>
  );
}

export function DeviceThermostat(props: IconProps) {
  return (
    <IconBase {...props}>
      <DeviceThermostatDrawing />
    </IconBase>
  );
}
