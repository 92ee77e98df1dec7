/*
 * Declares an action that takes a `FocusAction` and a stream that publishes the same type.
 */
import type { FocusAction } from "../focus/FocusActionStream.ts";
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The host's focus requests: one source for the process. */
export const FocusActionStoreTraits = CreateStoreProxyTraits({
  category: "focusAction",
  // The key is ignored, so all callers name one instance.
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    focus: StoreProxyAction1Args<FocusAction>(),
  },
  streams: {
    stream: StoreProxyStream<FocusAction>(),
  },
});
