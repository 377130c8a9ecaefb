import { mdiPipeValve } from "./signed-in-mdi-paths";
import Svg, { Circle, Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** A pipe run with a valve and its T-handle on a faint disc, in fixed colours. */
export function WaterIconDrawing(props: DrawingProps) {
  return (
    <Svg width={40} height={43} viewBox="0 0 42 43" fill="none" role="img" {...props}>
      <Circle cx={21} cy={21.5} r={21} fill={palette.ink} opacity={0.06} />
      <Path d={mdiPipeValve} fill={palette.water} transform="translate(9 9.5)" />
    </Svg>
  );
}

export function WaterIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <WaterIconDrawing />
    </IconBase>
  );
}
