import { mdiWaterOutline } from "./mdi-paths";
import Svg, { Circle, G, Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

// A slash between two dots, sized to sit inside the drop's outline.
const PERCENT =
  "M14.47 9.97L15.53 11.03L9.53 17.03L8.47 15.97Z M8.5 11.25A1.25 1.25 0 1 0 11 11.25A1.25 1.25 0 1 0 8.5 11.25Z M13 15.75A1.25 1.25 0 1 0 15.5 15.75A1.25 1.25 0 1 0 13 15.75Z";

/** A teal drop outline with a percent sign inside, on a light disc, in fixed colours. */
export function HumidityIconDrawing(props: DrawingProps) {
  return (
    <Svg width={40} height={42} viewBox="0 0 42 42" fill="none" role="img" {...props}>
      <Circle cx={21} cy={21} r={21} fill={palette.inputBorderGrey} opacity={0.6} />
      <G fill={palette.humidity} transform="translate(9 9)">
        <Path d={mdiWaterOutline} />
        <Path d={PERCENT} transform="translate(1.8 2.025) scale(0.85)" />
      </G>
    </Svg>
  );
}

export function HumidityIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <HumidityIconDrawing />
    </IconBase>
  );
}
