import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { ApiKeyMetadata, ApiKeyRequest } from "../../core/api/generated/types.ts";
import { MS } from "../../core/helpers/MS.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { TeamMemberStore } from "../members/TeamMemberStore.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import { withOverlay } from "../streams/withOverlay.ts";
import { generateUnknownTeamMember } from "../threads/generateUnknownTeamMember.ts";
import type { CreatedApiToken, ApiTokenUpdate, ListedApiToken } from "./ListedApiToken.ts";

const log = logger("ApiTokenStore");

const POLL_PERIOD_MS = MS.hours(3);

type TokenList = Loadable<ApiKeyMetadata[]>;

export interface ApiTokenListStoreConfig {
  api: Pick<BaseAPI, "keys">;
  members: Pick<TeamMemberStore, "createJoinOperation" | "getTeamMembers">;
}

/**
 * One polled list of a team's API tokens, each with its creator. A creator the team's members no
 * longer include is shown as the unknown member once the lookup has settled, so that the token can
 * still be seen and revoked.
 */
export abstract class ApiTokenListStore {
  readonly baseStream: Stream<Loadable<ListedApiToken[]>>;
  protected readonly overlayStream = new StreamOverlay<TokenList>();
  protected readonly pollingStream: PollingDataStream<TokenList>;
  protected readonly config: ApiTokenListStoreConfig;
  private readonly lookedUp = new Set<string>();
  private readonly inLookup = new Set<string>();
  private readonly lookups = new ValueStream<number>(0);

  constructor(
    readonly teamId: string,
    config: Partial<ApiTokenListStoreConfig> = {},
  ) {
    this.config = { api: config.api ?? API, members: config.members ?? TeamMemberStore.get(teamId) };
    this.pollingStream = new PollingDataStream<TokenList>({ pollFn: async () => ({ $case: "ready", value: await this.getApiTokens(teamId) }), period: POLL_PERIOD_MS, teamId });
    this.pollingStream.value = { $case: "loading" };
    this.baseStream = this.pollingStream
      .compose(this.overlayStream.overlayOnStream)
      .compose(this.config.members.createJoinOperation((tokens: TokenList) => (tokens.$case === "ready" ? tokens.value.map((token) => token.creatorId) : [])))
      .combineStream(this.lookups)
      .map(([[tokens, members]]): Loadable<ListedApiToken[]> => {
        if (tokens.$case !== "ready") return tokens;
        const listed: ListedApiToken[] = [];
        const unresolved: string[] = [];
        for (const token of tokens.value) {
          const creator = members.get(token.creatorId) ?? (this.lookedUp.has(token.creatorId) ? generateUnknownTeamMember(token.creatorId) : undefined);
          if (creator) listed.push({ ...token, creator });
          else unresolved.push(token.creatorId);
        }
        if (unresolved.length > 0) this.lookUp(unresolved);
        return { $case: "ready", value: listed };
      })
      .remember();
  }

  protected abstract getApiTokens(teamId: string): Promise<ApiKeyMetadata[]>;

  /** Polls after a change the service accepted; a failed poll does not undo the change, so it only is logged. */
  protected async pollAfterChange(): Promise<void> {
    try {
      await this.pollingStream.trigger({ forceUpdate: true });
    } catch (err) {
      log.warn("Could not list the tokens after a change", err);
    }
  }

  // Asks the member store for creators not yet resolved; whatever it answers, the lookup has
  // settled for them, and those still missing are shown as unknown members.
  private lookUp(ids: readonly string[]): void {
    const fresh = [...new Set(ids)].filter((id) => !this.inLookup.has(id));
    if (fresh.length === 0) return;
    fresh.forEach((id) => this.inLookup.add(id));
    runDetached(
      this.config.members.getTeamMembers(fresh).finally(() => {
        for (const id of fresh) {
          this.inLookup.delete(id);
          this.lookedUp.add(id);
        }
        this.lookups.value = this.lookedUp.size;
      }),
      "Could not look up the creators of API tokens",
      log,
    );
  }
}

/** A list whose tokens can be revoked, each hidden at once. */
export abstract class DeletableApiTokenListStore extends ApiTokenListStore {
  protected abstract deleteApiToken(teamId: string, tokenId: string): Promise<unknown>;

  async deleteToken(tokenId: string): Promise<void> {
    await withOverlay(
      this.overlayStream,
      {
        overlayMutationFn: (tokens): TokenList => (tokens.$case === "ready" ? { $case: "ready", value: tokens.value.filter((token) => token.id !== tokenId) } : tokens),
        shouldCancel: (tokens) => tokens.$case === "ready" && !tokens.value.some((token) => token.id === tokenId),
        uniqueId: tokenId,
      },
      async () => {
        await this.deleteApiToken(this.teamId, tokenId);
        await this.pollAfterChange();
      },
    );
  }
}

/** A list to which tokens can be added. */
export abstract class AddableApiTokenListStore extends DeletableApiTokenListStore {
  protected abstract addApiToken(teamId: string, request: ApiKeyRequest): Promise<CreatedApiToken>;

  /** The service's answer, the new token's secret in it, for the caller alone. */
  async addToken(request: ApiKeyRequest): Promise<CreatedApiToken> {
    const created = await this.addApiToken(this.teamId, request);
    await this.pollAfterChange();
    return created;
  }
}

/** A list whose tokens can be renamed or changed. */
export abstract class UpdatableApiTokenListStore extends AddableApiTokenListStore {
  protected abstract updateApiToken(teamId: string, tokenId: string, update: ApiKeyRequest): Promise<unknown>;

  async updateToken({ apiKeyId, update }: ApiTokenUpdate): Promise<void> {
    await this.updateApiToken(this.teamId, apiKeyId, update);
    await this.pollAfterChange();
  }
}
