import type { Subscription } from "xstream";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { isJwtAuthState } from "./AuthState.ts";
import type { LoginOption } from "./LoginOption.ts";
import { LoginStoreBase } from "./LoginStoreBase.ts";
import type { LoginTrigger } from "./LoginStoreTraits.ts";
import { pollPreAuthTokenExchange, type PreAuthPollValue } from "./pollPreAuthTokenExchange.ts";
import { resolveLoginUrl } from "./resolveLoginUrl.ts";

const log = logger("LoginStore");

/**
 * The single sign-on: a pre-authentication token is issued, the provider's sign-in opens in the
 * browser bound to it, and the service is asked until that sign-in is done and hands over the
 * person's tokens. One sign-in is followed at a time; a new one drops the one before.
 */
export class LoginStore extends LoginStoreBase {
  private static instance_: LoginStore | undefined;

  private polling: Subscription | undefined;
  /** The sign-in the poll state belongs to; a sign-in dropped since then changes nothing. */
  private current: object | undefined;

  /** The one store of the host: no repositories, no options. */
  static instance(): LoginStore {
    LoginStore.instance_ ??= new LoginStore(new ValueStream<Loadable<string[]>>({ $case: "ready", value: [] }));
    return LoginStore.instance_;
  }

  async triggerLogin({ loginOption, metadata, completionUrl }: LoginTrigger): Promise<void> {
    const url = await resolveLoginUrl(loginOption, metadata, completionUrl, this.deps);
    if (!url) throw new Error("Missing OAuth URL");
    // Checked before the sign-in under way is dropped, so a refusal leaves that one running.
    if (!(await this.deps.tokenProvider().getExchangeToken())) throw new Error("Missing Exchange Token");
    this.stopPolling();
    runDetached(ClientWorkspace.instance().handleAction({ $case: "openUrl", url }), "Could not open the sign-in page", log);

    const attempt = {};
    this.current = attempt;
    const isCurrent = () => this.current === attempt;
    this.polling = pollPreAuthTokenExchange(loginOption, undefined, this.deps.api).subscribe({
      next: (value) => this.follow(value, loginOption, isCurrent),
      error: () => {
        if (isCurrent()) this.pollState.value = { $case: "error" };
      },
      complete: () => {
        if (isCurrent()) this.polling = undefined;
      },
    });
  }

  async cancelLogin(): Promise<void> {
    this.stopPolling();
    this.pollState.value = { $case: "notPolling" };
  }

  async triggerDomainLogin(_request?: unknown): Promise<void> {
    throw new Error("Method not implemented for client.");
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }

  private stopPolling(): void {
    this.polling?.unsubscribe();
    this.polling = undefined;
    this.current = undefined;
  }

  private follow(value: PreAuthPollValue, loginOption: LoginOption, isCurrent: () => boolean): void {
    if (value.$case !== "authenticated") {
      if (isCurrent()) this.pollState.value = value;
      return;
    }
    // The poll has ended: a sign-in whose tokens could not be kept is a failed one, not a wait.
    void this.signIn(value).then((signedIn) => {
      if (isCurrent()) this.pollState.value = signedIn ? value : { $case: "error", loginOption };
    });
  }

  /** Stores the tokens and publishes the sign-in; false when they could not be stored. */
  private async signIn({ token, refreshToken }: { token: string; refreshToken: string }): Promise<boolean> {
    try {
      const state = await this.deps.authStore().completeSignIn(token, refreshToken);
      if (isJwtAuthState(state)) this.loginCompletedStream.shamefullySendNext({ teamIds: state.teams });
      return true;
    } catch (error) {
      // The error only: the tokens it was given must stay out of the log.
      log.error("Could not store the tokens of a single sign-on", error);
      return false;
    }
  }
}

export type { LoginCompleted, LoginStoreDeps, LoginStoreOptions } from "./LoginStoreBase.ts";
