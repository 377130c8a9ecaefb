import type { StatusBarStyle } from "react-native";

/** iOS: dark text and icons over the light headers. */
export const STATUS_BAR_STYLE: StatusBarStyle = "dark-content";
