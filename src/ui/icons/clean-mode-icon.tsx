/*
 * Builds four rings as one path string when the module loads, then draws them in the fill the
 * frame supplies.
 */
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/**
 * An arc cannot end where it starts, so each circle is two half arcs. For (5.5, 12) the outer
 * circle spans x 1.9 to 9.1 and the inner 3.5 to 7.5; the even-odd rule leaves the inner one open.
 */
function ring(cx: number, cy: number): string {
  const outer = 3.6;
  const inner = 2;
  return (
    `M${cx - outer} ${cy}A${outer} ${outer} 0 1 0 ${cx + outer} ${cy}` +
    `A${outer} ${outer} 0 1 0 ${cx - outer} ${cy}Z` +
    `M${cx - inner} ${cy}A${inner} ${inner} 0 1 0 ${cx + inner} ${cy}` +
    `A${inner} ${inner} 0 1 0 ${cx - inner} ${cy}Z`
  );
}

// Left, top, right and bottom rings set as a diamond.
const RINGS = [ring(5.5, 12), ring(12, 5.5), ring(18.5, 12), ring(12, 18.5)].join(" ");

/** Four rings; they take the root fill. */
export function CleanModeIconDrawing(props: DrawingProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" role="img" {...props}>
      <Path d={RINGS} fillRule="evenodd" />
    </Svg>
  );
}

export function CleanModeIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <CleanModeIconDrawing />
    </IconBase>
  );
}
