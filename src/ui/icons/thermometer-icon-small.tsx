import { mdiFan } from "./signed-in-mdi-paths";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";

/** A fan (the name is historical): four curved blades about a hub, in the root fill. */
export function ThermometerIconSmallDrawing(props: DrawingProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" role="img" {...props}>
      <Path d={mdiFan} />
    </Svg>
  );
}

export function ThermometerIconSmall(props: IconProps) {
  return (
    <IconBase {...props}>
      <ThermometerIconSmallDrawing />
    </IconBase>
  );
}
