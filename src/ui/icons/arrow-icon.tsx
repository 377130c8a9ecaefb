import { mdiArrowLeft } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/** An arrow pointing left; without a view box it is drawn one unit per point. */
export function ArrowIconDrawing(props: DrawingProps) {
  return (
    <Svg width={20} height={20} fill="none" role="img" {...props}>
      <Path d={mdiArrowLeft} transform="scale(0.8333)" />
    </Svg>
  );
}

export function ArrowIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <ArrowIconDrawing />
    </IconBase>
  );
}
