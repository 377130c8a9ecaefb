import { mdiDotsHorizontal } from "./mdi-paths";
import { StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { IconBase, type DrawingProps, type IconProps } from "./icon-base";
import { palette } from "../palette";

/** Three dots in a row; without a view box it is drawn one unit per point. */
export function ThreeDotIconDrawing(props: DrawingProps) {
  return (
    <Svg width={24} height={24} fill="none" role="img" {...props}>
      <Path d={mdiDotsHorizontal} />
    </Svg>
  );
}

/** The dots centred on a white disc that keeps its size whatever the icon's size. */
export function ThreeDotIcon(props: IconProps) {
  return (
    <View style={styles.backdrop}>
      <IconBase {...props}>
        <ThreeDotIconDrawing />
      </IconBase>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    width: 36,
    height: 36,
    borderRadius: 100,
    backgroundColor: palette.white,
    alignItems: "center",
    justifyContent: "center",
  },
});
