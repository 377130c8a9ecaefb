import { mdiAccountCog } from "./signed-in-mdi-paths";
import Svg, { Path } from "react-native-svg";

import type { DrawingProps } from "./icon-base";
import { palette } from "../palette";

/** Head and shoulders with a gear at the lower right; black unless given a `fill`. */
export function CustomerPortalRowIcon(props: DrawingProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill={palette.black} role="img" {...props}>
      <Path d={mdiAccountCog} />
    </Svg>
  );
}
