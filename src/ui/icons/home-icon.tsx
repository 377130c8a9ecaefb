/*
 * Draws a house in the root fill, which the frame sets.
 */
import { mdiHome } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/** A house; it has no size of its own. */
export function HomeIconDrawing(props: DrawingProps) {
  // 24 units times 24 give 576, so the artwork fills the view box exactly.
  return (
    <Svg viewBox="0 0 576 576" fill="none" role="img" {...props}>
      <Path d={mdiHome} transform="scale(24)" />
    </Svg>
  );
}

export function HomeIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <HomeIconDrawing />
    </IconBase>
  );
}
