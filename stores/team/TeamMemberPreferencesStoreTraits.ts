/*
 * Declares how a per-team preferences store is reached by proxy. Callers name an instance by its
 * team, ask for changes or refreshes through actions that return no value, and see the outcome on
 * the loadable streams.
 */
import type { MemberPreferencesRequest, MemberPreferencesResponse } from "../../core/api/generated/types.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import type { ResolvedDataSourcePresets } from "../settings/DataSourcePresetSummaryStore.ts";

/** The person's answer preferences and data-source preset in a team. */
export const TeamMemberPreferencesStoreTraits = CreateStoreProxyTraits({
  category: "teamMemberPreferences",
  // Key objects are compared by this string, so two separate objects with the same `teamId` stand
  // for the same key.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    updatePreferences: StoreProxyAction1Args<MemberPreferencesRequest, void>(),
    refresh: StoreProxyAction0Args<void>(),
    queueRefreshOnFocus: StoreProxyAction0Args<void>(),
  },
  streams: {
    stream: StoreProxyStream<Loadable<MemberPreferencesResponse>>(),
    presetStream: StoreProxyStream<Loadable<ResolvedDataSourcePresets>>(),
  },
});
