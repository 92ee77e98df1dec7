import { apiKeysOf, type ApiKeyKind, type StoredApiKey } from "../model/ApiKeysModel.ts";
import { ok, personOf, teamOf, type RouteArea, type RouteHandler, type StandInCall } from "./RouteArea.ts";

/** The caller's member id in the path's team. */
function memberOf(call: StandInCall): string {
  // Called only for its refusal: without a person in the token, the request ends with 401 here.
  personOf(call);
  return teamOf(call).personMemberId;
}

/**
 * Takes the call first and the key second, so the route table can name a filter before there is a
 * request.
 */
const own = (call: StandInCall) => (key: StoredApiKey) => key.creatorId === memberOf(call);
const others = (call: StandInCall) => (key: StoredApiKey) => key.creatorId !== memberOf(call);

/**
 * The stored `secret` goes out under the name `key`.
 */
function created(key: StoredApiKey) {
  return { id: key.id, name: key.name, creatorId: key.creatorId, createdAt: key.createdAt, key: key.secret };
}

function listing(kind: ApiKeyKind, filter?: (call: StandInCall) => (key: StoredApiKey) => boolean): RouteHandler {
  return (call) => ok(apiKeysOf(call.model).list(teamOf(call).team.id, kind, filter?.(call)));
}

function creating(kind: ApiKeyKind): RouteHandler {
  return (call) => ok(created(apiKeysOf(call.model).create(teamOf(call).team.id, kind, call.body as Record<string, unknown>, memberOf(call))));
}

function updating(kind: ApiKeyKind, filter?: (call: StandInCall) => (key: StoredApiKey) => boolean): RouteHandler {
  return (call) => {
    apiKeysOf(call.model).update(teamOf(call).team.id, kind, call.path.apiKeyId, call.body as Record<string, unknown>, filter?.(call));
    return ok();
  };
}

/**
 * pathKey names the path parameter holding the key's id, since scim routes call it scimKeyId and
 * the others apiKeyId.
 */
function deleting(kind: ApiKeyKind, pathKey: string, filter?: (call: StandInCall) => (key: StoredApiKey) => boolean): RouteHandler {
  return (call) => {
    apiKeysOf(call.model).delete(teamOf(call).team.id, kind, call.path[pathKey], filter?.(call));
    return ok();
  };
}

export const apiKeyRoutes: RouteArea = {
  area: "API keys",
  handlers: {
    getApiKeys: listing("team"),
    createApiKey: creating("team"),
    updateApiKey: updating("team"),
    deleteApiKey: deleting("team", "apiKeyId"),

    getMemberApiKeys: listing("member", own),
    createMemberApiKey: creating("member"),
    updateMemberApiKey: updating("member", own),
    deleteMemberApiKey: deleting("member", "apiKeyId", own),

    getMemberApiKeysAdmin: listing("member", others),
    deleteMemberApiKeyAdmin: deleting("member", "apiKeyId", others),

    getScimKeys: listing("scim"),
    createScimKey: creating("scim"),
    deleteScimKey: deleting("scim", "scimKeyId"),
  },
};
