/*
 * Draws a two-colour wordmark from shapes and live text, each with its own fill, so the wrapper's
 * `fill` and `color` do not recolour it.
 */
import Svg, { Circle, Path, Text } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { APP_FONT_FAMILY } from "../app-font";
import { palette } from "../palette";

/** The alarm product's wordmark: a watch-tower disc in the left 71 units, then the name. */
export function FenwardenLogoDrawing(props: DrawingProps) {
  return (
    <Svg viewBox="0 0 450.54 71.21" fill="none" role="img" {...props}>
      <Circle cx={35.6} cy={35.6} r={35} fill={palette.alarmNavy} />
      <Path
        d="M22 22L35.6 12L49.2 22V26H22Z M27 29H44V58H38V46H33V58H27Z"
        fill={palette.alarmAmber}
      />
      <Text
        fontFamily={APP_FONT_FAMILY}
        x={86}
        y={52}
        fontSize={44}
        fontWeight="bold"
        letterSpacing={2}
        fill={palette.alarmNavy}
      >
        FENWARDEN
      </Text>
    </Svg>
  );
}

export function FenwardenLogo(props: IconProps) {
  // The frame is square and slices from the left: at size 25 the scale is 25 / 71.21, about 0.35,
  // so just the left 71.21 units show, the disc without the name.
  return (
    <IconBase {...props}>
      <FenwardenLogoDrawing />
    </IconBase>
  );
}
