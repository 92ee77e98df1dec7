import { API } from "../../api/BaseAPI.ts";
import type { ThreadInfo } from "../../core/api/generated/types.ts";
import { currentTeamMemberId } from "./currentTeamMember.ts";
import { ThreadListStore, type ThreadListPageRequest } from "./ThreadListStore.ts";

export interface MyQuestionsSearchFilters {
  search: string;
}

/** The search results among the person's own questions in a team. */
export class MyQuestionsSearchStore extends ThreadListStore<MyQuestionsSearchFilters> {
  constructor(teamId: string) {
    super(teamId, { search: "" }, 25);
  }

  protected override async fetchPage({ before, after, limit, filters }: ThreadListPageRequest<MyQuestionsSearchFilters>): Promise<ThreadInfo[]> {
    if (filters.search === "") return [];
    // Read at each search, not once: a store made before the person loaded would otherwise search
    // everybody's questions for the life of the process.
    const me = currentTeamMemberId(this.teamId);
    return API.threads.searchQuestions({ teamId: this.teamId, before, after, limit, ...(me !== undefined ? { teamMemberIds: [me] } : {}), searchQuestionsRequest: { query: filters.search } });
  }
}
