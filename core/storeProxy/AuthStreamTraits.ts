/*
 * Describes a stream with a single possible key, whose case name is the key text, and `logout` as
 * its one command.
 */
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type AuthStreamCommand = { $case: "logout" };

export type AuthStreamKey = { $case: "auth" };

/** The authentication state. */
export const AuthStreamTraits: StreamProxyTraits<AuthStreamKey, unknown, AuthStreamCommand> = {
  keyToString: (key) => key.$case,
};
