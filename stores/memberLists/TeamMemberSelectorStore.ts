/*
 * Joins a searchable member list with a set of chosen ids for one picker. Searching and loading
 * more are passed to the list store, while the selection is held here as ids and resolved through
 * the same member store. Pickers obtained through `get` are shared by key and kept for a minimum
 * lifetime.
 */
import type { Stream } from "xstream";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { TeamMember } from "../members/TeamMember.ts";
import { TeamMemberStore } from "../members/TeamMemberStore.ts";
import { createKeyedStoreFactory } from "../streams/createKeyedStoreFactory.ts";
import { TeamMemberListStore, type TeamMemberListStoreConfig } from "./TeamMemberListStore.ts";
import { TeamMemberSelectorStoreTraits } from "./TeamMemberSelectorStoreTraits.ts";
import { TeamMembersSort } from "./TeamMembersSort.ts";

const SELECTOR_WINDOW_SIZE = 25;
const SELECTOR_MIN_LIFETIME_MS = 60_000;

/** The store behind a member picker: a searchable list of the team's members and the chosen ones. */
export class TeamMemberSelectorStore {
  static readonly get = createKeyedStoreFactory(TeamMemberSelectorStoreTraits, ({ teamId }) => new TeamMemberSelectorStore(teamId), {
    cachingPolicy: { $case: "ttl", minLifetime: SELECTOR_MIN_LIFETIME_MS },
  });

  readonly listStore: TeamMemberListStore;
  readonly selectedTeamMembers: Stream<TeamMember[]>;
  readonly searchTeamMembers: Stream<TeamMember[]>;
  private readonly selectedIdsStream = new ValueStream<string[]>([]);

  constructor(
    readonly teamId: string,
    config: Partial<TeamMemberListStoreConfig> = {},
  ) {
    // Resolved once and handed to the list store too, so the list and the selection read the same
    // member cache.
    const members = config.members ?? TeamMemberStore.get(teamId);
    this.listStore = new TeamMemberListStore(teamId, { sortOrder: TeamMembersSort.nameAsc, windowSize: SELECTOR_WINDOW_SIZE }, { ...config, members });
    this.selectedTeamMembers = this.selectedIdsStream
      .compose(members.createJoinOperation((ids: string[]) => ids))
      .map(([ids, found]) => ids.flatMap((id) => found.get(id) ?? []))
      .remember();
    // The list store has nothing to send before its first answer; the empty list gives a new
    // picker something to show meanwhile.
    this.searchTeamMembers = this.listStore.stream.startWith([]);
  }

  get hasMore(): Stream<boolean> {
    return this.listStore.hasMore;
  }

  /** A selection of the same ids in another order changes nothing. */
  async setSelected(ids: string[]): Promise<void> {
    const held = this.selectedIdsStream.value;
    // With [A, B] held, setting [B, A] returns here and the order stays A, B. The stream starts as
    // an empty list, so setting an empty selection on a new picker also ends here.
    if (held.$case === "set" && ArrayUtils.equalsAnyOrder(held.value, ids)) return;
    // A copy, so later changes to the caller's array do not reach the held selection.
    this.selectedIdsStream.value = [...ids];
  }

  async clearSelected(): Promise<void> {
    this.selectedIdsStream.value = [];
  }

  /** Searches by closeness of match, or lists by name when the text is empty. */
  async search(text: string): Promise<void> {
    // Empty text is passed on as it is, because `update` reads undefined as keeping the old
    // search. Repeating the same text changes neither value and fetches nothing.
    this.listStore.update({ search: text, sort: text ? TeamMembersSort.closestSearchMatch : TeamMembersSort.nameAsc });
  }

  async loadMore(): Promise<void> {
    this.listStore.loadMore();
  }
}
