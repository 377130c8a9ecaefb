/*
 * Draws the warning sign with its fill set on the path, so the icon's colour props do not reach
 * it.
 */
import { mdiAlert } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** A triangle with an exclamation mark, always red. */
export function WarningTriangleDrawing(props: DrawingProps) {
  // The scale of 0.6667 fits the 24-unit glyph to the 16-unit box; changing the view box means
  // changing it too.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" role="img" {...props}>
      <Path d={mdiAlert} fill={palette.brandRed} transform="scale(0.6667)" />
    </Svg>
  );
}

export function WarningTriangle(props: IconProps) {
  return (
    <IconBase {...props}>
      <WarningTriangleDrawing />
    </IconBase>
  );
}
