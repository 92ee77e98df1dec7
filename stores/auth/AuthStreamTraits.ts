import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";
import type { AuthState } from "./AuthState.ts";

export type AuthStreamCommand = { $case: "logout" };

export type AuthStreamKey = { $case: "auth" };

/** The authentication state; `logout` signs the person out. */
export const AuthStreamTraits: StreamProxyTraits<AuthStreamKey, AuthState, AuthStreamCommand> = {
  keyToString: (key) => key.$case,
};
