import type { Provider } from "../../core/api/generated/enums.ts";
import type { GetTeamInviteResponseV2 } from "../../core/api/generated/types.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { EmailLoginPlacement, LoginLayoutVariant, LoginOption, LoginOptionEntry, LoginOptionsMetadata, LoginProviderGroups } from "./LoginOption.ts";

export interface LoginTeamInvite {
  teamInvite: GetTeamInviteResponseV2;
  /** The invite's team is among the person's teams already. */
  isLoggedIn: boolean;
}

export interface LoginForm {
  providers: LoginProviderGroups;
  metadata: LoginOptionsMetadata;
  teamInvite?: LoginTeamInvite;
  options: LoginOptionEntry[];
  bottomOptions: LoginOptionEntry[];
  hasAuthCache: boolean;
  emailLoginPlacement?: EmailLoginPlacement;
}

/** The single sign-on view's state: loading (options, or the browser sign-in), the options, or the options after a failed sign-in. */
export type LoginState = { $case: "loading" } | ({ $case: "login" } & LoginForm) | ({ $case: "error"; errorLoginOption?: LoginOption } & LoginForm);

export interface LoginTrigger {
  loginOption: LoginOption;
  /** As received in the state. */
  metadata: LoginOptionsMetadata;
  /** Where the browser goes at the end. */
  completionUrl?: string;
}

export interface LoginStoreKey {
  teamId?: string;
  inviteId?: string;
  variant?: LoginLayoutVariant;
}

/** The single sign-on store; the desktop serves every key with its one store. */
export const LoginStoreTraits = CreateStoreProxyTraits({
  category: "login",
  keyToString: (key: LoginStoreKey) => `login-${key.teamId ?? ""}-${key.inviteId ?? ""}-${key.variant ?? ""}`,
  actions: {
    updateFocusedProvider: StoreProxyAction1Args<{ provider: Provider }, void>(),
    loadFocusedEnterpriseProvider: StoreProxyAction1Args<{ enterpriseProviderId: string }, void>(),
    triggerLogin: StoreProxyAction1Args<LoginTrigger, void>(),
    triggerDomainLogin: StoreProxyAction1Args<unknown, void>(),
    cancelLogin: StoreProxyAction0Args<void>(),
  },
  streams: {
    state: StoreProxyStream<LoginState>(),
  },
});
