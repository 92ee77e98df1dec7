/*
 * Types a team's sign-on stream and its two commands, one to update the settings and one to delete
 * them.
 */
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type SsoStreamCommand = { $case: "update"; enforceSignIn: boolean; identityProviderData: unknown } | { $case: "delete" };

export type SsoStreamKey = { $case: "sso"; teamId: string };

/** A team's single sign-on settings. */
export const SsoStreamTraits: StreamProxyTraits<SsoStreamKey, unknown, SsoStreamCommand> = {
  // Team a1 gives "sso-a1".
  keyToString: (key) => `${key.$case}-${key.teamId}`,
};
