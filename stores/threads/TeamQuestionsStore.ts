/*
 * Supplies the filters and the page request of a team's question list, while the base class does
 * the paging, caching and aggregation. A filter change passes through the base, which fetches
 * through the method here and emits a ready value carrying the filters. The rating counts hang off
 * those emitted values rather than off the setter, so they are requested only after a list has
 * become ready.
 */
import type { Stream } from "xstream";
import { API } from "../../api/BaseAPI.ts";
import type { FeedbackTypeFilter } from "../../core/api/generated/enums.ts";
import type { FeedbackTypeFilterCount, ThreadInfo } from "../../core/api/generated/types.ts";
import type { LoadableReady } from "../../core/streams/Loadable.ts";
import { deepEqual } from "../auth/AuthStateEquality.ts";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { ThreadListStore, type ThreadList, type ThreadListPageRequest } from "./ThreadListStore.ts";

export interface TeamQuestionsFilters {
  search: string;
  feedback: FeedbackTypeFilter[];
  memberIds: string[];
}

/** Every question of a team, filtered by asker, rating and text. */
export class TeamQuestionsStore extends ThreadListStore<TeamQuestionsFilters> {
  static readonly get = LazyValueCache((teamId: string) => new TeamQuestionsStore(teamId));

  /** The rating counts for the members the list is filtered by, fetched again when they change. */
  readonly feedbackCountsStream: Stream<FeedbackTypeFilterCount[]>;

  constructor(teamId: string) {
    super(teamId, { search: "", feedback: [], memberIds: [] }, 0);
    // Member ids are compared by content, so a new ready value with an equal array, such as after
    // loading a page or changing the text, causes no request.
    this.feedbackCountsStream = this.stream
      .filter((value): value is LoadableReady<ThreadList<TeamQuestionsFilters>> => value.$case === "ready")
      .map((value) => value.value.filters.memberIds)
      .compose(dropRepeats<string[]>(deepEqual))
      .mapAsync((memberIds) => API.threads.getFeedbackCounts({ teamId, teamMemberIds: memberIds }));
  }

  protected override fetchPage({ before, after, limit, filters }: ThreadListPageRequest<TeamQuestionsFilters>): Promise<ThreadInfo[]> {
    const page = {
      teamId: this.teamId,
      before,
      after,
      limit,
      ...(filters.feedback.length > 0 ? { feedbackTypeFilter: filters.feedback } : {}),
      ...(filters.memberIds.length > 0 ? { teamMemberIds: filters.memberIds } : {}),
    };
    // Only an empty text selects the plain listing; both endpoints take the same paging and filter
    // fields.
    return filters.search !== "" ? API.threads.searchQuestions({ ...page, searchQuestionsRequest: { query: filters.search } }) : API.threads.getQuestions(page);
  }
}
