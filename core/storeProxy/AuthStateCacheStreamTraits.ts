/*
 * Describes a stream with a single possible key, whose case name is the key text, and no commands.
 */
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type AuthStateCacheStreamKey = { $case: "authStateCache" };

/** The cached authentication state. */
export const AuthStateCacheStreamTraits: StreamProxyTraits<AuthStateCacheStreamKey, unknown, never> = {
  keyToString: (key) => key.$case,
};
