import Svg, { Circle, Ellipse, G } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

// Rows of three, two and three grains, offset so that they form a diagonal lattice.
const GRAINS: readonly [number, number][] = [
  [14, 14],
  [21, 14],
  [28, 14],
  [17.5, 21.5],
  [24.5, 21.5],
  [14, 29],
  [21, 29],
  [28, 29],
];

/** Eight olive grains on a light disc, in fixed colours. */
export function FeedIconDrawing(props: DrawingProps) {
  return (
    <Svg width={40} height={43} viewBox="0 0 42 43" fill="none" role="img" {...props}>
      <Circle cx={21} cy={21.5} r={21} fill={palette.inputBorderGrey} opacity={0.6} />
      <G fill={palette.feed}>
        {GRAINS.map(([cx, cy]) => (
          <Ellipse
            key={`${cx}-${cy}`}
            cx={cx}
            cy={cy}
            rx={2.2}
            ry={3.2}
            transform={`rotate(45 ${cx} ${cy})`}
          />
        ))}
      </G>
    </Svg>
  );
}

export function FeedIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <FeedIconDrawing />
    </IconBase>
  );
}
