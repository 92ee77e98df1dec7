import type { BaseFetch } from "../api/BaseAPICore.ts";

export type RecordingNetFetch = BaseFetch & { urls: string[]; inits: (RequestInit | undefined)[] };

/** A fetch function like the host's network fetch, over the global fetch, recording each call. */
export function recordingNetFetch(): RecordingNetFetch {
  const urls: string[] = [];
  const inits: (RequestInit | undefined)[] = [];
  const fetch: BaseFetch = (input, init) => {
    urls.push(input instanceof Request ? input.url : String(input));
    inits.push(init);
    return globalThis.fetch(input, init);
  };
  return Object.assign(fetch, { urls, inits });
}
