import { mdiTrayArrowDown } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, drawingColor, type DrawingProps, type IconProps } from "./icon-base";

/** A tray with an arrow pointing down into it. The 24-unit artwork is scaled into the 960-unit box that starts at -960. */
export function SaveIconDrawing(props: DrawingProps) {
  return (
    <Svg width={48} height={48} viewBox="0 -960 960 960" fill="none" role="img" {...props}>
      <Path d={mdiTrayArrowDown} transform="translate(0 -960) scale(40)" />
    </Svg>
  );
}

export function SaveIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <SaveIconDrawing color={drawingColor(props.color)} />
    </IconBase>
  );
}
