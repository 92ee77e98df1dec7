import type { Team } from "../../core/api/generated/types.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { TeamsState } from "./TeamStore.ts";

/** The one team store; pages use it with an empty key record. */
export const TeamStoreTraits = CreateStoreProxyTraits({
  category: "teamStore",
  keyToString: (_key: unknown) => "",
  actions: {
    refreshTeams: StoreProxyAction0Args<Team[]>(),
  },
  streams: {
    teams: StoreProxyStream<TeamsState>(),
  },
});
