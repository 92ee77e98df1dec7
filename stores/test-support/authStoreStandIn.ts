import { afterEach, beforeEach } from "vitest";
import { ApiStatusStore } from "../../core/api/ApiStatusStore.ts";
import { authSessionPort } from "../../core/api/AuthSession.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import type { AuthState } from "../auth/AuthState.ts";
import { AuthStore } from "../auth/AuthStore.ts";
import { SignInWorkspaceProvider } from "./SignInWorkspaceProvider.ts";
import type { StoreStandIn } from "./storeStandIn.ts";

export interface AuthStoreKit {
  /** A fresh store for the test, registered with the service client and the polling gates. */
  store: AuthStore;
  /** The workspace installed for the test: the stand-in kit's tokens, loopback servers, a recording browser. */
  workspace: SignInWorkspaceProvider;
  /** Gives the store the seeded person's fresh tokens, as a finished sign-in does. */
  signIn(): AuthState;
}

/**
 * A real authentication store per test over the stand-in kit's tokens, in place of the kit's
 * stand-in session. Call after `useStoreStandIn`; tests start signed in unless told otherwise.
 */
export function useAuthStore(service: () => StoreStandIn, { signedIn = true }: { signedIn?: boolean } = {}): () => AuthStoreKit {
  let kit: AuthStoreKit | undefined;
  beforeEach(() => {
    const tokens = service().tokens;
    const workspace = new SignInWorkspaceProvider(tokens);
    ClientWorkspace.instance().setProvider(workspace);
    const store = new AuthStore({ tokenProvider: () => tokens });
    store.registerPorts();
    const signIn = () => {
      service().signIn();
      return store.updateAuthState(tokens.tokens.base!, tokens.tokens.refresh!);
    };
    if (signedIn) signIn();
    else service().signOut();
    kit = { store, workspace, signIn };
  });
  afterEach(async () => {
    if (!kit) return;
    kit.store.dispose();
    await kit.workspace.stopAll();
    ClientWorkspace.instance().setProvider(undefined);
    // The service client marks the process's verdict on a 426; each test starts from a fresh one.
    ApiStatusStore.instance().valueStream.value = { $case: "ready" };
    authSessionPort.register(service().session);
    kit = undefined;
  });
  return () => {
    if (!kit) throw new Error("The authentication store exists only inside a test");
    return kit;
  };
}
