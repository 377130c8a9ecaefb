import type { ViewStyle } from "react-native";

// iOS draws its own header row, whose back button sits outside the title block.
export const supportedRowLook: ViewStyle = { width: "80%" };

export const bannerShadow: ViewStyle = {
  shadowColor: "darkgrey",
  shadowOffset: { width: 3, height: 3 },
  shadowOpacity: 1,
};
