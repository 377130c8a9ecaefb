/*
 * Draws a chart curve that takes whichever colour the frame settles on: `color` if non-empty,
 * otherwise `fill`.
 */
import { mdiChartBellCurveCumulative } from "./signed-in-mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/** A rising curve over axes, in the root fill. */
export function CurveIconDrawing(props: DrawingProps) {
  // Giving the path a fill here would cut it off from that choice.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" role="img" {...props}>
      <Path d={mdiChartBellCurveCumulative} />
    </Svg>
  );
}

export function CurveIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <CurveIconDrawing />
    </IconBase>
  );
}
