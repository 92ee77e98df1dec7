import type { CreateMessageRequest, CreateThreadRequest, UpdateMessageFeedbackRequest, UpdateMessageRequest } from "../model/wire.ts";
import { conditional, ok, teamOf, type RouteArea, type StandInCall } from "./RouteArea.ts";

function threadId(call: StandInCall): string {
  return call.path.threadId;
}

export const threadRoutes: RouteArea = {
  area: "threads and messages",
  handlers: {
    createThreadV3: (call) => ok(call.model.createThread(teamOf(call).team.id, threadId(call), call.body as CreateThreadRequest)),

    getThread: (call) => {
      const teamId = teamOf(call).team.id;
      const { info, marker } = call.model.threadInfo(teamId, threadId(call));
      const reply = conditional(call, marker, () => info);
      call.model.threadPolled(teamId, threadId(call));
      return reply;
    },

    getMyQuestions: (call) => {
      const { limit, before, after } = call.query as { limit?: number; before?: string; after?: string };
      const { infos, marker } = call.model.myQuestions(teamOf(call).team.id, { limit, before, after });
      return conditional(call, marker, () => infos);
    },

    updateThread: (call) => ok(call.model.updateThread(teamOf(call).team.id, threadId(call), { title: (call.body as { title: string }).title })),

    updateThreadPrivacy: (call) => ok(call.model.updateThread(teamOf(call).team.id, threadId(call), { isPrivate: (call.body as { isPrivate: boolean }).isPrivate })),

    archiveThread: (call) => {
      const team = teamOf(call);
      return ok(call.model.updateThread(team.team.id, threadId(call), "archive", team.personMemberId));
    },

    restoreThread: (call) => ok(call.model.updateThread(teamOf(call).team.id, threadId(call), "restore")),

    deleteThread: (call) => {
      call.model.deleteThread(teamOf(call).team.id, threadId(call));
      return ok();
    },

    createMessageV3: (call) => ok(call.model.addMessage(teamOf(call).team.id, call.path.messageId, call.body as CreateMessageRequest)),

    updateMessageV3: (call) => ok(call.model.updateMessage(teamOf(call).team.id, call.path.messageId, call.body as UpdateMessageRequest)),

    deleteMessage: (call) => {
      call.model.deleteMessage(teamOf(call).team.id, call.path.messageId);
      return ok();
    },

    updateMessageFeedback: (call) => {
      const team = teamOf(call);
      call.model.setFeedback(team.team.id, call.path.messageId, team.personMemberId, call.body as UpdateMessageFeedbackRequest);
      return ok();
    },
  },
};
