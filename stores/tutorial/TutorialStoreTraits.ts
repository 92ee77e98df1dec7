/*
 * Declares what a proxy of the tutorial store offers: three actions that resolve without a value
 * and one stream, from which callers learn the state an action led to.
 */
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { TutorialState } from "./TutorialState.ts";
import type { TutorialType } from "./TutorialTraits.ts";

/** The guided tutorial: one store for the process. */
export const TutorialStoreTraits = CreateStoreProxyTraits({
  category: "tutorial",
  // The key type admits no properties, so all keys map alike.
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    goNext: StoreProxyAction0Args<void>(),
    start: StoreProxyAction1Args<TutorialType, void>(),
    reset: StoreProxyAction0Args<void>(),
  },
  streams: {
    stream: StoreProxyStream<TutorialState>(),
  },
});
