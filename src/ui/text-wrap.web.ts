import type { TextStyle } from "react-native";

// A browser keeps an unbroken word whole and lets it run out of its box: it may break anywhere,
// and the box's smallest width no longer is the word's.
export const BREAK_LONG_WORDS = { overflowWrap: "anywhere" } as unknown as TextStyle;
