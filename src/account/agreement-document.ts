import { SYSTEM_FONT_STACK } from "../ui/app-font-stack";

/** Type size and margin of an agreement's text laid out at the phone's width. */
const AGREEMENT_FONT_SIZE_PX = 18;
const AGREEMENT_MARGIN_PX = 20;

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';
// In an attribute in double quotes, the stack's quoted names take single ones.
const BODY_STYLE = `font-family: ${SYSTEM_FONT_STACK.replace(/"/g, "'")};`;
// A long word or address wraps instead of running past the screen's edge.
const BLOCK_STYLE =
  `margin: ${AGREEMENT_MARGIN_PX}px; font-size: ${AGREEMENT_FONT_SIZE_PX}px;` +
  " overflow-wrap: anywhere; word-break: break-word;";

/**
 * An agreement's HTML text as a document laid out at the phone's width (not a desktop page
 * scaled down), in the app's font, in one block with a margin and a type size that read on a
 * phone. The text comes from the server as HTML: it is shown with the web view's scripts off.
 */
export function agreementDocument(text: unknown): string {
  const body = typeof text === "string" ? text : "";
  return `<html><head><meta charset="utf-8">${VIEWPORT}</head><body style="${BODY_STYLE}"><div style="${BLOCK_STYLE}">${body}</div></body></html>`;
}
