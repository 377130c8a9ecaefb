/*
 * Draws the thermometer over a translucent disc; both shapes set their own fill, so a colour given
 * to the icon does not change them.
 */
import { mdiThermometerLines } from "./signed-in-mdi-paths";
import Svg, { Circle, Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** An orange-red thermometer with a scale on a light disc, in fixed colours. */
export function ThermometerIconDrawing(props: DrawingProps) {
  // Moving the 24-unit glyph by 9 places it from 9 to 33, centred on the disc's middle at 21.
  return (
    <Svg width={40} height={42} viewBox="0 0 42 42" fill="none" role="img" {...props}>
      <Circle cx={21} cy={21} r={21} fill={palette.inputBorderGrey} opacity={0.6} />
      <Path d={mdiThermometerLines} fill={palette.temperature} transform="translate(9 9)" />
    </Svg>
  );
}

export function ThermometerIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <ThermometerIconDrawing />
    </IconBase>
  );
}
