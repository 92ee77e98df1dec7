/*
 * Declares a per-team store that adds and deletes tokens and publishes a token name on a stream
 * apart from its main one.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** A team's SCIM tokens. */
export const ScimTokenStoreTraits = CreateStoreProxyTraits({
  category: "ScimToken",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    addToken: StoreProxyAction1Args(),
    deleteToken: StoreProxyAction1Args(),
  },
  streams: {
    stream: StoreProxyStream(),
    tokenNameStream: StoreProxyStream(),
  },
});
