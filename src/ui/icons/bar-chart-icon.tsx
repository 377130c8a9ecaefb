/*
 * Draws a bar chart in the colour its frame supplies, black by default.
 */
import { mdiChartBar } from "./signed-in-mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/** Three bars on an axis, in the root fill. */
export function BarChartIconDrawing(props: DrawingProps) {
  // The path has no fill of its own: without the frame or a `fill` prop, the root's "none" leaves
  // it unpainted.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" role="img" {...props}>
      <Path d={mdiChartBar} />
    </Svg>
  );
}

export function BarChartIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <BarChartIconDrawing />
    </IconBase>
  );
}
