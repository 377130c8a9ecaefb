/*
 * Draws the sign-in logo as one picture with fixed colours, and spreads the caller's props last so
 * they can override the size or other root attributes.
 */
import Svg, { Path, Rect, Text } from "react-native-svg";

import type { DrawingProps } from "./icon-base";
import { APP_FONT_FAMILY } from "../app-font";
import { palette } from "../palette";

/** The product's mark and name, white and red so that they stand out on the black sign-in head. */
export function LoginHeaderLogo(props: DrawingProps) {
  // The square spans 1.5 to 61.5, and the ring is centred in it at x 31.5. The even-odd rule cuts
  // the inner circle out of the outer one.
  return (
    <Svg width={288} height={63} viewBox="0 0 288 63" fill="none" role="img" {...props}>
      <Rect x={1.5} y={1.5} width={60} height={60} rx={12} fill={palette.brandRed} />
      <Path
        d="M31.5 10L53 25.5V31.5L31.5 16L10 31.5V25.5Z M20.5 41A11 11 0 1 0 42.5 41A11 11 0 1 0 20.5 41Z M25.5 41A6 6 0 1 0 37.5 41A6 6 0 1 0 25.5 41Z"
        fill={palette.white}
        fillRule="evenodd"
      />
      <Text
        fontFamily={APP_FONT_FAMILY}
        x={76}
        y={46}
        fontSize={40}
        fontWeight="bold"
        letterSpacing={3}
        fill={palette.white}
      >
        ORVANE
      </Text>
    </Svg>
  );
}
