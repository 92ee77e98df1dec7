/*
 * Ties the token list stores to the service's endpoints for three groups of tokens in a team. The
 * classes add no state of their own: each method makes one request through the configured API and
 * returns its promise, so a failure passes on to the caller unhandled here.
 */
import type { ApiKeyMetadata, ApiKeyRequest } from "../../core/api/generated/types.ts";
import { DeletableApiTokenListStore, UpdatableApiTokenListStore } from "./ApiTokenListStore.ts";
import type { CreatedApiToken } from "./ListedApiToken.ts";

/** The team's own tokens. */
export class TeamApiTokenStore extends UpdatableApiTokenListStore {
  protected getApiTokens(teamId: string): Promise<ApiKeyMetadata[]> {
    return this.config.api.keys.getApiKeys({ teamId });
  }

  /**
   * The answer carries the new token's secret, so it goes back untouched and must not be logged on
   * the way.
   */
  protected addApiToken(teamId: string, apiKeyRequest: ApiKeyRequest): Promise<CreatedApiToken> {
    return this.config.api.keys.createApiKey({ teamId, apiKeyRequest });
  }

  protected updateApiToken(teamId: string, apiKeyId: string, apiKeyRequest: ApiKeyRequest): Promise<unknown> {
    return this.config.api.keys.updateApiKey({ teamId, apiKeyId, apiKeyRequest });
  }

  protected deleteApiToken(teamId: string, apiKeyId: string): Promise<unknown> {
    return this.config.api.keys.deleteApiKey({ teamId, apiKeyId });
  }
}

/** The signed-in person's own tokens in the team. */
export class PersonalApiTokenStore extends UpdatableApiTokenListStore {
  /**
   * The request names only the team; whose tokens come back is left to the service.
   */
  protected getApiTokens(teamId: string): Promise<ApiKeyMetadata[]> {
    return this.config.api.keys.getMemberApiKeys({ teamId });
  }

  protected addApiToken(teamId: string, apiKeyRequest: ApiKeyRequest): Promise<CreatedApiToken> {
    return this.config.api.keys.createMemberApiKey({ teamId, apiKeyRequest });
  }

  protected updateApiToken(teamId: string, apiKeyId: string, apiKeyRequest: ApiKeyRequest): Promise<unknown> {
    return this.config.api.keys.updateMemberApiKey({ teamId, apiKeyId, apiKeyRequest });
  }

  protected deleteApiToken(teamId: string, apiKeyId: string): Promise<unknown> {
    return this.config.api.keys.deleteMemberApiKey({ teamId, apiKeyId });
  }
}

/** The other members' tokens, for those who may change the team's settings. */
export class OtherMemberApiTokenStore extends DeletableApiTokenListStore {
  /**
   * This list extends the deletable base instead of the updatable one, so it defines no way to add
   * or change a token.
   */
  protected getApiTokens(teamId: string): Promise<ApiKeyMetadata[]> {
    return this.config.api.keys.getMemberApiKeysAdmin({ teamId });
  }

  /**
   * Takes the id of another member's token, hence the admin endpoint and not the one the personal
   * store uses.
   */
  protected deleteApiToken(teamId: string, apiKeyId: string): Promise<unknown> {
    return this.config.api.keys.deleteMemberApiKeyAdmin({ teamId, apiKeyId });
  }
}
