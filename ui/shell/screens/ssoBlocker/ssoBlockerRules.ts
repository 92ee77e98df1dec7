import type { SsoProvider } from "../../../../core/api/generated/types.ts";
import type { SsoLoginProvider } from "../../../../stores/auth/LoginOption.ts";
import type { LoginState, LoginTrigger } from "../../../../stores/auth/LoginStoreTraits.ts";

export type SSOBlockerVariant = "blocker" | "dialog";
export type SSOBlockerIconSize = "small" | "large";

/** What the blocker shows for a login state. */
export type SSOBlockerContent = { $case: "loading" } | { $case: "provider"; provider: SsoLoginProvider } | { $case: "none" } | { $case: "error" };

/**
 * The team's provider among the person's connected SSO providers. Both ids must be known: a team
 * record without one names no provider.
 */
export function ssoBlockerContent(state: LoginState | undefined, ssoProvider: Pick<SsoProvider, "ssoProviderId">): SSOBlockerContent {
  if (!state || state.$case === "loading") return { $case: "loading" };
  if (state.$case !== "login") return { $case: "error" };
  const id = ssoProvider.ssoProviderId;
  const provider = id === undefined ? undefined : state.providers.connectedSSOProviders.find((candidate) => candidate.ssoProviderId === id);
  return provider ? { $case: "provider", provider } : { $case: "none" };
}

/** The provider icon's side in pixels. */
export function ssoBlockerIconPixels(variant: SSOBlockerVariant, iconSizeVariant: SSOBlockerIconSize = "large"): number {
  if (variant === "dialog") return 80;
  return iconSizeVariant === "small" ? 60 : 100;
}

/** The sign-in request, or nothing while the state carries no options' context to hand back. */
export function ssoLoginTrigger(state: LoginState | undefined, provider: SsoLoginProvider, completionUrl?: string): LoginTrigger | undefined {
  if (!state || state.$case === "loading" || !state.metadata) return undefined;
  return { loginOption: { $case: "connectedSso", provider }, metadata: state.metadata, ...(completionUrl !== undefined ? { completionUrl } : {}) };
}
