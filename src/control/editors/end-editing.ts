/** The field event that reports the end of editing: phones fire `onEndEditing` on losing focus. */
export const END_EDITING_EVENT = "onEndEditing";
