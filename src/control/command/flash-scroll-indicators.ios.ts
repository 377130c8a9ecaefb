import type { ScrollView } from "react-native";

/** iOS has no lasting scroll bar: show it once, so a long list is seen to scroll. */
export function flashScrollIndicators(scrollView: ScrollView | null): void {
  scrollView?.flashScrollIndicators();
}
