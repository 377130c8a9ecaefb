/** The name the root is registered under, and the name the app shows for itself. */
export const APP_REGISTRATION = Object.freeze({ name: "orvane", displayName: "Orvane" });
