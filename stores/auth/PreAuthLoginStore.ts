import type { Stream } from "xstream";
import { API } from "../../api/BaseAPI.ts";
import { getApiError } from "../../core/api/errors/apiErrorReading.ts";
import { buildCfg } from "../../core/environment/buildCfg.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { DashboardUrls } from "../../content/urls/DashboardUrls.ts";
import { isJwtAuthState } from "./AuthState.ts";
import { AuthStore } from "./AuthStore.ts";
import { LocalAuthServer } from "./LocalAuthServer.ts";
import { PkceUtils } from "./PkceUtils.ts";
import type { LoginError, LoginOptions, PreAuthLoginState } from "./PreAuthLoginStoreTraits.ts";

export type { LoginError, LoginOptions, PreAuthLoginState } from "./PreAuthLoginStoreTraits.ts";

const log = logger("PreAuthLoginStore");

export interface LoginResult {
  isAuthenticated: boolean;
  hasTeams: boolean;
}

export interface AuthCompleted {
  hasTeams: boolean;
}

export interface PreAuthLoginStoreOptions {
  api?: Pick<typeof API, "auth">;
  /** Stores the tokens of a sign-in and publishes it. */
  authStore?: () => AuthStore;
}

export const GENERAL_LOGIN_ERROR = "An error occurred during login.";

interface Attempt {
  readonly codeVerifier: string;
  readonly codeChallenge: Promise<string>;
  readonly result: Promise<LoginResult>;
  fulfil(result: LoginResult): void;
  fail(error?: unknown): void;
  /** The loopback server took a code for this attempt: it takes no other. */
  codeTaken: boolean;
  /** Fulfilled or failed: cancelled, superseded, timed out or signed in. */
  readonly ended: boolean;
}

function newAttempt(): Attempt {
  let resolveResult!: (result: LoginResult) => void;
  let rejectResult!: (error?: unknown) => void;
  const result = new Promise<LoginResult>((resolve, reject) => {
    resolveResult = resolve;
    rejectResult = reject;
  });
  // The failure is read where the attempt ends; until then it must not count as unhandled.
  result.catch(() => {});
  const codeVerifier = PkceUtils.generateCodeVerifier();
  let ended = false;
  return {
    codeVerifier,
    codeChallenge: PkceUtils.generateCodeChallenge(codeVerifier),
    result,
    fulfil: (value) => {
      ended = true;
      resolveResult(value);
    },
    fail: (error) => {
      ended = true;
      rejectResult(error);
    },
    codeTaken: false,
    get ended() {
      return ended;
    },
  };
}

async function loginErrorOf(failure: unknown): Promise<LoginError | undefined> {
  const apiError = await getApiError(failure).catch(() => undefined);
  if (apiError) return apiError.error;
  return failure === undefined ? undefined : { title: GENERAL_LOGIN_ERROR };
}

/**
 * The browser sign-in: the dashboard's sign-in page opens in the browser and hands a one-time code
 * back to a loopback server that lives as long as the attempt; the code and the attempt's PKCE
 * verifier, which never leaves the host before, are exchanged for the person's tokens.
 */
export class PreAuthLoginStore {
  private static instance_: PreAuthLoginStore | undefined;

  private readonly state = new ValueStream<PreAuthLoginState>({ $case: "idle" });
  private readonly completed = new ValueStream<AuthCompleted>();
  private current: Attempt | undefined;
  private readonly api: Pick<typeof API, "auth">;
  private readonly authStore: () => AuthStore;

  static instance(): PreAuthLoginStore {
    PreAuthLoginStore.instance_ ??= new PreAuthLoginStore();
    return PreAuthLoginStore.instance_;
  }

  constructor(options: PreAuthLoginStoreOptions = {}) {
    this.api = options.api ?? API;
    this.authStore = options.authStore ?? (() => AuthStore.get());
  }

  get stream(): Stream<PreAuthLoginState> {
    return this.state.readOnlyStream;
  }

  /** A record after each successful sign-in; nothing before the first. */
  get authCompletedStream(): Stream<AuthCompleted> {
    return this.completed.readOnlyStream;
  }

  /** Starts an attempt; its outcome shows only on `stream` and `authCompletedStream`. */
  async login(options: LoginOptions = {}): Promise<void> {
    this.startLogin(options).catch(() => {});
  }

  async startLogin(options: LoginOptions = {}): Promise<LoginResult> {
    this.current?.fail(new Error("Cancelled"));
    const attempt = newAttempt();
    this.current = attempt;
    this.state.value = { $case: "loggingIn" };
    if (options.timeout !== undefined) {
      const timer = setTimeout(() => attempt.fail(new Error("Login timed out")), options.timeout);
      const clear = () => clearTimeout(timer);
      attempt.result.then(clear, clear);
    }

    let server: LocalAuthServer | undefined;
    try {
      server = new LocalAuthServer((code) => this.takeLoopbackCode(attempt, code));
      await server.start();
      const codeChallenge = await attempt.codeChallenge;
      const source = buildCfg.appType;
      const { authUiVariant } = options;
      // Cancelled or superseded while the server started: its page would hand a code to a server about to stop.
      if (!attempt.ended) {
        await this.openInBrowser(DashboardUrls.loginLocal({ redirectUrl: server.redirectUrl, source, authUiVariant, codeChallenge }));
        options.onReady?.(DashboardUrls.loginLocal({ source, codeChallenge, authUiVariant }));
      }
    } catch (error) {
      // Without a server or a browser page nothing can hand a code back: the attempt is over.
      attempt.fail(error);
    }

    try {
      const result = await attempt.result;
      this.completed.value = { hasTeams: result.hasTeams };
      if (this.current === attempt) this.state.value = { $case: "idle" };
      return result;
    } catch (failure) {
      const lastError = await loginErrorOf(failure);
      // A newer attempt owns the state now; this one only reports to its caller.
      if (this.current === attempt) this.state.value = lastError ? { $case: "idle", lastError } : { $case: "idle" };
      throw failure;
    } finally {
      if (this.current === attempt) this.current = undefined;
      if (server) runDetached(server.stop(), "Could not stop the sign-in server", log);
    }
  }

  /** Opens the page that shows the code for typing in, while an attempt is under way. */
  async openLoginBrowser(): Promise<void> {
    const attempt = this.current;
    if (!attempt) return;
    await this.openInBrowser(DashboardUrls.loginLocal({ source: buildCfg.appType, codeChallenge: await attempt.codeChallenge }));
  }

  /** Signs in with a code the person typed; a refused code fails this call and the attempt waits on. */
  async submitAuthCode(code: string): Promise<void> {
    const attempt = this.current;
    if (!attempt) return;
    attempt.fulfil(await this.exchangeCode(code, attempt.codeVerifier));
  }

  /** Ends the attempt without an error. */
  async cancel(): Promise<void> {
    this.current?.fail();
  }

  async exchangeCode(code: string, codeVerifier: string): Promise<LoginResult> {
    const answer = (await this.api.auth.exchangeLocalAuthCode({ exchangeLocalAuthCodeRequest: { code, codeVerifier } })) as { token?: { token?: unknown; refreshToken?: unknown } } | null;
    const pair = answer?.token;
    if (typeof pair?.token !== "string" || typeof pair.refreshToken !== "string") throw new Error("The sign-in answer carries no tokens");
    const state = await this.authStore().completeSignIn(pair.token, pair.refreshToken);
    return { isAuthenticated: state.$case === "authenticated", hasTeams: isJwtAuthState(state) && state.teams.length > 0 };
  }

  // One code per attempt, and only while the attempt is the current one.
  private async takeLoopbackCode(attempt: Attempt, code: string): Promise<void> {
    if (this.current !== attempt) return;
    if (attempt.codeTaken) throw new Error("This sign-in has taken its code");
    attempt.codeTaken = true;
    try {
      attempt.fulfil(await this.exchangeCode(code, attempt.codeVerifier));
    } catch (error) {
      attempt.fail(error);
      throw error;
    }
  }

  private async openInBrowser(url: string): Promise<void> {
    await ClientWorkspace.instance().handleAction({ $case: "openUrl", url, newWindow: true });
  }
}
