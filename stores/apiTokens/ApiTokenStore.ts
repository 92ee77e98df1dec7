/*
 * Joins three token lists of one team into a single stream and passes changes on to the list they
 * belong to. The team and personal lists are made at once; the other members' list waits until the
 * feature settings allow changes. The stream becomes ready when all three parts are, with
 * undefined as the third part for a person without that right. Changes go through the list stores,
 * whose own streams then feed the joined one.
 */
import { Stream } from "xstream";
import type { ApiKeyRequest } from "../../core/api/generated/types.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { mapAllReadyValues } from "../../core/streams/loadableMaps.ts";
import { FeatureSettingsStore, type FeatureSettingsState } from "../settings/FeatureSettingsStore.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import type { ApiTokenListStoreConfig } from "./ApiTokenListStore.ts";
import type { ApiTokenUpdate, CreatedApiToken, ListedApiToken } from "./ListedApiToken.ts";
import { OtherMemberApiTokenStore, PersonalApiTokenStore, TeamApiTokenStore } from "./TeamApiTokenStores.ts";

export interface ApiTokens {
  teamTokens: ListedApiToken[];
  personalTokens: ListedApiToken[];
  /** Absent for a person who may not change the team's settings. */
  otherMemberTokens: ListedApiToken[] | undefined;
}

/**
 * The settings come as a function, so the shared settings store is looked up only when none was
 * passed in.
 */
export interface ApiTokenStoreConfig extends ApiTokenListStoreConfig {
  featureSettings: () => Stream<FeatureSettingsState>;
}

/** A team's team, personal and other members' tokens together. */
export class ApiTokenStore {
  static readonly get = LazyValueCache((teamId: string) => new ApiTokenStore(teamId));

  readonly teamTokenStore: TeamApiTokenStore;
  readonly personalTokenStore: PersonalApiTokenStore;
  readonly stream: Stream<Loadable<ApiTokens>>;
  /**
   * Undefined until the getter below first runs, and deletion relies on that to know whether there
   * is a list to act on.
   */
  private otherMemberTokenStore_: OtherMemberApiTokenStore | undefined;
  /**
   * Kept beyond the constructor because the other members' store is built later and needs the same
   * api and members.
   */
  private readonly listConfig: Partial<ApiTokenListStoreConfig>;

  constructor(
    readonly teamId: string,
    { featureSettings, ...listConfig }: Partial<ApiTokenStoreConfig> = {},
  ) {
    this.listConfig = listConfig;
    this.teamTokenStore = new TeamApiTokenStore(teamId, listConfig);
    this.personalTokenStore = new PersonalApiTokenStore(teamId, listConfig);
    const settings = featureSettings ?? (() => FeatureSettingsStore.get(teamId).stream);
    type OtherMemberTokens = Loadable<ListedApiToken[] | undefined>;
    // Only the list of the latest settings is followed: one that allows changes follows the store's.
    const otherMemberTokens: Stream<OtherMemberTokens> = settings()
      .map((state): Stream<OtherMemberTokens> => {
        // Holds the whole result at loading, so the lists do not appear before the person's rights
        // are known.
        if (state.$case === "loading") return Stream.of<OtherMemberTokens>({ $case: "loading" });
        // Reading the getter is what makes the store, so without the right to change settings its
        // list is never requested.
        if (state.isAllowedToUpdate) return this.otherMemberTokenStore.baseStream as Stream<OtherMemberTokens>;
        // Ready with undefined, not loading: otherwise the team and personal lists would never
        // show for this person.
        return Stream.of<OtherMemberTokens>({ $case: "ready", value: undefined });
      })
      .flatten();
    // combine emits only once each of the three streams has emitted, and remember replays the
    // latest state to later listeners.
    this.stream = Stream.combine(this.teamTokenStore.baseStream, this.personalTokenStore.baseStream, otherMemberTokens)
      .map(([team, personal, others]) => mapAllReadyValues([team, personal, others], (teamTokens: ListedApiToken[], personalTokens: ListedApiToken[], otherMemberTokens: ListedApiToken[] | undefined): ApiTokens => ({ teamTokens, personalTokens, otherMemberTokens })))
      .remember();
  }

  /** Made the first time the feature settings allow changes, and kept. */
  get otherMemberTokenStore(): OtherMemberApiTokenStore {
    this.otherMemberTokenStore_ ??= new OtherMemberApiTokenStore(this.teamId, this.listConfig);
    return this.otherMemberTokenStore_;
  }

  addTeamToken(request: ApiKeyRequest): Promise<CreatedApiToken> {
    return this.teamTokenStore.addToken(request);
  }

  updateTeamToken(update: ApiTokenUpdate): Promise<void> {
    return this.teamTokenStore.updateToken(update);
  }

  /**
   * The token leaves the list before the service answers; if the service refuses, the promise
   * rejects and the token shows again.
   */
  deleteTeamToken(tokenId: string): Promise<void> {
    return this.teamTokenStore.deleteToken(tokenId);
  }

  addPersonalToken(request: ApiKeyRequest): Promise<CreatedApiToken> {
    return this.personalTokenStore.addToken(request);
  }

  updatePersonalToken(update: ApiTokenUpdate): Promise<void> {
    return this.personalTokenStore.updateToken(update);
  }

  deletePersonalToken(tokenId: string): Promise<void> {
    return this.personalTokenStore.deleteToken(tokenId);
  }

  /** Nothing before the person was found allowed to see the other members' tokens. */
  async deleteOtherMemberToken(tokenId: string): Promise<void> {
    // Reads the field, not the getter, which would make the store. Without one the promise
    // resolves and no request is sent.
    await this.otherMemberTokenStore_?.deleteToken(tokenId);
  }
}
