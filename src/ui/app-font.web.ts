import { SYSTEM_FONT_STACK } from "./app-font-stack";

// The stack react-native-web gives every Text as "System"; svg text would fall back to the browser's serif.
export const APP_FONT_FAMILY: string | undefined = SYSTEM_FONT_STACK;
