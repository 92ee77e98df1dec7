import { useMemo } from "react";
import { PromptInteractionStoreTraits } from "../../../stores/threads/PromptInteractionStoreTraits.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { PromptInteractionController } from "./PromptInteractionController.ts";

/** One controller per thread and prompt store, kept while the view of the thread lives. */
export function useThreadPromptController(teamId: string, threadId: string): PromptInteractionController {
  const store = useStore(PromptInteractionStoreTraits, { teamId, threadId });
  return useMemo(() => new PromptInteractionController(threadId, store), [threadId, store]);
}
