/*
 * Renders a labelled group of question rows, passing the selection and the select callback through
 * unchanged. The header doubles as the section's accessible name, which gives it the region role.
 */
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { MyQuestionRow } from "./MyQuestionRow.tsx";

export interface MyQuestionSectionProps {
  header: string;
  threads: readonly ThreadAggregate[];
  selectedThreadId?: string;
  selectThread: (threadId: string) => void;
}

/** One day-ago group of the person's questions under its header. */
export function MyQuestionSection({ header, threads, selectedThreadId, selectThread }: MyQuestionSectionProps) {
  // An empty group leaves out its header too, so no bare heading appears.
  if (threads.length === 0) return null;
  return (
    <section className="my_questions__section" aria-label={header}>
      <h3 className="my_questions__section_header">{header}</h3>
      {threads.map((thread) => (
        <MyQuestionRow key={thread.thread.id} threadInfo={thread} selectedThreadId={selectedThreadId} selectThread={selectThread} />
      ))}
    </section>
  );
}
