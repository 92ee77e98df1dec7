/*
 * Describes the draft store to the store proxies: three actions and no streams, so drafts can be
 * asked for but not watched.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction2Args } from "../../core/storeProxy/StoreProxyTraits.ts";

/** Unsent message drafts: one store for the process. */
export const DraftMessageStoreTraits = CreateStoreProxyTraits({
  category: "DraftMessageStore",
  // Ignores the key, so every caller gets the same text.
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    setDraft: StoreProxyAction2Args<string, unknown, void>(),
    getDraft: StoreProxyAction1Args<string, unknown>(),
    clearDraft: StoreProxyAction1Args<string, void>(),
  },
  streams: {},
});
