import Svg, { G, Path } from "react-native-svg";

import { IconBase, drawingColor, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

// On a 24-unit grid: three heat waves over three rounded columns joined by two rails, on two feet.
const RADIATOR = [
  "M7.95 3L6.53 5.19L7.95 7.4L5.95 10.5L4.22 9.6L5.64 7.39L4.22 5.19L6.22 2.09Z",
  "M13.95 2.89L12.53 5.1L13.95 7.3L11.95 10.4L10.22 9.5L11.64 7.3L10.22 5.1L12.22 2Z",
  "M20 2.89L18.56 5.1L20 7.3L18 10.4L16.25 9.5L17.67 7.3L16.25 5.1L18.25 2Z",
  "M4.5 12H6.5A1.5 1.5 0 0 1 8 13.5V19.5A1.5 1.5 0 0 1 6.5 21H4.5A1.5 1.5 0 0 1 3 19.5V13.5A1.5 1.5 0 0 1 4.5 12Z",
  "M11 12H13A1.5 1.5 0 0 1 14.5 13.5V19.5A1.5 1.5 0 0 1 13 21H11A1.5 1.5 0 0 1 9.5 19.5V13.5A1.5 1.5 0 0 1 11 12Z",
  "M17.5 12H19.5A1.5 1.5 0 0 1 21 13.5V19.5A1.5 1.5 0 0 1 19.5 21H17.5A1.5 1.5 0 0 1 16 19.5V13.5A1.5 1.5 0 0 1 17.5 12Z",
  "M8 14H9.5V15.5H8Z M8 17.5H9.5V19H8Z M14.5 14H16V15.5H14.5Z M14.5 17.5H16V19H14.5Z",
  "M4 21H5.5V22.5H4Z M18.5 21H20V22.5H18.5Z",
].join(" ");

/** A radiator with heat waves, always near-black; it has no size of its own. */
export function HeaterIconDrawing(props: DrawingProps) {
  return (
    <Svg viewBox="0 0 1024 1024" fill="none" role="img" {...props}>
      <G fill={palette.heater} transform="scale(42.6667)">
        <Path d={RADIATOR} />
      </G>
    </Svg>
  );
}

export function HeaterIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <HeaterIconDrawing color={drawingColor(props.color)} />
    </IconBase>
  );
}
