// Console text of a failure. Errors of the identity client and of the transports can carry the
// request (headers with tokens), so only their name and message are ever written, never the object, and
// token-like strings in them are masked (back ends echo tokens in messages and bodies).

// JWTs and JWEs (ID, access and hosted refresh tokens) start with the base64url of '{"'.
const JWT_LIKE = /eyJ[A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]*)+/g;
// Opaque tokens (a local pool's refresh token, a bare signature): long unbroken base64 runs.
const OPAQUE_LIKE = /[A-Za-z0-9_\-+/=]{40,}/g;

export const MASKED_TOKEN = "[token]";

/** The text with every token-like string replaced by "[token]". */
export function maskTokens(text: string): string {
  return text.replace(JWT_LIKE, MASKED_TOKEN).replace(OPAQUE_LIKE, MASKED_TOKEN);
}

function rawFailureText(failure: unknown): string {
  if (typeof failure === "string") return failure;
  if (failure instanceof Error) {
    return failure.name && failure.name !== "Error"
      ? `${failure.name}: ${failure.message}`
      : failure.message;
  }
  return "Unknown failure";
}

export function failureText(failure: unknown): string {
  return maskTokens(rawFailureText(failure));
}
