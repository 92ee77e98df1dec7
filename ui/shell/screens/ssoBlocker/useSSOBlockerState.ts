import { useCallback } from "react";
import type { SsoProvider } from "../../../../core/api/generated/types.ts";
import type { SsoLoginProvider } from "../../../../stores/auth/LoginOption.ts";
import { LoginStoreTraits } from "../../../../stores/auth/LoginStoreTraits.ts";
import { useStore } from "../../hooks/useStore.ts";
import { useStream } from "../../hooks/useStream.ts";
import { ssoBlockerContent, ssoLoginTrigger, type SSOBlockerContent } from "./ssoBlockerRules.ts";

export interface SSOBlockerState {
  content: SSOBlockerContent;
  signIn(provider: SsoLoginProvider): Promise<void>;
}

/** The person's SSO providers from the login store, and the sign-in with one of them. */
export function useSSOBlockerState(ssoProvider: Pick<SsoProvider, "ssoProviderId">, completionUrl?: string): SSOBlockerState {
  // The desktop serves every key of the category with its one store: no team, invite or variant.
  const store = useStore(LoginStoreTraits, {});
  const state = useStream(() => store.state, [store]);
  const signIn = useCallback(
    async (provider: SsoLoginProvider) => {
      const trigger = ssoLoginTrigger(state, provider, completionUrl);
      if (!trigger) return;
      // A refused sign-in changes nothing here: the button can be pressed again.
      await store.triggerLogin(trigger).catch(() => {});
    },
    [store, state, completionUrl],
  );
  return { content: ssoBlockerContent(state, ssoProvider), signIn };
}
