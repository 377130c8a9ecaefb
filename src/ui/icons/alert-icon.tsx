import { mdiBellOutline } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, drawingColor, type DrawingProps, type IconProps } from "./icon-base";

/** A bell; the view box starts at -5, so the bell is moved left to sit in its middle. */
export function AlertIconDrawing(props: DrawingProps) {
  return (
    <Svg width={24} height={24} viewBox="-5 0 24 24" fill="none" role="img" {...props}>
      <Path d={mdiBellOutline} fill="currentColor" opacity={0.9} transform="translate(-5 0)" />
    </Svg>
  );
}

export function AlertIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <AlertIconDrawing color={drawingColor(props.color)} />
    </IconBase>
  );
}
