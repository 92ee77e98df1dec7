import type { QuestionFilter } from "../model/StandInModel.ts";
import type { ArchiveReferenceRequest, CreateMessageRequest, CreateThreadRequest, ResolvePromptRequest, UpdateMessageFeedbackRequest, UpdateMessageRequest } from "../model/wire.ts";
import { conditional, ok, teamOf, type RouteArea, type StandInCall } from "./RouteArea.ts";

function threadId(call: StandInCall): string {
  return call.path.threadId;
}

interface ListQuery {
  limit?: number;
  before?: string;
  after?: string;
  teamMemberIds?: string[];
  feedbackTypeFilter?: string[];
}

/**
 * Picks out the paging fields, so that the filters in the same query do not travel with them.
 */
function page({ limit, before, after }: ListQuery) {
  return { limit, before, after };
}

/**
 * The search text is a separate argument because it comes from the body, not the query; without it
 * the filter's query is undefined.
 */
function filterOf(query: ListQuery, search?: string): QuestionFilter {
  return { query: search, teamMemberIds: query.teamMemberIds, feedbackTypeFilter: query.feedbackTypeFilter };
}

export const threadRoutes: RouteArea = {
  area: "threads and messages",
  handlers: {
    createThreadV3: (call) => ok(call.model.createThread(teamOf(call).team.id, threadId(call), call.body as CreateThreadRequest)),

    getThread: (call) => {
      const teamId = teamOf(call).team.id;
      const { info, marker } = call.model.threadInfo(teamId, threadId(call));
      // Info, marker and reply are all taken before the poll is reported below, so the marker sent
      // belongs to the state before threadPolled ran.
      const reply = conditional(call, marker, () => info);
      call.model.threadPolled(teamId, threadId(call));
      return reply;
    },

    getMyQuestions: (call) => {
      const { limit, before, after } = call.query as { limit?: number; before?: string; after?: string };
      const { infos, marker } = call.model.myQuestions(teamOf(call).team.id, { limit, before, after });
      // The infos are passed as a function, which leaves it to conditional whether to use them.
      return conditional(call, marker, () => infos);
    },

    searchQuestions: (call) => {
      const query = call.query as ListQuery;
      return ok(call.model.questions(teamOf(call).team.id, filterOf(query, (call.body as { query: string }).query), page(query)));
    },

    getQuestions: (call) => {
      const query = call.query as ListQuery;
      return ok(call.model.questions(teamOf(call).team.id, filterOf(query), page(query)));
    },

    // Of the query only the member ids count here; paging and the feedback filter are not passed
    // on.
    getFeedbackCounts: (call) => ok(call.model.feedbackCounts(teamOf(call).team.id, (call.query as ListQuery).teamMemberIds)),

    sendThreadEmailInvites: (call) => {
      call.model.inviteToThread(teamOf(call).team.id, threadId(call), (call.body as { emails: string[] }).emails);
      return ok();
    },

    resolvePrompt: (call) => {
      call.model.resolvePrompt(teamOf(call).team.id, call.path.messageId, call.path.promptId, call.body as ResolvePromptRequest);
      return ok();
    },

    archiveReference: (call) => {
      const team = teamOf(call);
      return ok(call.model.archiveReference(team.team.id, team.personMemberId, call.body as ArchiveReferenceRequest));
    },

    listArchivedReferences: (call) => ok(call.model.archivedReferences(teamOf(call).team.id, page(call.query as ListQuery))),

    // Just the title is copied from the body, so other fields sent along cannot reach the thread.
    // The privacy update does the same with its one flag.
    updateThread: (call) => ok(call.model.updateThread(teamOf(call).team.id, threadId(call), { title: (call.body as { title: string }).title })),

    updateThreadPrivacy: (call) => ok(call.model.updateThread(teamOf(call).team.id, threadId(call), { isPrivate: (call.body as { isPrivate: boolean }).isPrivate })),

    // Archiving passes on who did it; restoring needs no member.
    archiveThread: (call) => {
      const team = teamOf(call);
      return ok(call.model.updateThread(team.team.id, threadId(call), "archive", team.personMemberId));
    },

    restoreThread: (call) => ok(call.model.updateThread(teamOf(call).team.id, threadId(call), "restore")),

    deleteThread: (call) => {
      call.model.deleteThread(teamOf(call).team.id, threadId(call));
      return ok();
    },

    // The message id comes from the path, so the caller chooses it.
    createMessageV3: (call) => ok(call.model.addMessage(teamOf(call).team.id, call.path.messageId, call.body as CreateMessageRequest)),

    updateMessageV3: (call) => ok(call.model.updateMessage(teamOf(call).team.id, call.path.messageId, call.body as UpdateMessageRequest)),

    deleteMessage: (call) => {
      call.model.deleteMessage(teamOf(call).team.id, call.path.messageId);
      return ok();
    },

    updateMessageFeedback: (call) => {
      const team = teamOf(call);
      // Feedback is set for the team's own person, whichever member wrote the message.
      call.model.setFeedback(team.team.id, call.path.messageId, team.personMemberId, call.body as UpdateMessageFeedbackRequest);
      return ok();
    },
  },
};
