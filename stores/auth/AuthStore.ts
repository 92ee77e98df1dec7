import { Stream, type Subscription } from "xstream";
import { API } from "../../api/BaseAPI.ts";
import { ApiStatusStore } from "../../core/api/ApiStatusStore.ts";
import { authSessionPort, type AuthSession } from "../../core/api/AuthSession.ts";
import { RefreshAuthError } from "../../core/api/errors/RefreshAuthError.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import { getSessionIdentifier } from "../../core/storage/SessionIdentifier.ts";
import { repeatSignalPeriodically } from "../../core/streams/RepeatSignalPeriodicallyOperator.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import type { TokenProvider } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { authenticationGatePort, focusGatePort, type AuthenticationGate, type FocusGate } from "../streams/PollingGates.ts";
import { deepEqual } from "./AuthStateEquality.ts";
import { dropRepeats } from "./DropRepeatsOperator.ts";
import { leadingThrottle } from "./LeadingThrottleOperator.ts";
import { isJwtAuthState, type AuthLogoutReason, type AuthState, type AuthTokenPair, type UnauthenticatedState } from "./AuthState.ts";
import { decodeJwtPayload, expiryMsOf, InvalidTokenError, type JwtClaims } from "./decodeJwtPayload.ts";
import { refreshFailure, refreshFailureConsoleLine } from "./refreshFailure.ts";

const log = logger("SharedAuthStore");

// Entries the service must not receive through the network log: they would repeat for every
// signed-out client and say nothing the state does not.
const KEEP_OFF_NETWORK = { __SkipNetworkReporting: true };

export interface AuthStoreOptions {
  /** The service client's `auth` and `toolsMcp` groups: the shared `API` when absent. */
  api?: Pick<typeof API, "auth" | "toolsMcp">;
  apiStatus?: ApiStatusStore;
  /** The main window's focus: the registered focus gate when absent. */
  focus?: FocusGate;
  /** The token provider: the workspace's when absent. */
  tokenProvider?: () => TokenProvider;
  sessionIdentifier?: () => Promise<string | undefined>;
}

function teamsOf(claims: JwtClaims): string[] {
  const orgs = Array.isArray(claims.orgs) ? claims.orgs : [];
  return orgs
    .filter((id): id is string => typeof id === "string")
    .map((id) => id.toLowerCase())
    .sort();
}

function claimsOrNone(token: string): JwtClaims {
  try {
    return decodeJwtPayload(token);
  } catch {
    return {};
  }
}

function isTokenPair(value: unknown): value is AuthTokenPair {
  const pair = value as Partial<AuthTokenPair> | null;
  return typeof pair === "object" && pair !== null && typeof pair.token === "string" && typeof pair.refreshToken === "string";
}

/**
 * The one owner of the person's sign-in in the host: publishes it as `AuthState`, turns the stored
 * refresh token into a fresh base token (one request at a time, for the whole process), maps every
 * way a refresh can fail to a state, retries a sign-in that went offline while the main window has
 * focus, and removes the stored tokens on logout.
 */
export class AuthStore implements AuthSession, AuthenticationGate {
  private static instance_: AuthStore | undefined;

  /** Seconds taken off a token's expiry, so it counts as expired before the service would refuse it. */
  readonly secondsJitter = 15;
  readonly valueStream = new ValueStream<AuthState>({ $case: "loading" });
  /** The published state; `unauthenticated` `clientDeprecated` for good once the service refused this version. */
  readonly stream: Stream<AuthState>;
  /** True while `stream` is `authenticated`; repeats dropped. */
  readonly isAuthenticatedStream: Stream<boolean>;
  /** Each new `unauthenticated` value of `stream`. */
  readonly logoutEventStream: Stream<UnauthenticatedState>;

  private currentAuthState_: AuthState = { $case: "loading" };
  private refreshAuthPromise: Promise<AuthTokenPair> | undefined;
  // Counts the sign-ins begun: a refresh or a sign-out that began before the latest sign-in must
  // neither overwrite nor remove its tokens.
  private signIns = 0;
  private signInWrite: Promise<AuthTokenPair> | undefined;
  // Counts the logouts that remove the tokens: a sign-in or refresh storing tokens when one was
  // asked for must not publish them, since the logout came later.
  private removals = 0;
  private lastRemovalReason: AuthLogoutReason = "manual";
  // Sign-ins, refreshes and logouts change the stored tokens one after another, in the order they
  // were asked for, so a removal always takes the tokens stored before it was asked for.
  private tokenChanges: Promise<unknown> = Promise.resolve();
  private readonly offlineAuthSubscription: Subscription;
  private readonly api: Pick<typeof API, "auth" | "toolsMcp">;
  private readonly tokenProviderSource: () => TokenProvider;
  private readonly sessionIdentifier: () => Promise<string | undefined>;
  private unregisterPorts: (() => void) | undefined;

  /** The one store of the process, created on first use and registered with the service client and the polling gates. */
  static get(): AuthStore {
    if (!AuthStore.instance_) {
      AuthStore.instance_ = new AuthStore();
      AuthStore.instance_.registerPorts();
    }
    return AuthStore.instance_;
  }

  static instance(): AuthStore {
    return AuthStore.get();
  }

  /** Starts the offline re-authentication loop; the store lives until `dispose`. */
  constructor(options: AuthStoreOptions = {}) {
    this.api = options.api ?? API;
    this.tokenProviderSource = options.tokenProvider ?? (() => ClientWorkspace.instance().tokenProvider);
    this.sessionIdentifier = options.sessionIdentifier ?? getSessionIdentifier;
    const apiStatus = options.apiStatus ?? ApiStatusStore.instance();
    const focus = options.focus ?? focusGatePort.get();

    this.stream = Stream.combine(this.valueStream, apiStatus.stream)
      .map(([state, status]): AuthState => (status.$case === "clientDeprecated" ? { $case: "unauthenticated", reason: "clientDeprecated" } : state))
      .remember();
    this.isAuthenticatedStream = this.stream
      .map((state) => state.$case === "authenticated")
      .compose(dropRepeats())
      .remember();
    this.logoutEventStream = this.stream
      .filter((state): state is UnauthenticatedState => state.$case === "unauthenticated")
      .compose(dropRepeats<UnauthenticatedState>(deepEqual))
      .remember();

    // Once a minute while offline and focused, and at most once per 10 seconds however focus flickers.
    const offlineAndFocused = Stream.combine(this.stream, focus.stream)
      .map(([state, focused]) => focused && state.$case === "unauthenticated" && state.reason === "offline")
      .compose(dropRepeats());
    this.offlineAuthSubscription = offlineAndFocused
      .compose(repeatSignalPeriodically(MS.minutes(1)))
      .compose(leadingThrottle(MS.seconds(10)))
      .subscribe({ next: () => void this.setupAuth().catch(() => {}) });
  }

  /** The last state set, before the deprecated-client override of `stream`. */
  get currentAuthState(): AuthState {
    return this.currentAuthState_;
  }

  get provider(): TokenProvider {
    return this.tokenProviderSource();
  }

  get isAuthenticated(): boolean {
    const state = this.currentAuthState_;
    if (state.$case !== "authenticated") return false;
    return state.method === "accessToken" || Date.now() < state.expiresAt.getTime();
  }

  get authTokenSubject(): string | undefined {
    const state = this.currentAuthState_;
    return isJwtAuthState(state) ? state.subject : undefined;
  }

  get shouldAuthRefreshAuth(): boolean {
    const state = this.currentAuthState_;
    switch (state.$case) {
      case "loading":
        return true;
      case "unauthenticated":
        return state.reason !== "manual";
      case "authenticated":
        return state.method === "jwt" && Date.now() > state.expiresAt.getTime();
    }
  }

  /** Makes this store the one the service client and the polling gates ask; the result undoes it. */
  registerPorts(): () => void {
    this.unregisterPorts?.();
    const unregisters = [authSessionPort.register(this), authenticationGatePort.register(this)];
    this.unregisterPorts = () => unregisters.forEach((unregister) => unregister());
    return this.unregisterPorts;
  }

  /** Stops the offline loop and unregisters the store's ports. */
  dispose(): void {
    this.offlineAuthSubscription.unsubscribe();
    this.unregisterPorts?.();
    this.unregisterPorts = undefined;
  }

  /**
   * The start-up refresh. Its failure reaches the caller; a failure that would leave the state
   * `loading` (and the window on a spinner) settles it first: a stored refresh token that cannot
   * be read signs out, anything unforeseen counts as offline, so the offline loop tries again.
   */
  async setupAuth(): Promise<void> {
    const signIns = this.signIns;
    try {
      await this.refreshAuth();
    } catch (error) {
      if (signIns === this.signIns && this.currentAuthState_.$case === "loading" && !this.logsOutBySelf(error)) {
        if (error instanceof InvalidTokenError) await this.logout("invalidToken");
        else this.publish({ $case: "unauthenticated", reason: "offline" });
      }
      throw error;
    }
  }

  /** A fresh token pair: one refresh for every concurrent caller, whatever each asked for `force`. */
  refreshAuth(force = false): Promise<AuthTokenPair> {
    if (!this.refreshAuthPromise) this.holdRefreshSlot(this.refresh(force));
    const signIns = this.signIns;
    return this.refreshAuthPromise!.catch((error: unknown) => {
      // A sign-in since has tokens of its own, which this failure says nothing about.
      if (signIns === this.signIns) this.handleRefreshFailure(error);
      throw error;
    });
  }

  /**
   * Stores a new sign-in's token pair as one step, removes the exchange token, then publishes the
   * state and returns it. A refresh asked for while the tokens are stored waits for them and
   * takes them; one under way since before cannot sign this sign-in out nor replace its tokens. A
   * logout asked for while they are stored comes later: it removes them, and its state stands.
   */
  async completeSignIn(token: string, refreshToken: string): Promise<AuthState> {
    this.signIns++;
    const removals = this.removals;
    const write = this.writeSignIn(token, refreshToken);
    this.signInWrite = write;
    this.holdRefreshSlot(write);
    await write;
    // Logged out while the tokens were stored: that logout removes them next, and stands.
    if (removals !== this.removals) return { $case: "unauthenticated", reason: this.lastRemovalReason };
    return this.updateAuthState(token, refreshToken);
  }

  /** Publishes the state of a new token pair, which the caller has stored already, and returns it. */
  updateAuthState(token: string, refreshToken: string): AuthState {
    const claims = claimsOrNone(token);
    const expiryMs = expiryMsOf(claims);
    const state: AuthState =
      expiryMs === undefined
        ? { $case: "unauthenticated", reason: "invalidToken" }
        : {
            $case: "authenticated",
            method: "jwt",
            token,
            expiresAt: new Date(expiryMs - this.secondsJitter * 1000),
            teams: teamsOf(claims),
            refreshToken,
            subject: typeof claims.sub === "string" ? claims.sub : undefined,
          };
    this.publish(state);
    return state;
  }

  /** Removes the stored tokens (all but for `offline`), then publishes the reason. */
  async logout(reason: AuthLogoutReason): Promise<void> {
    const signIns = this.signIns;
    if (reason !== "offline") {
      this.removals++;
      this.lastRemovalReason = reason;
      await this.changeTokens(() => this.provider.removeAllTokens());
    }
    // A sign-in that began meanwhile stored its tokens after the removal: its state stands.
    if (signIns === this.signIns) this.publish({ $case: "unauthenticated", reason });
  }

  resetAuth(): void {
    this.publish({ $case: "loading" });
  }

  /** A sign-in on the provider's access token, probed once against the service. */
  async setupAccessTokenAuth(): Promise<void> {
    this.publish({ $case: "authenticated", method: "accessToken" });
    try {
      await this.api.toolsMcp.getToolsMcp();
    } catch (error) {
      this.publish({ $case: "unauthenticated", reason: "invalidToken" });
      throw error;
    }
    this.publish({ $case: "authenticated", method: "accessToken" });
  }

  async updateRefreshToken(refreshToken: string): Promise<void> {
    await this.provider.setRefreshToken(refreshToken);
    await this.refreshAuth();
  }

  private publish(state: AuthState): void {
    this.currentAuthState_ = state;
    this.valueStream.value = state;
  }

  // The slot is cleared once, by what holds it, so a call after that starts a new refresh.
  private holdRefreshSlot(refresh: Promise<AuthTokenPair>): void {
    this.refreshAuthPromise = refresh;
    const clear = () => {
      if (this.refreshAuthPromise === refresh) this.refreshAuthPromise = undefined;
    };
    void refresh.then(clear, clear);
  }

  private changeTokens<T>(change: () => Promise<T>): Promise<T> {
    const changed = this.tokenChanges.then(change);
    this.tokenChanges = changed.catch(() => undefined);
    return changed;
  }

  // A sign-out's removal asked for before ends first, so it cannot take the new tokens with it.
  private writeSignIn(token: string, refreshToken: string): Promise<AuthTokenPair> {
    return this.changeTokens(async () => {
      const provider = this.provider;
      await provider.setTokenPair(token, refreshToken);
      await provider.removeExchangeToken();
      return { token, refreshToken };
    });
  }

  /** The tokens of the latest sign-in, for a refresh that began before it. */
  private async latestSignIn(): Promise<AuthTokenPair> {
    if (!this.signInWrite) throw new Error("No sign-in has begun");
    return this.signInWrite;
  }

  // Every caller that shared a failed refresh runs this; logging out twice is harmless.
  private handleRefreshFailure(error: unknown): void {
    if (!(error instanceof RefreshAuthError)) return;
    const reason = error.shouldLogout;
    if (reason) {
      void this.logout(reason).catch((err: unknown) => log.error("Could not remove the tokens at logout", err));
    } else if (!error.expected) {
      log.error("Unexpected Refresh Auth failed.", error);
    }
  }

  private logsOutBySelf(error: unknown): boolean {
    return error instanceof RefreshAuthError && (error.shouldLogout !== false || error.expected);
  }

  private async refresh(force: boolean): Promise<AuthTokenPair> {
    const signIns = this.signIns;
    const removals = this.removals;
    try {
      return await this.refreshOnce(force, () => signIns !== this.signIns, () => removals !== this.removals);
    } catch (error) {
      // Whatever this refresh met, a sign-in since has given fresh tokens.
      if (signIns !== this.signIns) return this.latestSignIn();
      throw error;
    }
  }

  private async refreshOnce(force: boolean, signedInSince: () => boolean, loggedOutSince: () => boolean): Promise<AuthTokenPair> {
    const provider = this.provider;
    if (!force && this.isAuthenticated) {
      const token = await provider.getBaseToken();
      if (!token) throw new RefreshAuthError("invalidToken", "Unexpectedly missing auth token");
      const refreshToken = await provider.getRefreshToken();
      if (!refreshToken) throw new RefreshAuthError("invalidToken", "Unexpectedly missing refresh token");
      return { token, refreshToken };
    }

    const refreshToken = await provider.getRefreshToken();
    if (!refreshToken) {
      if (provider.getAccessToken && (await provider.getAccessToken())) {
        throw new RefreshAuthError(false, "Refresh skipped: session uses an access token", true);
      }
      throw new RefreshAuthError("invalidToken", "Missing Refresh Token");
    }
    const expiryMs = expiryMsOf(decodeJwtPayload(refreshToken));
    if (expiryMs === undefined) {
      log.error("Missing Refresh Token Expiration. Logout", KEEP_OFF_NETWORK);
      throw new RefreshAuthError("invalidToken", "Missing Refresh Token Expiration. Logout");
    }
    if (expiryMs < Date.now()) {
      log.error("Refresh token expired. Logout", KEEP_OFF_NETWORK);
      throw new RefreshAuthError("invalidToken", "Refresh Token Expired");
    }

    const sessionIdentifier = await this.sessionIdentifier().catch(() => undefined);
    const audience = provider.refreshAudience;
    let answer: unknown;
    try {
      answer = await this.api.auth.refreshToken(
        { ...(sessionIdentifier ? { sessionIdentifier } : {}), ...(audience ? { audience } : {}) },
        { meta: { retry: false, overrideToken: refreshToken } },
      );
    } catch (error) {
      const line = refreshFailureConsoleLine(error);
      if (line) console.warn(line);
      throw refreshFailure(error);
    }

    // The refreshed pair belongs to the sign-in this refresh began under, not to a newer one, and
    // not to a person who has logged out since: that logout removes what is stored here.
    if (signedInSince()) return this.latestSignIn();
    if (loggedOutSince()) throw loggedOutDuringRefresh();
    let pair: AuthTokenPair;
    try {
      if (!isTokenPair(answer)) throw new Error("the answer carries no token pair");
      pair = { token: answer.token, refreshToken: answer.refreshToken };
      await this.changeTokens(() => provider.setTokenPair(pair.token, pair.refreshToken));
    } catch (error) {
      throw new RefreshAuthError(false, `Unexpected Refresh Auth Failure: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (signedInSince()) return this.latestSignIn();
    if (loggedOutSince()) throw loggedOutDuringRefresh();
    this.updateAuthState(pair.token, pair.refreshToken);
    return pair;
  }
}

function loggedOutDuringRefresh(): RefreshAuthError {
  return new RefreshAuthError(false, "Refresh dropped: logged out while it was under way", true);
}
