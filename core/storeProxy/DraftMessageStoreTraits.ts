/*
 * Describes a proxied store that sets, gets and clears drafts through actions alone; the key text
 * ignores its key, so it never varies.
 */
import { CreateStoreProxyTraits, StoreProxyAction2Args, StoreProxyAction1Args } from "./StoreProxyTraits.ts";

/** Unsent message drafts: one store for the process. */
export const DraftMessageStoreTraits = CreateStoreProxyTraits({
  category: "DraftMessageStore",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    setDraft: StoreProxyAction2Args(),
    getDraft: StoreProxyAction1Args(),
    clearDraft: StoreProxyAction1Args(),
  },
  streams: {},
});
