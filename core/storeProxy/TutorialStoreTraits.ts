/*
 * Declares a tutorial that is started with an argument, stepped forward or reset, and read from
 * one stream.
 */
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The guided tutorial: one store for the process. */
export const TutorialStoreTraits = CreateStoreProxyTraits({
  category: "tutorial",
  // Constant text, so every page follows the same run.
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    goNext: StoreProxyAction0Args(),
    start: StoreProxyAction1Args(),
    reset: StoreProxyAction0Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});
