/** The app's font for drawings (chart labels, tooltips); phones draw svg text in the system font already. */
export const APP_FONT_FAMILY: string | undefined = undefined;
