/*
 * Maps the latest list value to one of the sidebar's views, going by the filters that came with
 * the value and not by the text now in the field.
 */
import type { Loadable } from "../../../core/streams/Loadable.ts";
import type { MyQaThreadList } from "../../../stores/threads/MyQaThreadStore.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";

/** What the sidebar shows for the list's latest value; a search's value says which search it answers. */
export type MyQuestionsContent =
  | { $case: "loading" }
  | { $case: "noMatches" }
  | { $case: "matches"; threads: ThreadAggregate[] }
  | { $case: "grouped"; threads: ThreadAggregate[] }
  | { $case: "noQuestions" };

export function myQuestionsContent(value: Loadable<MyQaThreadList> | undefined): MyQuestionsContent {
  if (value?.$case !== "ready") return { $case: "loading" };
  const { threads, filters } = value.value;
  // Absent, undefined and empty all mean no search, so clearing the field brings back the groups.
  // An empty list for "retry" gives noMatches, for "" noQuestions.
  const searched = "search" in filters && filters.search !== undefined && filters.search !== "";
  if (threads.length === 0) return searched ? { $case: "noMatches" } : { $case: "noQuestions" };
  return searched ? { $case: "matches", threads } : { $case: "grouped", threads };
}
