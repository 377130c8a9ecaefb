export const TERMS_AGREEMENT_ID = "Orvane-TermsAndConditions";
export const PRIVACY_AGREEMENT_ID = "user-privacy-policy";

/**
 * An agreement's HTML text in one block with a margin of 50 px and the given type size. The text
 * comes from the server as HTML: it is shown with the web view's scripts off.
 */
export function agreementDocument(text: unknown, fontSizePx: number): string {
  const body = typeof text === "string" ? text : "";
  return `<html><head><meta charset="utf-8"></head><body><div style="margin: 50px; font-size: ${fontSizePx}px;">${body}</div></body></html>`;
}
