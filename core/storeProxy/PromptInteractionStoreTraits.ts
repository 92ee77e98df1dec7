/*
 * Declares a store with one action and no streams, so a page can answer a prompt here but not
 * watch it.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args } from "./StoreProxyTraits.ts";
import { SENDS_CONTENT } from "./actionTimeouts.ts";

/** The answers to prompt blocks of one thread. */
export const PromptInteractionStoreTraits = CreateStoreProxyTraits({
  category: "PromptInteractionStore",
  // Thread t1 of team a1 gives "a1.t1".
  keyToString: (key: { teamId: string; threadId: string }) => `${key.teamId}.${key.threadId}`,
  actions: {
    resolvePrompt: StoreProxyAction1Args(SENDS_CONTENT),
  },
  streams: {},
});
