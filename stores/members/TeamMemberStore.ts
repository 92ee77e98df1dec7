import { Stream, type Subscription } from "xstream";
import { API } from "../../api/BaseAPI.ts";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import { Debouncer } from "../../core/helpers/Debouncer.ts";
import { MS } from "../../core/helpers/MS.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import { repeatSignalPeriodically } from "../../core/streams/RepeatSignalPeriodicallyOperator.ts";
import { rememberLike } from "../../core/streams/remembering.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { v2ToTeamMember, type TeamMember } from "./TeamMember.ts";
import { TeamMemberStream, type TeamMemberStreamEvent } from "./TeamMemberStream.ts";

const log = logger("TeamMemberStore");

/** Ids per member request. */
const FETCH_CHUNK_SIZE = 50;
const FRESH_FOR_MS = MS.minutes(5);
const KEEP_UNSHOWN_FOR_MS = MS.minutes(30);
const UPDATE_DEBOUNCE_MS = 100;
const CLEAN_PERIOD_MS = MS.seconds(10);

export interface TeamMemberStoreConfig {
  findTeamMembersFn: (teamId: string, ids: string[]) => Promise<TeamMember[]>;
  /** True while the main window has focus. */
  focusStream: Stream<boolean>;
}

export interface TeamMemberCacheEntry {
  teamMember: TeamMember;
  /** Fresh until then. */
  updateAt: number;
  /** Set while no live join shows the entry; dropped after it. */
  deleteAt?: number;
}

export type TeamMembersById = Map<string, TeamMember>;

function defaultConfig(): TeamMemberStoreConfig {
  return {
    findTeamMembersFn: async (teamId, ids) => {
      const members = await API.teamMembers.fetchTeamMembersV2({ teamId, fetchTeamMembersRequest: { ids } });
      return members.map((member) => v2ToTeamMember(member, teamId));
    },
    focusStream: WindowFocusStream.stream,
  };
}

function isSecondary(member: TeamMember): member is TeamMember & { primaryMemberId: string } {
  return !member.isPrimary && member.primaryMemberId !== undefined;
}

/**
 * The one place that turns a team's member ids into members: a cache with a freshness time,
 * batched fetches of what is missing, joins that pair a store's values with the members they
 * name, and clean-up of members nobody shows any more.
 *
 * Entries are judged and rewritten by the id they are stored under. An entry under a secondary
 * member's id holds the primary's record; were it judged by the record's id it would be refreshed
 * under the primary's id at every clean pass, for ever, and never marked or dropped itself.
 */
export class TeamMemberStore {
  static readonly get = LazyValueCache((teamId: string) => new TeamMemberStore(teamId));

  readonly cache = new Map<string, TeamMemberCacheEntry>();
  private readonly streams = new Set<TeamMemberStream>();
  private readonly config: TeamMemberStoreConfig;
  private readonly updateMembersDebouncer = new Debouncer<void>(UPDATE_DEBOUNCE_MS, () => this.updateValues());
  private readonly cleanSubscription: Subscription;

  constructor(
    readonly teamId: string,
    config: Partial<TeamMemberStoreConfig> = {},
  ) {
    this.config = { ...defaultConfig(), ...config };
    // At once on each gain of focus, then every 10 seconds while focused; never while unfocused.
    this.cleanSubscription = this.config.focusStream.compose(repeatSignalPeriodically(CLEAN_PERIOD_MS)).subscribe({ next: () => this.cleanCache() });
  }

  /** Cached members first, in the order of `ids`, then the fetched ones; ids the service did not return are absent. */
  async getTeamMembers(ids: readonly string[]): Promise<TeamMember[]> {
    const now = Date.now();
    const cached: TeamMember[] = [];
    const missing: string[] = [];
    for (const id of ids) {
      const entry = this.cache.get(id);
      if (entry && now < entry.updateAt) cached.push(entry.teamMember);
      else missing.push(id);
    }
    if (missing.length === 0) return cached;
    const resolved = await this.fetchMembers(ArrayUtils.distinct(missing));
    return [...cached, ...resolved.values()];
  }

  async getTeamMember(id: string): Promise<TeamMember | undefined> {
    return (await this.getTeamMembers([id]))[0];
  }

  /** Fetches again what a live join shows and forgets the rest; for after a member changed on the service. */
  async clear(ids?: readonly string[]): Promise<void> {
    const watched = this.watchedIds();
    const refetch: string[] = [];
    for (const id of ids ?? [...this.cache.keys()]) {
      if (watched.has(id)) refetch.push(id);
      else this.cache.delete(id);
    }
    if (refetch.length > 0) await this.fetchMembers(ArrayUtils.distinct(refetch));
  }

  /**
   * Pairs each value of a stream with the members it names, re-emitting whenever either changes:
   * `selectIds` gives the member ids of a value. The first pair carries what the cache already
   * holds (maybe nothing); the missing members follow one debounced fetch later.
   */
  createJoinOperation<V>(selectIds: (value: V) => readonly string[]): (input: Stream<V>) => Stream<[V, TeamMembersById]> {
    return (input) => {
      const members: TeamMemberStream = new TeamMemberStream((event) => this.updateStream(members, event));
      const named = input.map((value) => {
        members.teamMemberIds = selectIds(value);
        return value;
      });
      // The input starts first, so its first ids are set when the member side starts.
      return rememberLike(input, Stream.combine(named, members.stream));
    };
  }

  private async fetchMembers(ids: readonly string[]): Promise<TeamMembersById> {
    const chunks = ArrayUtils.chunk(ids, FETCH_CHUNK_SIZE);
    const answers = await Promise.all(chunks.map((chunk) => this.config.findTeamMembersFn(this.teamId, chunk)));
    const returned = new Map<string, TeamMember>();
    for (const member of answers.flat()) returned.set(member.id, member);
    const resolved: TeamMembersById = new Map();
    for (const [id, member] of returned) resolved.set(id, isSecondary(member) ? (returned.get(member.primaryMemberId) ?? member) : member);

    const updateAt = Date.now() + FRESH_FOR_MS;
    for (const [id, teamMember] of resolved) {
      const deleteAt = this.cache.get(id)?.deleteAt;
      this.cache.set(id, { teamMember, updateAt, ...(deleteAt !== undefined ? { deleteAt } : {}) });
    }
    for (const stream of this.streams) {
      if (stream.teamMemberIds.some((id) => returned.has(id))) this.sendToStream(stream, true);
    }
    return resolved;
  }

  private fetchInBackground(ids: readonly string[]): void {
    runDetached(this.fetchMembers(ids), "Could not fetch team members", log);
  }

  private sendToStream(stream: TeamMemberStream, force: boolean): void {
    const members: TeamMembersById = new Map();
    for (const id of stream.teamMemberIds) {
      const entry = this.cache.get(id);
      if (entry) members.set(id, entry.teamMember);
    }
    if (members.size > 0 || force) stream.send(members);
  }

  private updateStream(stream: TeamMemberStream, event: TeamMemberStreamEvent): void {
    switch (event) {
      case "start":
        this.streams.add(stream);
        this.sendToStream(stream, true);
        break;
      case "stop":
        this.streams.delete(stream);
        break;
      case "update":
        this.sendToStream(stream, false);
        break;
    }
    this.updateMembersDebouncer.trigger();
  }

  private watchedIds(): Set<string> {
    const watched = new Set<string>();
    for (const stream of this.streams) for (const id of stream.teamMemberIds) watched.add(id);
    return watched;
  }

  private updateValues(): void {
    const watched = this.watchedIds();
    const deleteAt = Date.now() + KEEP_UNSHOWN_FOR_MS;
    for (const [id, entry] of this.cache) {
      if (!watched.has(id)) entry.deleteAt ??= deleteAt;
      else delete entry.deleteAt;
    }
    const missing = [...watched].filter((id) => !this.cache.has(id));
    if (missing.length > 0) this.fetchInBackground(missing);
  }

  private cleanCache(): void {
    const now = Date.now();
    const refresh: string[] = [];
    for (const [id, entry] of this.cache) {
      if (entry.deleteAt !== undefined && now > entry.deleteAt) {
        this.cache.delete(id);
      } else if (now > entry.updateAt) {
        refresh.push(id);
        // Asking for the held primary too keeps the secondary's entry resolved to it.
        if (entry.teamMember.id !== id) refresh.push(entry.teamMember.id);
      }
    }
    if (refresh.length > 0) this.fetchInBackground(ArrayUtils.distinct(refresh));
  }

  /** Stops the clean pass and any pending update pass; for tests and a store that is let go. */
  dispose(): void {
    this.cleanSubscription.unsubscribe();
    this.updateMembersDebouncer.cancel();
  }
}
