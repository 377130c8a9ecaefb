/*
 * Draws a barn that follows `color` but not `fill`, as its path asks for `currentColor`.
 */
import { mdiBarn } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, drawingColor, type DrawingProps, type IconProps } from "./icon-base";

/** A barn: gabled roof over a boarded frame. */
export function BarnIconDrawing(props: DrawingProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" role="img" {...props}>
      <Path d={mdiBarn} fill="currentColor" />
    </Svg>
  );
}

export function BarnIcon(props: IconProps) {
  // The frame turns `color` into a root fill, so the drawing must be given `color` separately.
  return (
    <IconBase {...props}>
      <BarnIconDrawing color={drawingColor(props.color)} />
    </IconBase>
  );
}
