import { CreateStoreProxyTraits, StoreProxyAction1Args } from "./StoreProxyTraits.ts";
import { WAITS_FOR_PERSON } from "./actionTimeouts.ts";

export interface DownloadSvgRequest {
  filename: string;
  svg: string;
}

export interface DownloadUrlRequest {
  url: string;
  fileName?: string;
  /** Sent by pages; the host does not use it. */
  newWindow?: boolean;
}

/** Downloads that ask the person where to save: one store for the process. */
export const DownloadStoreTraits = CreateStoreProxyTraits({
  category: "download",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    downloadSvg: StoreProxyAction1Args<DownloadSvgRequest>(WAITS_FOR_PERSON),
    downloadUrl: StoreProxyAction1Args<DownloadUrlRequest>(WAITS_FOR_PERSON),
  },
  streams: {},
});
