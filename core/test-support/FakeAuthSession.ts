import type { AuthSession, RefreshedTokens } from "../api/AuthSession.ts";

export interface FakeAuthSessionState {
  /** The base token and the time it expires, or nothing when signed out. */
  token?: string;
  expiresAt?: number;
  subject?: string;
  /** false: signed out by the person, so nothing is refreshed. */
  manualSignOut?: boolean;
}

/**
 * An authentication session that follows the store's rules: the token counts as expired 15
 * seconds early, and concurrent refreshes are joined into one call of `refresh`.
 */
export class FakeAuthSession implements AuthSession {
  refreshCount = 0;
  private inFlight: Promise<RefreshedTokens> | undefined;

  constructor(
    public state: FakeAuthSessionState,
    /** Gets new tokens (from a stand-in service, say); the session then holds them for an hour. */
    private readonly refresh: () => Promise<RefreshedTokens>,
    private readonly now: () => number = Date.now,
  ) {}

  private get signedIn(): boolean {
    return this.state.token !== undefined;
  }

  get authTokenSubject(): string | undefined {
    return this.signedIn ? this.state.subject : undefined;
  }

  get isAuthenticated(): boolean {
    return this.signedIn && this.now() < (this.state.expiresAt ?? 0) - 15_000;
  }

  get shouldAuthRefreshAuth(): boolean {
    return this.signedIn ? !this.isAuthenticated : !this.state.manualSignOut;
  }

  refreshAuth(force = false): Promise<RefreshedTokens> {
    if (!force && this.isAuthenticated) return Promise.resolve({ token: this.state.token! });
    this.inFlight ??= this.runRefresh().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  private async runRefresh(): Promise<RefreshedTokens> {
    this.refreshCount++;
    const tokens = await this.refresh();
    this.state = { ...this.state, token: tokens.token, expiresAt: this.now() + 3_600_000 };
    return tokens;
  }
}
