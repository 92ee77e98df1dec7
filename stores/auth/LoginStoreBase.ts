import { Stream, type Subscription } from "xstream";
import type { Provider } from "../../core/api/generated/enums.ts";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { repeatSignalPeriodically } from "../../core/streams/RepeatSignalPeriodicallyOperator.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { TeamStore, type TeamsState } from "../teams/TeamStore.ts";
import { AuthStateCache } from "./AuthStateCache.ts";
import type { AuthStateCacheEntry } from "./AuthStateCacheStreamTraits.ts";
import { AuthStore } from "./AuthStore.ts";
import { buildLoginProviderGroups } from "./buildLoginProviderGroups.ts";
import { defaultPreAuthDeps, type PreAuthDeps } from "./issuePreAuthToken.ts";
import { layoutLoginOptions } from "./layoutLoginOptions.ts";
import { loadLoginOptions } from "./loadLoginOptions.ts";
import type { LoadedLoginOptions, LoginLayoutVariant, LoginOptionsMetadata } from "./LoginOption.ts";
import type { LoginForm, LoginState, LoginTeamInvite } from "./LoginStoreTraits.ts";
import type { PreAuthPollState } from "./pollPreAuthTokenExchange.ts";
import { TeamInviteStore, type TeamInviteKey, type TeamInviteState } from "./TeamInviteStore.ts";

const log = logger("LoginStore");

/** Until the options load once, they are tried again this often. */
export const LOGIN_OPTIONS_RELOAD_MS = MS.seconds(11);

export interface LoginStoreOptions {
  focusedProvider?: Provider;
  /** With `inviteId`: the team invite the sign-in is for. */
  teamId?: string;
  inviteId?: string;
  domain?: string;
  variant?: LoginLayoutVariant;
}

export interface LoginCompleted {
  /** The teams of the new sign-in. */
  teamIds: string[];
}

export interface LoginStoreDeps extends PreAuthDeps {
  authStateCache: AuthStateCache;
  /** Every team of the person, those that want a single sign-on among them. */
  teams: () => Stream<TeamsState>;
  teamInvite: (key: TeamInviteKey) => { state: Stream<TeamInviteState> };
  authStore: () => AuthStore;
}

function defaultDeps(): LoginStoreDeps {
  return {
    ...defaultPreAuthDeps(),
    authStateCache: AuthStateCache.instance(),
    teams: () => TeamStore.get().teamsAvailableForSelection,
    teamInvite: (key) => TeamInviteStore.instance(key),
    authStore: () => AuthStore.get(),
  };
}

type LoadedState = { $case: "loading" } | { $case: "ready"; loaded: LoadedLoginOptions; teamInvite?: LoginTeamInvite };
type FormState = { $case: "loading" } | { $case: "ready"; form: LoginForm };

/**
 * The options of the single sign-on view, loaded for the identities signed in with before, the
 * person's teams that use single sign-on, a team invite and the providers the view puts forward,
 * and laid out for its variant; combined with the wait for a sign-in in the browser.
 */
export class LoginStoreBase {
  /** The view's state; it runs from construction on. */
  readonly state: Stream<LoginState>;
  /** A record each time a sign-in here ends with a person signed in; no replay. */
  readonly loginCompletedStream: Stream<LoginCompleted> = Stream.create<LoginCompleted>();
  protected readonly deps: LoginStoreDeps;
  protected readonly pollState = new ValueStream<PreAuthPollState>({ $case: "notPolling" });
  // Kept as records: a value stream made with nothing in it has no value, and combining waits for one.
  private readonly focusedProvider: ValueStream<{ provider?: Provider }>;
  private readonly focusedEnterpriseProviderId = new ValueStream<{ id?: string }>({});
  private readonly reloadSignal = new ValueStream<boolean>(true);
  private readonly running: Subscription;

  constructor(
    repoUrls: Stream<Loadable<string[]>>,
    private readonly options: LoginStoreOptions = {},
    deps: Partial<LoginStoreDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.focusedProvider = new ValueStream<{ provider?: Provider }>({ provider: options.focusedProvider });
    const { teamId, inviteId } = options;
    const invite = teamId !== undefined && inviteId !== undefined ? this.deps.teamInvite({ teamId, inviteId }).state : new ValueStream<TeamInviteState>({ $case: "missingInvite" });
    const cache = this.deps.authStateCache.generateStream().remember();
    const reload = this.reloadSignal.compose(repeatSignalPeriodically(LOGIN_OPTIONS_RELOAD_MS));

    const loaded: Stream<LoadedState> = Stream.combine(cache, this.focusedEnterpriseProviderId, this.deps.teams(), invite, this.focusedProvider, reload)
      .mapAsync(([entries, enterprise, teams, inviteState, focused]) => this.load(entries, enterprise.id, teams, inviteState, focused.provider))
      .filter((value): value is LoadedState => value !== undefined)
      .startWith({ $case: "loading" });

    const form: Stream<FormState> = Stream.combine(loaded, repoUrls, cache, this.focusedProvider).map(([value, repos, entries, focused]): FormState => {
      if (value.$case === "loading") return value;
      const providers = buildLoginProviderGroups({ loaded: value.loaded, repoUrls: repos, cachedAuthStates: entries, focusedProvider: focused.provider });
      const layout = layoutLoginOptions(providers, !!value.loaded.metadata.teamId, { variant: this.options.variant });
      return {
        $case: "ready",
        form: {
          providers,
          metadata: value.loaded.metadata,
          ...(value.teamInvite ? { teamInvite: value.teamInvite } : {}),
          options: layout.options,
          bottomOptions: layout.bottomOptions,
          hasAuthCache: entries.length > 0,
          ...(layout.emailLoginPlacement ? { emailLoginPlacement: layout.emailLoginPlacement } : {}),
        },
      };
    });

    this.state = Stream.combine(form, this.pollState)
      .map(([value, poll]): LoginState => {
        if (value.$case === "loading" || poll.$case === "loading") return { $case: "loading" };
        if (poll.$case === "error") return { $case: "error", ...value.form, ...(poll.loginOption ? { errorLoginOption: poll.loginOption } : {}) };
        return { $case: "login", ...value.form };
      })
      .remember();
    this.running = this.state.subscribe({});
  }

  updateFocusedProvider({ provider }: { provider: Provider }): Promise<void> {
    this.focusedProvider.value = { provider };
    return Promise.resolve();
  }

  /** Asks about this enterprise provider too, after the ones signed in with before; it replaces the previous one. */
  loadFocusedEnterpriseProvider({ enterpriseProviderId }: { enterpriseProviderId: string }): Promise<void> {
    this.focusedEnterpriseProviderId.value = { id: enterpriseProviderId };
    return Promise.resolve();
  }

  /** Stops following the options; for a store that is let go. */
  dispose(): void {
    this.running.unsubscribe();
  }

  private async load(entries: AuthStateCacheEntry[], focusedEnterpriseProviderId: string | undefined, teamsState: TeamsState, invite: TeamInviteState, focusedProvider: Provider | undefined): Promise<LoadedState | undefined> {
    const teams = teamsState.$case === "ready" ? teamsState.value : [];
    const { teamId, domain } = this.options;
    const inviteId = invite.$case === "ready" ? invite.value.inviteId : undefined;
    const metadata: LoginOptionsMetadata = {
      enterpriseProviderIds: ArrayUtils.compact([...entries.map((entry) => entry.enterpriseProviderId), focusedEnterpriseProviderId]),
      ssoProviderIds: ArrayUtils.compact([...entries.map((entry) => entry.ssoProviderId), ...teams.map((team) => team.sso?.ssoProviderId)]),
      ...(focusedProvider !== undefined ? { focusedProvider } : {}),
      ...(teamId !== undefined ? { teamId } : {}),
      ...(inviteId !== undefined ? { inviteId } : {}),
      ...(domain !== undefined ? { domain } : {}),
    };
    const teamInvite = invite.$case === "ready" && teamId !== undefined ? { teamInvite: invite.value, isLoggedIn: teams.some((team) => team.id === teamId) } : undefined;
    try {
      const loaded = await loadLoginOptions(metadata, undefined, undefined, this.deps.api);
      this.reloadSignal.value = false;
      return { $case: "ready", loaded, ...(teamInvite ? { teamInvite } : {}) };
    } catch (error) {
      // The options shown stay; until a first load succeeds the reload signal is still on and tries again.
      log.error("Could not load the login options", error);
      return undefined;
    }
  }
}
