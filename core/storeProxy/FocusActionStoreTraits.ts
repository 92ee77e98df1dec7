import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The host's focus requests: one source for the process. */
export const FocusActionStoreTraits = CreateStoreProxyTraits({
  category: "focusAction",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    focus: StoreProxyAction1Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});
