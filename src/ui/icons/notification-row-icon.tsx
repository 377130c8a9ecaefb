/*
 * Draws the bell in one fixed colour, alone or inside IconBase.
 */
import { mdiBellPlus } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** A solid bell with a plus sign. */
export function NotificationRowIconDrawing(props: DrawingProps) {
  // Scaling by 0.9 makes the 24-unit glyph 21.6 units, so it runs from 0.2 to 21.8 within the
  // 22-unit height.
  return (
    <Svg width={18} height={22} viewBox="0 0 18 22" fill="none" role="img" {...props}>
      <Path d={mdiBellPlus} fill={palette.iconDark} transform="translate(-2.25 0.2) scale(0.9)" />
    </Svg>
  );
}

export function NotificationRowIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <NotificationRowIconDrawing />
    </IconBase>
  );
}
