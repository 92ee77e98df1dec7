import { useEffect, useMemo, useRef, useState } from "react";
import type { Team } from "../../../core/api/generated/types.ts";
import { logger } from "../../../core/logging/logger.ts";
import { FocusActionStoreTraits } from "../../../core/storeProxy/FocusActionStoreTraits.ts";
import { MyQaThreadStoreTraits } from "../../../stores/threads/MyQaThreadStoreTraits.ts";
import { useDebouncedCallback } from "../../shell/controls/utilities/useDebouncedCallback.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { useStreamEffect } from "../../shell/hooks/useStreamEffect.ts";
import { myQuestionsContent } from "./myQuestionsContent.ts";

const log = logger("MyQuestions");
const searchFailed = (error: unknown) => log.warn("Could not search the questions", { error });

const SEARCH_DELAY_MS = 300;

/** The sidebar's list of one team, its search and the focus requests it answers. */
export function useMyQuestionsState(team: Pick<Team, "id">) {
  const store = useStore(MyQaThreadStoreTraits, { teamId: team.id });
  const value = useStream(() => store.stream, [store]);
  const searchField = useRef<HTMLInputElement>(null);

  // Shown once the team's list has had a thread, and kept from then on, also when a search finds nothing.
  const [hasHadThreads, setHasHadThreads] = useState(false);
  if (!hasHadThreads && value?.$case === "ready" && value.value.threads.length > 0) setHasHadThreads(true);

  const focusActions = useStore(FocusActionStoreTraits, {});
  useStreamEffect(
    () => focusActions.stream,
    [focusActions],
    (request) => {
      if (request.$case === "threadSearch") searchField.current?.focus();
    },
  );

  const sendSearch = useDebouncedCallback<string>(SEARCH_DELAY_MS, (text) => void store.setSearch(text).catch(searchFailed), [store]);
  // A text waits for a pause in the typing; emptying the field returns to the list at once.
  const onSearchChange = (text: string) => sendSearch(text, text === "");
  // The host's search outlives the sidebar: leave it empty for the next one.
  useEffect(() => () => void store.setSearch("").catch(searchFailed), [store]);

  const content = useMemo(() => myQuestionsContent(value), [value]);
  return { store, content, showSearch: hasHadThreads, searchField, onSearchChange };
}
