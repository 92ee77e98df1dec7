import type { Provider } from "../../core/api/generated/enums.ts";
import type { SsoProvider } from "../../core/api/generated/types.ts";
import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";

export interface SsoSettings {
  /** The provider's `enforceSignIn`; false without a provider. */
  enforceSignIn: boolean;
  serviceProviderData: unknown;
  identityProviderData: unknown;
  scimMetadata: unknown;
  SSOProvider?: SsoProvider;
  /** The providers the team may use for single sign-on. */
  availableSsoProviders: Provider[];
}

/** `loading` before the first answer and after any failed fetch. */
export type SsoSettingsState = { $case: "loading" } | { $case: "ready"; value: SsoSettings };

export interface SsoSettingsUpdate {
  enforceSignIn: boolean;
  identityProviderData: unknown;
}

export type SsoStreamCommand = ({ $case: "update" } & SsoSettingsUpdate) | { $case: "delete" };

/** The host stream `sso` of a team: its settings, changed or removed by command. */
export const SsoStreamTraits: StreamProxyTraits<{ $case: "sso"; teamId: string }, SsoSettingsState, SsoStreamCommand> = {
  keyToString: (key) => `sso-${key.teamId}`,
};

