import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ViewStyle } from "react-native";

// The web header shrinks its title box to the content, and the app header's lines are sized in
// percent of that box, so they would wrap after a few letters: the box takes the header's width.
const titleContainer: { headerTitleContainerStyle: ViewStyle } = {
  headerTitleContainerStyle: { flexGrow: 8, flexBasis: 0, alignItems: "center" },
};

/** Shown headers, with an option the web header reads beyond those of the phone headers. */
export const HEADER_TITLE_LOOK: NativeStackNavigationOptions = {
  headerShown: true,
  ...titleContainer,
};
