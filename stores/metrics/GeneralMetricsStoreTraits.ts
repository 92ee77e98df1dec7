import { CreateStoreProxyTraits, StoreProxyAction1Args } from "../../core/storeProxy/StoreProxyTraits.ts";

/** The client's general usage metrics: one store for the process. */
export const GeneralMetricsStoreTraits = CreateStoreProxyTraits({
  category: "GeneralMetrics",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    openedAnswerPreferencesTooltip: StoreProxyAction1Args<string, void>(),
  },
  streams: {},
});
