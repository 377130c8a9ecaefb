import type { ViewStyle } from "react-native";
import { palette } from "./palette";

// Android and the web: the platform's header keeps its own back arrow beside the title.
export const supportedRowLook: ViewStyle = { width: "92%", marginLeft: -30 };

export const bannerShadow: ViewStyle = {
  shadowColor: palette.white,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.8,
};
