/*
 * Describes a proxied store for API tokens, with one-argument actions that add, update or delete
 * them and a stream beside them. The key text is the team id alone, so keys with the same id name
 * the same store.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** A team's API tokens. */
export const ApiTokenStoreTraits = CreateStoreProxyTraits({
  category: "apiToken",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    addTeamToken: StoreProxyAction1Args(),
    updateTeamToken: StoreProxyAction1Args(),
    deleteTeamToken: StoreProxyAction1Args(),
    addPersonalToken: StoreProxyAction1Args(),
    updatePersonalToken: StoreProxyAction1Args(),
    deletePersonalToken: StoreProxyAction1Args(),
    deleteOtherMemberToken: StoreProxyAction1Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});
