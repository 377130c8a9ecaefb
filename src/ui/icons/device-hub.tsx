/*
 * Draws the hub symbol as a single path, so its circle, stem and boxes share one colour, taken
 * from `color` and not from `fill`.
 */
import Svg, { Path } from "react-native-svg";

import { IconBase, drawingColor, type DrawingProps, type IconProps } from "./icon-base";

// A circle on a stem that branches down to two squares.
const HUB =
  "M8 6A4 4 0 1 0 16 6A4 4 0 1 0 8 6Z M11 9.5H13V13H11Z M5 13H19V15H5Z M5 15H7V16H5Z M17 15H19V16H17Z M2 16H10V22H2Z M14 16H22V22H14Z";

export function DeviceHubDrawing(props: DrawingProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" role="img" {...props}>
      <Path d={HUB} fill="currentColor" />
    </Svg>
  );
}

export function DeviceHub(props: IconProps) {
  // `drawingColor` turns "" into undefined, matching the frame, which also ignores an empty
  // colour.
  return (
    <IconBase {...props}>
      <DeviceHubDrawing color={drawingColor(props.color)} />
    </IconBase>
  );
}
