/*
 * Draws a small right arrow whose own black fill outranks the one the frame sets.
 */
import { mdiArrowRight } from "./signed-in-mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/** An arrow pointing right, always black, its 16-unit artwork scaled into 10 x 11. */
export function ArrowToRightIconDrawing(props: DrawingProps) {
  // Scaling comes before the shift: x 4 and 20 become 2.5 and 12.5, then 0 and 10; y 12 becomes
  // 7.5, then 5.5, half the height.
  return (
    <Svg width={10} height={11} viewBox="0 0 10 11" fill="none" role="img" {...props}>
      <Path d={mdiArrowRight} fill="black" transform="translate(-2.5 -2) scale(0.625)" />
    </Svg>
  );
}

export function ArrowToRightIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <ArrowToRightIconDrawing />
    </IconBase>
  );
}
