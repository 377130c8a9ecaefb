/*
 * Draws wind lines over a round backdrop; both shapes set their own fill, so the wrapper's `fill`
 * and `color` do not change them.
 */
import { mdiWeatherWindy } from "./mdi-paths";
import Svg, { Path, Rect } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** Air-flow lines on a faint circular backdrop, in fixed colours. */
export function AirPressureIconDrawing(props: DrawingProps) {
  // A radius of 21 on a 42-unit square makes a circle, and (42 - 24) / 2 = 9 centres the artwork
  // on it.
  return (
    <Svg width={40} height={42} viewBox="0 0 42 42" fill="none" role="img" {...props}>
      <Rect x={0} y={0} width={42} height={42} rx={21} fill={palette.ink} opacity={0.06} />
      <Path d={mdiWeatherWindy} fill={palette.airPressure} transform="translate(9 9)" />
    </Svg>
  );
}

export function AirPressureIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <AirPressureIconDrawing />
    </IconBase>
  );
}
