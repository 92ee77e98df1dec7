import { useMemo } from "react";
import { GroupByDaysAgo } from "../../../core/helpers/GroupByDaysAgo.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { MyQuestionSection } from "./MyQuestionSection.tsx";

export interface MyQuestionsGroupedProps {
  threads: readonly ThreadAggregate[];
  selectedThreadId?: string;
  selectThread: (threadId: string) => void;
}

/** The questions by how many days ago their last message came: Today, Yesterday, Last 7 Days, then by month. */
export function MyQuestionsGrouped({ threads, selectedThreadId, selectThread }: MyQuestionsGroupedProps) {
  const sections = useMemo(() => GroupByDaysAgo(threads, (thread) => thread.thread.lastMessageCreatedAt), [threads]);
  return (
    <>
      {sections.map(([header, sectionThreads]) => (
        <MyQuestionSection key={header} header={header} threads={sectionThreads} selectedThreadId={selectedThreadId} selectThread={selectThread} />
      ))}
    </>
  );
}
