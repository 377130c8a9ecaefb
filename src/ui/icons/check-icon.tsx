import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/** A check mark filling its 17 x 14 box, in the root fill. */
export function CheckIconDrawing(props: DrawingProps) {
  return (
    <Svg width={17} height={14} viewBox="0 0 17 14" fill="none" role="img" {...props}>
      <Path d="M0 7.5L2 5.5L6 9.5L15 0.5L17 2.5L6 13.5Z" />
    </Svg>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <CheckIconDrawing />
    </IconBase>
  );
}
