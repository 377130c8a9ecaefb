/** The browser's text field has no `onEndEditing`; losing focus is the end of editing. */
export const END_EDITING_EVENT = "onBlur";
