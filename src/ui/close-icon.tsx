import Svg, { Path, type SvgProps } from "react-native-svg";
import { palette } from "./palette";

/** An X of two rounded bars reaching into the corners of its 14 by 14 square. */
export function CloseIcon(props: SvgProps) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none" role="img" {...props}>
      <Path
        d="M1.7 0.3 L7 5.6 L12.3 0.3 A1 1 0 0 1 13.7 1.7 L8.4 7 L13.7 12.3 A1 1 0 0 1 12.3 13.7 L7 8.4 L1.7 13.7 A1 1 0 0 1 0.3 12.3 L5.6 7 L0.3 1.7 A1 1 0 0 1 1.7 0.3 Z"
        fill={palette.iconDark}
      />
    </Svg>
  );
}
