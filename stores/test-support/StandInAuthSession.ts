/*
 * Answers the service client's questions about sign-in from the tokens held in a fake token
 * provider, and renews them through the API. Nothing about the tokens is cached here: each getter
 * decodes the current base token again, so a token replaced by a test or by a refresh counts at
 * once.
 */
import type { BaseAPI } from "../../api/BaseAPI.ts";
import type { AuthSession, RefreshedTokens } from "../../core/api/AuthSession.ts";
import { RefreshAuthError } from "../../core/api/errors/RefreshAuthError.ts";
import type { FakeTokenProvider } from "../../core/test-support/FakeTokenProvider.ts";

interface Claims {
  exp?: number;
  sub?: string;
}

/**
 * Reads the payload, the second dot-separated part. A missing or unparsable token yields no
 * claims, which callers see as no subject and not authenticated.
 */
function claimsOf(token: string | undefined): Claims {
  if (token === undefined) return {};
  try {
    return JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8")) as Claims;
  } catch {
    return {};
  }
}

/**
 * The session the service client asks before and after each request, kept as the authentication
 * store keeps it, until that store exists: the base token counts as expired 15 seconds early, and
 * concurrent refreshes share one refresh request to the stand-in.
 */
export class StandInAuthSession implements AuthSession {
  refreshCount = 0;
  private inFlight: Promise<RefreshedTokens> | undefined;

  constructor(
    private readonly api: BaseAPI,
    private readonly tokens: FakeTokenProvider,
  ) {}

  get authTokenSubject(): string | undefined {
    return claimsOf(this.tokens.tokens.base).sub;
  }

  get isAuthenticated(): boolean {
    const { exp } = claimsOf(this.tokens.tokens.base);
    // `exp` is in seconds and the clock in milliseconds: an `exp` of 1000 counts as valid until
    // just before 985,000 ms.
    return exp !== undefined && Date.now() < exp * 1000 - 15_000;
  }

  get shouldAuthRefreshAuth(): boolean {
    return this.tokens.tokens.refresh !== undefined && !this.isAuthenticated;
  }

  refreshAuth(force = false): Promise<RefreshedTokens> {
    // The assertion on the base token holds because being authenticated requires an `exp` read
    // from it.
    if (!force && this.isAuthenticated) return Promise.resolve({ token: this.tokens.tokens.base!, refreshToken: this.tokens.tokens.refresh });
    // A forced call also joins a refresh already running. Clearing the field in `finally` lets the
    // next call start anew after a failure as well as a success.
    this.inFlight ??= this.refresh().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  private async refresh(): Promise<RefreshedTokens> {
    this.refreshCount++;
    const refreshToken = this.tokens.tokens.refresh;
    if (refreshToken === undefined) throw new RefreshAuthError("invalidToken", "Missing Refresh Token");
    const answer = (await this.api.auth.refreshToken({}, { meta: { retry: false, overrideToken: refreshToken } })) as RefreshedTokens;
    await this.tokens.setBaseToken(answer.token);
    // An answer without a new refresh token leaves the stored one in place.
    if (answer.refreshToken) await this.tokens.setRefreshToken(answer.refreshToken);
    return answer;
  }
}
