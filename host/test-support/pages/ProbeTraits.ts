import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../../core/storeProxy/StoreProxyTraits.ts";
import type { AttentionState } from "../../../core/bridge/WebviewCommand.ts";
import type { StreamProxyTraits } from "../../../core/workspace/ClientWorkspaceProvider.ts";

/** What a probe page reports to the host when it is done. */
export interface ProbeReport {
  window: string;
  echoed: unknown;
  echoedAtIsDate: boolean;
  /** The values each of three views of the store stream saw. */
  storeViews: unknown[][];
  /** The values each of two views of the host stream saw. */
  streamViews: unknown[][];
  /** Store responses that reached this page, counted at its window. */
  storeResponses: number;
  /** The attention states the page heard. */
  attention: AttentionState[];
  /** Store calls timed by a bench page: milliseconds each. */
  timings?: number[];
}

/** A store the browser tests serve: it echoes, streams a counter and hears each page's report. */
export const ProbeStoreTraits = CreateStoreProxyTraits({
  category: "probe",
  keyToString: (key: { name: string }) => key.name,
  actions: {
    echo: StoreProxyAction1Args<unknown, { value: unknown; at: Date }>(),
    ready: StoreProxyAction0Args<void>(),
    report: StoreProxyAction1Args<ProbeReport, void>(),
  },
  streams: { ticks: StoreProxyStream<number>() },
});

export const ProbeStreamTraits: StreamProxyTraits<{ $case: "probeCounter" }, number, { $case: "add"; amount: number }> = {
  keyToString: (key) => key.$case,
};
