/** Animations are handed to the platform's driver where there is one. */
export const USE_NATIVE_DRIVER = true;
