import { mdiPencilOutline } from "./mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, drawingColor, type DrawingProps, type IconProps } from "./icon-base";

/** A pencil. The 24-unit artwork is scaled into the 960-unit box that starts at -960. */
export function EditIconDrawing(props: DrawingProps) {
  return (
    <Svg width={48} height={48} viewBox="0 -960 960 960" fill="none" role="img" {...props}>
      <Path d={mdiPencilOutline} transform="translate(0 -960) scale(40)" />
    </Svg>
  );
}

export function EditIcon(props: IconProps) {
  return (
    <IconBase {...props}>
      <EditIconDrawing color={drawingColor(props.color)} />
    </IconBase>
  );
}
