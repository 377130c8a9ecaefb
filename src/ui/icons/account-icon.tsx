/*
 * Draws an account symbol painted by `color` alone: its path uses `currentColor`, so the root fill
 * set by the frame does not reach it.
 */
import { mdiAccountCircleOutline } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, drawingColor, type DrawingProps, type IconProps } from "./icon-base";

/** Head and shoulders inside a circle. */
export function AccountIconDrawing(props: DrawingProps) {
  // The factor 0.8333 brings the 24-unit artwork down to the 20-unit box.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" role="img" {...props}>
      <Path d={mdiAccountCircleOutline} fill="currentColor" transform="scale(0.8333)" />
    </Svg>
  );
}

export function AccountIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <AccountIconDrawing color={drawingColor(props.color)} />
    </IconBase>
  );
}
