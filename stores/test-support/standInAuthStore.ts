import { AuthStore } from "../auth/AuthStore.ts";
import type { StoreStandIn } from "./storeStandIn.ts";

/**
 * A real authentication store over the stand-in kit's tokens, for stores that follow the sign-in:
 * `signIn` stores fresh tokens of the seeded person and publishes them as a sign-in does.
 */
export function standInAuthStore(kit: StoreStandIn): { store: AuthStore; signIn(): void } {
  const store = new AuthStore({ api: kit.api, tokenProvider: () => kit.tokens, sessionIdentifier: async () => undefined });
  return {
    store,
    signIn: () => {
      kit.signIn();
      store.updateAuthState(kit.tokens.tokens.base!, kit.tokens.tokens.refresh!);
    },
  };
}
