import { CustomError } from "../../core/errors/CustomError.ts";

/** The claims the client reads from a token; the signature is the service's business, not ours. */
export interface JwtClaims {
  /** Seconds since the epoch. */
  exp?: number;
  sub?: string;
  orgs?: unknown;
  clientSecret?: string;
  [claim: string]: unknown;
}

/** A token that is not a JSON Web Token whose payload can be read. Its text never names the token. */
export class InvalidTokenError extends CustomError {
  constructor(message = "The token is not a decodable JSON Web Token") {
    super("InvalidTokenError", message);
  }
}

function decodeBase64Url(part: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) throw new InvalidTokenError();
  const base64 = part.replace(/-/g, "+").replace(/_/g, "/");
  const binary = atob(base64 + "=".repeat((4 - (base64.length % 4)) % 4));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/** The payload of a JSON Web Token, read without checking its signature. */
export function decodeJwtPayload(token: string): JwtClaims {
  const parts = token.split(".");
  if (parts.length !== 3) throw new InvalidTokenError();
  let payload: unknown;
  try {
    payload = JSON.parse(decodeBase64Url(parts[1]));
  } catch {
    throw new InvalidTokenError();
  }
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) throw new InvalidTokenError();
  return payload as JwtClaims;
}

/** The token's `exp` as a time in milliseconds, when it has a numeric one. */
export function expiryMsOf(claims: JwtClaims): number | undefined {
  return typeof claims.exp === "number" && Number.isFinite(claims.exp) ? claims.exp * 1000 : undefined;
}
