import { mdiAlertCircleOutline } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/** An exclamation mark in a circle, always white (it sits on a red bar). */
export function ErrorIconDrawing(props: DrawingProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none" role="img" {...props}>
      <Path d={mdiAlertCircleOutline} fill="white" transform="scale(0.9167)" />
    </Svg>
  );
}

export function ErrorIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <ErrorIconDrawing />
    </IconBase>
  );
}
