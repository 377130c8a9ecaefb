import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";

/** Phones size the native header's title view themselves. */
export const HEADER_TITLE_LOOK: NativeStackNavigationOptions = {};
