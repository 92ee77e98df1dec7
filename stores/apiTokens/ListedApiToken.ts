import type { ApiKeyMetadata, ApiKeyRequest } from "../../core/api/generated/types.ts";
import type { TeamMember } from "../members/TeamMember.ts";

/** A token as the lists show it: the service's record with its creator. */
export interface ListedApiToken extends ApiKeyMetadata {
  creator: TeamMember;
}

export interface ApiTokenUpdate {
  apiKeyId: string;
  update: ApiKeyRequest;
}

/**
 * The service's answer to creating a token, secret included: handed to the caller once, never
 * logged or published.
 */
export type CreatedApiToken = unknown;
