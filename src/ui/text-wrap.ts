import type { TextStyle } from "react-native";

/** Lets a name of one long word wrap inside its box; phones break such a word by themselves. */
export const BREAK_LONG_WORDS: TextStyle = {};
