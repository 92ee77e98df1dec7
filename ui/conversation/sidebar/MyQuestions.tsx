/*
 * Draws one team's question list with a search field above it. useMyQuestionsState turns the
 * store's stream into a tagged content value, Content picks the view for that value, and
 * InfiniteScroll wraps the result with the same store as its source. Typed text goes back through
 * onSearchChange to the store, whose next value comes round as new content. The selection belongs
 * to the caller and is only passed down to the rows.
 */
import { useMemo, useRef } from "react";
import type { Team } from "../../../core/api/generated/types.ts";
import { Loading } from "../../shell/controls/loading/Loading.tsx";
import { ScrollContextProvider } from "../../shell/controls/scroll/ScrollContextProvider.tsx";
import { SearchInput } from "../../shell/controls/textInputs/SearchInput.tsx";
import { InfiniteScroll } from "../render/shared/InfiniteScroll.tsx";
import type { MyQuestionsContent } from "./myQuestionsContent.ts";
import { MyQuestionRow } from "./MyQuestionRow.tsx";
import { MyQuestionsGrouped } from "./MyQuestionsGrouped.tsx";
import { useMyQuestionsState } from "./useMyQuestionsState.ts";
import "./MyQuestions.css";

export interface MyQuestionsProps {
  team: Pick<Team, "id">;
  selectedThreadId?: string;
  selectThread: (threadId: string) => void;
}

function Content({ content, selectedThreadId, selectThread }: { content: MyQuestionsContent; selectedThreadId?: string; selectThread: (threadId: string) => void }) {
  switch (content.$case) {
    case "loading":
      return <Loading centerAlign />;
    case "noMatches":
      return <div className="my_questions__empty">No matching questions</div>;
    case "noQuestions":
      return <div className="my_questions__empty">No historical questions</div>;
    case "matches":
      return content.threads.map((thread) => <MyQuestionRow key={thread.thread.id} threadInfo={thread} selectedThreadId={selectedThreadId} selectThread={selectThread} />);
    case "grouped":
      return <MyQuestionsGrouped threads={content.threads} selectedThreadId={selectedThreadId} selectThread={selectThread} />;
    default: {
      // Type-checks only while each $case is handled above, so a new case in MyQuestionsContent
      // fails type checking here until it gets a view.
      const never: never = content;
      return never;
    }
  }
}

/** The sidebar: the person's questions in the team, a search over them, and more as the list is scrolled to its end. */
export function MyQuestions({ team, selectedThreadId, selectThread }: MyQuestionsProps) {
  const { store, content, showSearch, searchField, onSearchChange } = useMyQuestionsState(team);
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Keeping the same element lets React skip the rows when this component renders again with the
  // same content and selection. That depends on the caller passing a stable selectThread: a
  // function made anew on each render rebuilds the list each time.
  const list = useMemo(() => <Content content={content} selectedThreadId={selectedThreadId} selectThread={selectThread} />, [content, selectedThreadId, selectThread]);
  return (
    <div className="my_questions">
      <div className="my_questions__search">
        {showSearch ? (
          <SearchInput ref={searchField} placeholder="Search my questions" inputSize="small" fullWidth onValueChange={onSearchChange} aria-label="Search my questions" />
        ) : (
          <div className="my_questions__search_placeholder" />
        )}
      </div>
      <div ref={scrollRef} className="my_questions__scroll">
        <div ref={contentRef} className="my_questions__content">
          <ScrollContextProvider scrollRef={scrollRef} contentRef={contentRef}>
            <InfiniteScroll source={store}>{list}</InfiniteScroll>
          </ScrollContextProvider>
        </div>
      </div>
    </div>
  );
}
