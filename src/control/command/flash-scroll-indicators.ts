import type { ScrollView } from "react-native";

/** Only iOS hides a scroll bar until the list moves; elsewhere `persistentScrollbar` keeps it. */
export function flashScrollIndicators(_scrollView: ScrollView | null): void {}
