import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { McpEndorsementState, ProductFeedback, ProductFeedbackState } from "./EndorsementStore.ts";


/** Whether to ask the person for product feedback and to endorse the MCP tools, per team. */
export const EndorsementStoreTraits = CreateStoreProxyTraits({
  category: "endorsement",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    refresh: StoreProxyAction0Args(),
    provideFeedback: StoreProxyAction1Args<ProductFeedback>(),
    completedSuccess: StoreProxyAction0Args(),
    markMcpEndorsementSeen: StoreProxyAction0Args(),
  },
  streams: {
    feedbackState: StoreProxyStream<ProductFeedbackState>(),
    mcpEndorsementState: StoreProxyStream<McpEndorsementState>(),
  },
});
