export interface AgreementDocumentLook {
  marginPx?: number;
  /** Lay the page out at the phone's width instead of a desktop page scaled down. */
  phoneWidth?: boolean;
}

/**
 * An agreement's HTML text in one block with a margin (50 px unless given) and the given type
 * size. The text comes from the server as HTML: it is shown with the web view's scripts off.
 */
export function agreementDocument(
  text: unknown,
  fontSizePx: number,
  { marginPx = 50, phoneWidth = false }: AgreementDocumentLook = {},
): string {
  const body = typeof text === "string" ? text : "";
  const viewport = phoneWidth
    ? '<meta name="viewport" content="width=device-width, initial-scale=1">'
    : "";
  // A long word or address wraps instead of running past the screen's edge.
  const wrap = phoneWidth ? " overflow-wrap: anywhere; word-break: break-word;" : "";
  return `<html><head><meta charset="utf-8">${viewport}</head><body><div style="margin: ${marginPx}px; font-size: ${fontSizePx}px;${wrap}">${body}</div></body></html>`;
}
