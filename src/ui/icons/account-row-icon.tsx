/*
 * Draws a solid account symbol whose path has its own fill, so neither `fill` nor `color` given to
 * the wrapper recolours it.
 */
import { mdiAccountCircle } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** A solid disc with a person cut out, always dark grey. */
export function AccountRowIconDrawing(props: DrawingProps) {
  // `props` come last, so the frame's width and height replace the 20 x 20 here.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" role="img" {...props}>
      <Path d={mdiAccountCircle} fill={palette.ink} transform="scale(0.8333)" />
    </Svg>
  );
}

export function AccountRowIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <AccountRowIconDrawing />
    </IconBase>
  );
}
