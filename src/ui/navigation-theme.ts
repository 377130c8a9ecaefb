import { DefaultTheme, type Theme } from "@react-navigation/native";

import { APP_FONT_FAMILY } from "./app-font";

/**
 * The theme with every navigation font (stack headers' titles, back labels) in `family`; the
 * theme as it is without one. On the web the navigation library has a font stack of its own.
 */
export function withAppFont(theme: Theme, family: string | undefined = APP_FONT_FAMILY): Theme {
  if (!family) return theme;
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([weight, font]) => [weight, { ...font, fontFamily: family }]),
  ) as Theme["fonts"];
  return { ...theme, fonts };
}

/** The navigation container's theme: the library's default, in the app's font. */
export const NAVIGATION_THEME: Theme = withAppFont(DefaultTheme);
