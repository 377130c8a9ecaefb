/**
 * The system font stack react-native-web gives every Text as "System": the app's font wherever a
 * browser draws (the web build, and the documents the phones' web views show), which would
 * otherwise fall back to the browser's serif.
 */
export const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
