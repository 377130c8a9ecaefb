// The stack react-native-web gives every Text as "System"; svg text would fall back to the browser's serif.
export const APP_FONT_FAMILY: string | undefined =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
