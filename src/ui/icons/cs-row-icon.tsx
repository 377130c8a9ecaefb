/*
 * Draws a headset symbol in a fixed colour, whatever `fill` or `color` the wrapper is given.
 */
import { mdiFaceAgent } from "./mdi-paths";
import Svg, { G, Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** A person wearing a headset, always dark grey. */
export function CsRowIconDrawing(props: DrawingProps) {
  // The group's fill is nearer to the path than the root's, so the path inherits this one.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" role="img" {...props}>
      <G fill={palette.ink}>
        <Path d={mdiFaceAgent} />
      </G>
    </Svg>
  );
}

export function CsRowIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <CsRowIconDrawing />
    </IconBase>
  );
}
