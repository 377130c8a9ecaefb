/*
 * Draws a thermometer whose path sets no fill, so it inherits the root's: "none" when the drawing
 * stands alone without a fill, and black by default inside IconBase.
 */
import { mdiThermometerLines } from "./signed-in-mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/** A thermometer with a scale, in the root fill. */
export function ThermometerIconBlackDrawing(props: DrawingProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" role="img" {...props}>
      <Path d={mdiThermometerLines} />
    </Svg>
  );
}

export function ThermometerIconBlack(props: IconProps) {
  return (
    <IconBase {...props}>
      <ThermometerIconBlackDrawing />
    </IconBase>
  );
}
