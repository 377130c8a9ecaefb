import { mdiCog } from "./mdi-paths";
import { TouchableOpacity, type GestureResponderEvent } from "react-native";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** A gear, always dark grey. */
export function SettingRowIconDrawing(props: DrawingProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" role="img" {...props}>
      <Path d={mdiCog} fill={palette.ink} transform="scale(0.8333)" />
    </Svg>
  );
}

export interface SettingRowIconProps extends IconProps {
  onPress?: (event: GestureResponderEvent) => void;
}

/** The gear as a pressable area; the press goes to that area only, never to the drawing. */
export function SettingRowIcon({ onPress, ...icon }: SettingRowIconProps) {
  return (
    <TouchableOpacity onPress={onPress}>
      <IconBase {...icon}>
        <SettingRowIconDrawing />
      </IconBase>
    </TouchableOpacity>
  );
}
