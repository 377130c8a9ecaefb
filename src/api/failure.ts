// Console text of a failure. Errors of the identity and GraphQL clients can carry the request
// (headers with tokens), so only their name and message are ever written, never the object.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

export function failureText(failure: unknown): string {
  if (typeof failure === "string") return failure;
  if (failure instanceof Error) {
    return failure.name && failure.name !== "Error"
      ? `${failure.name}: ${failure.message}`
      : failure.message;
  }
  // The hosted client rejects with the GraphQL result itself: { data, errors: [...] }.
  if (isRecord(failure) && Array.isArray(failure.errors)) {
    const messages = failure.errors.map((e) =>
      isRecord(e) && typeof e.message === "string" ? e.message : "GraphQL error",
    );
    return messages.length > 0 ? messages.join("; ") : "GraphQL error";
  }
  return "Unknown failure";
}

export { isRecord };
