/*
 * Keeps one team's member list as ids from the service and turns the visible part of it into
 * members. A fetch fills the held ids, a prefix of them goes out on an id stream, and a join with
 * the member store, followed by the overlay of pending role changes, makes the member stream; a
 * further step adds group records. Changing the sort, the search or a filter empties the held ids
 * and fetches again, while growing the window reuses them. The last published list stays on the
 * stream until the newest answer arrives.
 */
import type { Stream } from "xstream";
import { API } from "../../api/BaseAPI.ts";
import { TeamMemberRole } from "../../core/api/generated/enums.ts";
import type { Group } from "../../core/api/generated/types.ts";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { TeamMember } from "../members/TeamMember.ts";
import { TeamMemberStore } from "../members/TeamMemberStore.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import { withOverlay } from "../streams/withOverlay.ts";
import { GroupsStore } from "./GroupsStore.ts";
import { TeamMembersSort, toListSortParameters } from "./TeamMembersSort.ts";

const log = logger("TeamMemberListStore");

export const TEAM_MEMBER_LIST_WINDOW_SIZE = 50;

/** A change of one filter: absent keeps it, `unset` clears it, `set` replaces it. */
export type FilterChange<T> = { $case: "unset" } | { $case: "set"; value: T };

/**
 * The starting values. The group filter is absent here and is set through `update`, whereas
 * `windowSize`, `pageSize` and `includeBot` stay fixed for the life of the store.
 */
export interface TeamMemberListOptions {
  sortOrder?: TeamMembersSort;
  windowSize?: number;
  /** Sent as the request's `limit`. */
  pageSize?: number;
  includeBot?: boolean;
  roles?: TeamMemberRole[];
  accountTypes?: string[];
  hasAccount?: boolean;
  search?: string;
}

/**
 * An undefined `sort` or `search` keeps the current one, so a search is cleared by passing empty
 * text. The other four need `FilterChange` because undefined is itself a value they can hold,
 * meaning no filter.
 */
export interface TeamMemberListUpdate {
  sort?: TeamMembersSort;
  search?: string;
  groupId?: FilterChange<string[]>;
  roles?: FilterChange<TeamMemberRole[]>;
  accountTypes?: FilterChange<string[]>;
  hasAccount?: FilterChange<boolean>;
}

export interface ListTeamMembersRequest {
  teamId: string;
  sortOrder: string;
  sortDirection: string;
  search?: string;
  includeBot?: boolean;
  roles?: string[];
  hasAccount?: boolean;
  groupIds?: string[];
  accountType?: string[];
  limit?: number;
}

export interface TeamMemberListStoreConfig {
  listTeamMemberFn: (request: ListTeamMembersRequest) => Promise<unknown>;
  members: Pick<TeamMemberStore, "createJoinOperation" | "clear">;
  groups: Pick<GroupsStore, "mappedStream">;
}

/** A listed member with the records of its groups. */
export type TeamMemberWithGroups = TeamMember & { groupAggregates: Group[]; inheritedGroupAggregate?: Group };

/**
 * With [Admin] held, no change gives [Admin], `unset` gives undefined, and `set` with an empty
 * list gives the empty list.
 */
function applyChange<T>(current: T | undefined, change: FilterChange<T> | undefined): T | undefined {
  if (change === undefined) return current;
  return change.$case === "unset" ? undefined : change.value;
}

/**
 * An empty array passes. Anything but an array of strings throws, which fails the fetch before the
 * held ids are replaced.
 */
function asIds(answer: unknown): string[] {
  if (!Array.isArray(answer) || !answer.every((id) => typeof id === "string")) throw new Error("The member list is not a list of ids");
  return answer;
}

/**
 * A team's member list as the service sorts and filters it, shown in windows that grow by
 * `windowSize`, each id resolved into a member by the member store.
 */
export class TeamMemberListStore {
  readonly stream: Stream<TeamMember[]>;
  readonly streamWithGroups: Stream<TeamMemberWithGroups[]>;
  private sortOrder_: TeamMembersSort;
  private readonly windowSize: number;
  private readonly pageSize: number | undefined;
  private readonly includeBot: boolean | undefined;
  private roles: TeamMemberRole[] | undefined;
  private accountTypes: string[] | undefined;
  private hasAccount: boolean | undefined;
  private search_: string | undefined;
  private groupIds_: string[] | undefined;
  private allIds: string[] = [];
  /**
   * Counts ids, not members: an id the member store cannot resolve takes a place in the window but
   * shows nothing.
   */
  private itemsToShow: number;
  private readonly idStream = new ValueStream<string[]>();
  private readonly hasMoreValueStream = new ValueStream<boolean>(false);
  private readonly overlayStream = new StreamOverlay<TeamMember[]>();
  private readonly config: TeamMemberListStoreConfig;
  // Bumped by every fetch: only the newest request's answer is shown, whatever order answers come in.
  private fetches = 0;

  constructor(
    readonly teamId: string,
    options: TeamMemberListOptions = {},
    config: Partial<TeamMemberListStoreConfig> = {},
  ) {
    this.config = {
      listTeamMemberFn: config.listTeamMemberFn ?? ((request) => API.teamMembers.listTeamMembers(request)),
      members: config.members ?? TeamMemberStore.get(teamId),
      groups: config.groups ?? GroupsStore.get(teamId),
    };
    this.sortOrder_ = options.sortOrder ?? TeamMembersSort.nameAsc;
    this.windowSize = options.windowSize ?? TEAM_MEMBER_LIST_WINDOW_SIZE;
    this.pageSize = options.pageSize;
    this.includeBot = options.includeBot;
    this.roles = options.roles;
    this.accountTypes = options.accountTypes;
    this.hasAccount = options.hasAccount;
    this.search_ = options.search;
    this.itemsToShow = this.windowSize;

    // The result follows the order of the ids, not that of the joined map, and ids missing from
    // the map drop out. The id stream starts without a value, so there is no list to show before
    // the first answer.
    this.stream = this.idStream
      .compose(this.config.members.createJoinOperation((ids: string[]) => ids))
      .map(([ids, members]) => ids.flatMap((id) => members.get(id) ?? []))
      .compose(this.overlayStream.overlayOnStream)
      .remember();
    this.streamWithGroups = this.stream
      .combineStream(this.config.groups.mappedStream)
      .map(([members, groups]) =>
        members.map((member): TeamMemberWithGroups => {
          // Stays undefined both for a member without an inherited group and for a group missing
          // from the map; the key is then left out of the result.
          const inherited = member.inheritedGroup === undefined ? undefined : groups.get(member.inheritedGroup);
          return { ...member, groupAggregates: member.groups.flatMap((id) => groups.get(id) ?? []), ...(inherited ? { inheritedGroupAggregate: inherited } : {}) };
        }),
      )
      .remember();
    // Has to come last, because the fetch reads the sort, the filters and the config set above as
    // soon as it starts.
    this.fetchInBackground();
  }

  get hasMore(): Stream<boolean> {
    return this.hasMoreValueStream.readOnlyStream;
  }

  get sortOrder(): TeamMembersSort {
    return this.sortOrder_;
  }

  /** Changes the sort, the search and the filters; fetches again only when something changed. */
  update({ sort, search, groupId, roles, accountTypes, hasAccount }: TeamMemberListUpdate): void {
    // The group ids are sorted in a copy, so the caller's array keeps its order and the same
    // groups in another order do not count as a change.
    const next = {
      sort: sort ?? this.sortOrder_,
      search: search ?? this.search_,
      groupIds: applyChange(this.groupIds_, groupId && (groupId.$case === "set" ? { $case: "set", value: [...groupId.value].sort() } : groupId)),
      roles: applyChange(this.roles, roles),
      accountTypes: applyChange(this.accountTypes, accountTypes),
      hasAccount: applyChange(this.hasAccount, hasAccount),
    };
    // Undefined and an empty list compare as equal, so setting an empty filter where none is held
    // does not fetch.
    const sameList = <T>(a: T[] | undefined, b: T[] | undefined) => ArrayUtils.equals(a ?? [], b ?? []);
    if (
      next.sort === this.sortOrder_ &&
      next.search === this.search_ &&
      sameList(next.groupIds, this.groupIds_) &&
      sameList(next.roles, this.roles) &&
      sameList(next.accountTypes, this.accountTypes) &&
      next.hasAccount === this.hasAccount
    )
      return;
    this.sortOrder_ = next.sort;
    this.search_ = next.search;
    this.groupIds_ = next.groupIds;
    this.roles = next.roles;
    this.accountTypes = next.accountTypes;
    this.hasAccount = next.hasAccount;
    this.restart();
    this.fetchInBackground();
  }

  /** Fetches the list again and shows its first window; a failure reaches the caller. */
  async refresh(): Promise<void> {
    this.restart();
    await this.fetchData();
  }

  /** Shows one window more of the list already fetched. */
  loadMore(): void {
    // With 120 ids and a window of 50, the calls show 100 and then all 120, with `itemsToShow` at
    // 150; a third call returns here.
    if (this.itemsToShow >= this.allIds.length) return;
    this.itemsToShow += this.windowSize;
    this.updateStream();
  }

  /** Shows the change at once; `none` shows the role the member has through its group, or `member`. */
  async updateTeamMemberRole(teamId: string, member: TeamMember & { inheritedGroupAggregate?: Group }, role: TeamMemberRole): Promise<void> {
    // Choosing `None` for a member whose inherited group has the role Admin shows Admin at once
    // and leaves `selectedRole` undefined. The request below still sends `None` itself.
    const shownRole = role === TeamMemberRole.None ? (member.inheritedGroupAggregate?.role ?? TeamMemberRole.Member) : role;
    const selectedRole = role === TeamMemberRole.None ? undefined : role;
    await withOverlay(
      this.overlayStream,
      {
        overlayMutationFn: (members) => members.map((listed) => (listed.id === member.id ? { ...listed, role: shownRole, selectedRole } : listed)),
        // True once a list already holds this member with the shown role, when the overlay has
        // nothing left to add.
        shouldCancel: (members) => members.some((listed) => listed.id === member.id && listed.role === shownRole),
        uniqueId: member.id,
      },
      async () => {
        // The update must finish before the clear, since clearing makes the member store fetch a
        // shown member again and an earlier fetch could bring back the old role.
        await API.teamMembers.updateTeamMember({ teamId, teamMemberId: member.id, teamMemberMutableFields: { role } });
        await this.config.members.clear([member.id]);
      },
    );
  }

  /**
   * Publishes nothing, so the old list stays visible. With no ids held, `loadMore` returns early
   * until the answer is in.
   */
  private restart(): void {
    this.allIds = [];
    this.itemsToShow = this.windowSize;
  }

  private fetchInBackground(): void {
    runDetached(() => this.fetchData(), "Could not list the team's members", log);
  }

  private async fetchData(): Promise<void> {
    const fetch = ++this.fetches;
    const { sortOrder, sortDirection } = toListSortParameters(this.sortOrder_);
    const request: ListTeamMembersRequest = {
      teamId: this.teamId,
      sortOrder,
      sortDirection,
      search: this.search_,
      includeBot: this.includeBot,
      roles: this.roles,
      hasAccount: this.hasAccount,
      groupIds: this.groupIds_,
      accountType: this.accountTypes,
      ...(this.pageSize !== undefined ? { limit: this.pageSize } : {}),
    };
    const ids = asIds(await this.config.listTeamMemberFn(request));
    // An overtaken call ends without an error, so a `refresh` followed by an `update` can resolve
    // without having shown its own answer.
    if (fetch !== this.fetches) return;
    // A repeated id would show the same member twice and use up two places in the window.
    this.allIds = ArrayUtils.distinct(ids);
    this.updateStream();
  }

  private updateStream(): void {
    // Looks only at the ids already fetched: 50 shown of 50 held gives false, whatever `limit` the
    // request carried.
    this.hasMoreValueStream.value = this.itemsToShow < this.allIds.length;
    this.idStream.value = this.allIds.slice(0, this.itemsToShow);
  }
}
