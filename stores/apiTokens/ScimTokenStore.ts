import type { Stream } from "xstream";
import type { ApiKeyMetadata, ApiKeyRequest } from "../../core/api/generated/types.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { mapReadyValue } from "../../core/streams/loadableMaps.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { AddableApiTokenListStore, type ApiTokenListStoreConfig } from "./ApiTokenListStore.ts";
import type { CreatedApiToken, ListedApiToken } from "./ListedApiToken.ts";

export const SCIM_TOKEN_NAME_TEMPLATE = "SCIM Token - V{Version}";
/** The version of a token's name: the digits right after the first capital V followed by a digit. */
export const SCIM_TOKEN_VERSION_PATTERN = /V(\d+)/;

export interface ScimTokens {
  /** By the version in their names, ascending; names without one first. */
  metadata: ListedApiToken[];
  lastUpdatedDate: Date | undefined;
}

export function scimTokenVersion(name: string): number {
  const found = SCIM_TOKEN_VERSION_PATTERN.exec(name);
  return found ? Number.parseInt(found[1], 10) : 0;
}

export function scimTokens(tokens: readonly ListedApiToken[]): ScimTokens {
  // Sorted stably, so tokens of one version keep the service's order.
  const metadata = [...tokens].sort((a, b) => scimTokenVersion(a.name) - scimTokenVersion(b.name));
  const used = tokens.flatMap((token) => (token.lastUsedAt ? [token.lastUsedAt.getTime()] : []));
  return { metadata, lastUpdatedDate: used.length > 0 ? new Date(Math.max(...used)) : undefined };
}

/** The name for the next token: one version above the highest named. */
export function nextScimTokenName({ metadata }: ScimTokens): string {
  const versions = metadata.map((token) => scimTokenVersion(token.name)).filter((version) => version > 0);
  const next = versions.length > 0 ? Math.max(...versions) + 1 : 1;
  return SCIM_TOKEN_NAME_TEMPLATE.replace("{Version}", String(next));
}

/** A team's SCIM provisioning tokens, with the name the next one should take. */
export class ScimTokenStore extends AddableApiTokenListStore {
  static readonly get = LazyValueCache((teamId: string) => new ScimTokenStore(teamId));

  readonly stream: Stream<Loadable<ScimTokens>>;
  readonly tokenNameStream: Stream<Loadable<string>>;

  constructor(teamId: string, config: Partial<ApiTokenListStoreConfig> = {}) {
    super(teamId, config);
    this.stream = this.baseStream.map((state) => mapReadyValue(state, scimTokens)).remember();
    this.tokenNameStream = this.stream.map((state) => mapReadyValue(state, nextScimTokenName)).remember();
  }

  protected getApiTokens(teamId: string): Promise<ApiKeyMetadata[]> {
    return this.config.api.keys.getScimKeys({ teamId });
  }

  protected addApiToken(teamId: string, apiKeyRequest: ApiKeyRequest): Promise<CreatedApiToken> {
    return this.config.api.keys.createScimKey({ teamId, apiKeyRequest });
  }

  protected deleteApiToken(teamId: string, scimKeyId: string): Promise<unknown> {
    return this.config.api.keys.deleteScimKey({ teamId, scimKeyId });
  }
}
