import type { StatusBarStyle } from "react-native";

/** Android and the web keep the platform's own status-bar style. */
export const STATUS_BAR_STYLE: StatusBarStyle = "default";
