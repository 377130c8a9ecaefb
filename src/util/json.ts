// The back end sends several lists and records as JSON text; any may be missing or malformed.

export type JsonRecord = Record<string, unknown>;

/** True for a plain object: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value when it is a string, else "". */
export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The value when it is a string, else no value. */
export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The record elements of the JSON list in `text`; [] for a missing, malformed or non-list text. */
export function parseJsonList(text: unknown): JsonRecord[] {
  if (typeof text !== "string") {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
}
