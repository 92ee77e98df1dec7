import { AskQuestion } from "../../conversation/ask/AskQuestion.tsx";
import { DiscussionThreadWrapper } from "../../conversation/thread/DiscussionThreadWrapper.tsx";

/** The conversation area: the selected thread, or the ask screen when none is selected. */
export function Body({ currentTeamId, currentThreadId }: { currentTeamId: string; currentThreadId?: string }) {
  return currentThreadId ? <DiscussionThreadWrapper teamId={currentTeamId} threadId={currentThreadId} /> : <AskQuestion teamId={currentTeamId} />;
}
