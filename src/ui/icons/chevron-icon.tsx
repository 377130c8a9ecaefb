import { mdiChevronRight } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/**
 * A right-pointing chevron, always dark grey. The frame shows only the left 19 units of the
 * 24-wide view box, so the chevron is centred in that 19 x 19 square and turns in place.
 */
export function ChevronIconDrawing(props: DrawingProps) {
  return (
    <Svg width={12} height={19} viewBox="0 0 24 19" fill="none" role="img" {...props}>
      <Path
        d={mdiChevronRight}
        fill={palette.ink}
        transform="translate(9.5 9.5) scale(1.3) translate(-12.3 -12)"
      />
    </Svg>
  );
}

export function ChevronIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <ChevronIconDrawing />
    </IconBase>
  );
}
