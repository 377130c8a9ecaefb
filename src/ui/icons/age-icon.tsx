/*
 * Draws a cake whose path carries its own fill, so the frame's `fill` and `color` leave it black.
 */
import { mdiCakeVariant } from "./signed-in-mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/** A cake with one lit candle, always black at 90%. */
export function AgeIconDrawing(props: DrawingProps) {
  // The shift by -3 puts artwork x 3 to 21 onto the box's 0 to 18.
  return (
    <Svg width={18} height={22} viewBox="0 0 18 22" fill="none" role="img" {...props}>
      <Path d={mdiCakeVariant} fill="black" opacity={0.9} transform="translate(-3 0)" />
    </Svg>
  );
}

export function AgeIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <AgeIconDrawing />
    </IconBase>
  );
}
