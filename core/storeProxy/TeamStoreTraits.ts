import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The person's teams: one store for the process. Its category text is used by no other category. */
export const TeamStoreTraits = CreateStoreProxyTraits({
  category: "teams",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    refreshTeams: StoreProxyAction0Args(),
  },
  streams: {
    teams: StoreProxyStream(),
  },
});
