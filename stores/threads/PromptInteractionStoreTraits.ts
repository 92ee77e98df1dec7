import { SENDS_CONTENT } from "../../core/storeProxy/actionTimeouts.ts";
import { CreateStoreProxyTraits, StoreProxyAction1Args } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { ResolvePromptArgs } from "./PromptInteractionStore.ts";
import type { ThreadStoreKey } from "./ThreadStore.ts";


/** The answers to prompt blocks of one thread; the thread's own stream shows the outcome. */
export const PromptInteractionStoreTraits = CreateStoreProxyTraits({
  category: "PromptInteractionStore",
  keyToString: (key: ThreadStoreKey) => `${key.teamId}.${key.threadId}`,
  actions: {
    resolvePrompt: StoreProxyAction1Args<ResolvePromptArgs, unknown>(SENDS_CONTENT),
  },
  streams: {},
});
