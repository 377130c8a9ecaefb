import { createRemoteJWKSet, jwtVerify, type JWTPayload } from "jose";

/** Who a verified token belongs to. */
export type Identity = { sub: string; username: string; email?: string };

export type TokenVerifier = {
  /** A valid ID token of the pool's app client, else undefined. */
  idToken: (token: string | undefined) => Promise<Identity | undefined>;
  /** A valid access token issued to the pool's app client, else undefined. */
  accessToken: (token: string | undefined) => Promise<Identity | undefined>;
};

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/** Verifies tokens with the signing keys the local pool publishes. */
export function createTokenVerifier(pool: {
  issuer: string;
  jwksUrl: string;
  clientId: string;
}): TokenVerifier {
  const keys = createRemoteJWKSet(new URL(pool.jwksUrl));

  async function verify(token: string | undefined): Promise<JWTPayload | undefined> {
    if (!token) return undefined;
    try {
      // A token without an expiry would be good for ever: the pool always sets one.
      const { payload } = await jwtVerify(token, keys, {
        issuer: pool.issuer,
        algorithms: ["RS256"],
        requiredClaims: ["exp", "iat"],
      });
      return payload;
    } catch {
      return undefined;
    }
  }

  return {
    idToken: async (token) => {
      const payload = await verify(token);
      if (!payload || payload.token_use !== "id" || payload.aud !== pool.clientId) return undefined;
      const sub = text(payload.sub);
      if (!sub) return undefined;
      return {
        sub,
        username: text(payload["cognito:username"]) ?? sub,
        email: text(payload.email),
      };
    },
    accessToken: async (token) => {
      const payload = await verify(token);
      if (!payload || payload.token_use !== "access" || payload.client_id !== pool.clientId) {
        return undefined;
      }
      const sub = text(payload.sub);
      if (!sub) return undefined;
      return { sub, username: text(payload.username) ?? sub };
    },
  };
}
