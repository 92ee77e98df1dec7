/*
 * Reads the authentication stream of the shared ClientWorkspace through useStream, with an empty
 * dependency list because the stream depends on nothing the calling component passes in.
 */
import type { AuthState } from "../../../stores/auth/AuthState.ts";
import { AuthStreamTraits } from "../../../stores/auth/AuthStreamTraits.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { useStream } from "../hooks/useStream.ts";

/** The host's authentication state; nothing until its first value. */
export function useAuthState(): AuthState | undefined {
  return useStream(() => ClientWorkspace.instance().getStream(AuthStreamTraits, { $case: "auth" }), []);
}
