/*
 * Draws the logo in two parts, a mark with fixed fills and a name that follows color, and wraps it
 * for use as an icon.
 */
import Svg, { Path, Rect, Text } from "react-native-svg";

import { IconBase, drawingColor, type DrawingProps, type IconProps } from "./icon-base";
import { APP_FONT_FAMILY } from "../app-font";
import { palette } from "../palette";

/** The roofline-and-ring mark fills the left 74 units; the name beside it takes the icon's colour. */
export function OrvaneLogoDrawing(props: DrawingProps) {
  // The even-odd rule turns the circles of radius 13 and 7 into a ring; both run the same way, so
  // the default rule would fill the hole.
  return (
    <Svg width={144} height={74} viewBox="0 0 144 74" fill="none" role="img" {...props}>
      <Rect x={2} y={2} width={70} height={70} rx={14} fill={palette.brandRed} />
      <Path
        d="M37 12L62 30V37L37 19L12 37V30Z M24 48A13 13 0 1 0 50 48A13 13 0 1 0 24 48Z M30 48A7 7 0 1 0 44 48A7 7 0 1 0 30 48Z"
        fill={palette.white}
        fillRule="evenodd"
      />
      <Text
        fontFamily={APP_FONT_FAMILY}
        x={78}
        y={44}
        fontSize={18}
        fontWeight="bold"
        fill="currentColor"
      >
        Orvane
      </Text>
    </Svg>
  );
}

/**
 * The colour goes through drawingColor to the drawing, where the name's currentColor picks it up.
 */
export function OrvaneLogo(props: IconProps) {
  return (
    <IconBase {...props}>
      <OrvaneLogoDrawing color={drawingColor(props.color)} />
    </IconBase>
  );
}
