import { CreateStoreProxyTraits, StoreProxyAction1Args } from "./StoreProxyTraits.ts";
import { WAITS_FOR_PERSON } from "./actionTimeouts.ts";

/** Downloads that ask the person where to save: one store for the process. */
export const DownloadStoreTraits = CreateStoreProxyTraits({
  category: "download",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    downloadSvg: StoreProxyAction1Args(WAITS_FOR_PERSON),
    downloadUrl: StoreProxyAction1Args(WAITS_FOR_PERSON),
  },
  streams: {},
});
