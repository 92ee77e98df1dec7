/*
 * Declares the actions and streams through which a team's API tokens and SCIM tokens are reached
 * by proxy. Both contracts are keyed by team id alone, so whoever subscribes or calls names a team
 * and nothing more. Adding a token answers with the created token, while updates and deletes
 * answer with nothing; the lists themselves travel on the streams, wrapped in `Loadable`.
 */
import type { ApiKeyRequest } from "../../core/api/generated/types.ts";
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import type { ApiTokens } from "./ApiTokenStore.ts";
import type { ApiTokenUpdate, CreatedApiToken } from "./ListedApiToken.ts";
import type { ScimTokens } from "./ScimTokenStore.ts";

/** A team's API tokens. */
export const ApiTokenStoreTraits = CreateStoreProxyTraits({
  category: "apiToken",
  // Two key objects with the same `teamId` give the same string, and so stand for the same store.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    addTeamToken: StoreProxyAction1Args<ApiKeyRequest, CreatedApiToken>(),
    updateTeamToken: StoreProxyAction1Args<ApiTokenUpdate, void>(),
    deleteTeamToken: StoreProxyAction1Args<string, void>(),
    addPersonalToken: StoreProxyAction1Args<ApiKeyRequest, CreatedApiToken>(),
    updatePersonalToken: StoreProxyAction1Args<ApiTokenUpdate, void>(),
    deletePersonalToken: StoreProxyAction1Args<string, void>(),
    deleteOtherMemberToken: StoreProxyAction1Args<string, void>(),
  },
  streams: {
    stream: StoreProxyStream<Loadable<ApiTokens>>(),
  },
});

/** A team's SCIM tokens. */
export const ScimTokenStoreTraits = CreateStoreProxyTraits({
  category: "ScimToken",
  // The same string as the API tokens of that team get; only the category tells the two apart.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    addToken: StoreProxyAction1Args<ApiKeyRequest, CreatedApiToken>(),
    deleteToken: StoreProxyAction1Args<string, void>(),
  },
  streams: {
    stream: StoreProxyStream<Loadable<ScimTokens>>(),
    tokenNameStream: StoreProxyStream<Loadable<string>>(),
  },
});
