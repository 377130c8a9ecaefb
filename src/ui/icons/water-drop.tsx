/*
 * Draws the drop with its own fill, so colour props leave it unchanged. The glyph's 24 units match
 * the view box, which is why it needs no transform.
 */
import { mdiWaterOutline } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** A water drop, outline, always dark grey. */
export function WaterDropDrawing(props: DrawingProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" role="img" {...props}>
      <Path d={mdiWaterOutline} fill={palette.ink} />
    </Svg>
  );
}

export function WaterDrop(props: IconProps) {
  return (
    <IconBase {...props}>
      <WaterDropDrawing />
    </IconBase>
  );
}
