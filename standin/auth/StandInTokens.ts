import { createHmac, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";

export type TokenKind = "access" | "refresh" | "exchange";

export interface TokenClaims {
  /** Seconds since the epoch. */
  exp: number;
  iat: number;
  jti: string;
  tokenKind: TokenKind;
  sub?: string;
  orgs?: string[];
  clientSecret?: string;
}

export interface TokenLifetimes {
  accessMs: number;
  refreshMs: number;
  exchangeMs: number;
}

export const DEFAULT_TOKEN_LIFETIMES: TokenLifetimes = { accessMs: 3_600_000, refreshMs: 30 * 86_400_000, exchangeMs: 600_000 };

function base64Url(data: Buffer | string): string {
  return Buffer.from(data).toString("base64url");
}

/**
 * The stand-in's own JSON Web Tokens (HS256), signed with a key made at each start, so no token
 * outlives the process that issued it and none is ever valid against the real service.
 */
export class StandInTokens {
  private readonly key = randomBytes(32);
  private readonly revoked = new Set<string>();

  constructor(
    private readonly now: () => number,
    public lifetimes: TokenLifetimes = { ...DEFAULT_TOKEN_LIFETIMES },
  ) {}

  issueAccess(subject: string, teamIds: string[]): string {
    return this.sign({ tokenKind: "access", sub: subject, orgs: teamIds }, this.lifetimes.accessMs);
  }

  issueRefresh(subject: string): string {
    return this.sign({ tokenKind: "refresh", sub: subject }, this.lifetimes.refreshMs);
  }

  issueExchange(clientSecret: string): string {
    return this.sign({ tokenKind: "exchange", clientSecret }, this.lifetimes.exchangeMs);
  }

  /** The claims of a token this run signed, of one of `kinds`, not expired and not revoked; else nothing. */
  verify(token: string, kinds: readonly TokenKind[]): TokenClaims | undefined {
    const parts = token.split(".");
    if (parts.length !== 3) return undefined;
    const expected = this.signature(`${parts[0]}.${parts[1]}`);
    const given = Buffer.from(parts[2], "base64url");
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8")) as TokenClaims;
    } catch {
      return undefined;
    }
    if (!kinds.includes(claims.tokenKind) || this.revoked.has(claims.jti)) return undefined;
    return claims.exp * 1000 > this.now() ? claims : undefined;
  }

  revoke(claims: TokenClaims): void {
    this.revoked.add(claims.jti);
  }

  private sign(claims: Omit<TokenClaims, "exp" | "iat" | "jti">, lifetimeMs: number): string {
    const now = this.now();
    const payload: TokenClaims = { ...claims, iat: Math.floor(now / 1000), exp: Math.floor((now + lifetimeMs) / 1000), jti: randomUUID() };
    const unsigned = `${base64Url(JSON.stringify({ alg: "HS256", typ: "JWT" }))}.${base64Url(JSON.stringify(payload))}`;
    return `${unsigned}.${this.signature(unsigned).toString("base64url")}`;
  }

  private signature(unsigned: string): Buffer {
    return createHmac("sha256", this.key).update(unsigned).digest();
  }
}
