/*
 * Draws suggested questions as buttons and asks the clicked one in a thread of its own.
 * SuggestionView only hands the clicked text back; the callback from SuggestionsContent does the
 * rest. It makes a thread id, gets the store for that id, waits until the question is created
 * there, and only then opens the thread under the same id.
 */
import { faPaperPlane } from "@fortawesome/free-regular-svg-icons";
import { useCallback } from "react";
import { logger } from "../../../core/logging/logger.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import "./AskQuestion.css";

const log = logger("SuggestionsContent");

export function SuggestionView({ suggestions, askSuggestion }: { suggestions: readonly string[]; askSuggestion: (text: string) => unknown }) {
  return (
    <ul className="suggestion_view">
      {suggestions.map((suggestion, index) => (
        // The service may suggest one question twice.
        <li key={`${index}:${suggestion}`}>
          <button type="button" className="suggestion_view__row" onClick={() => void askSuggestion(suggestion)}>
            <span className="suggestion_view__text">{suggestion}</span>
            <Icon icon={faPaperPlane} size="small" className="suggestion_view__icon" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The suggested questions; one clicked is asked as it is, in a new thread that opens once made
 * (no draft, privacy choice or account check).
 */
export function SuggestionsContent({ suggestions, teamId }: { suggestions: readonly string[]; teamId: string }) {
  const askSuggestion = useCallback(
    async (question: string) => {
      // The id is chosen before anything is sent, so the store and the openThread action name the
      // same thread. Every click makes a new id.
      const threadId = crypto.randomUUID();
      const store = ClientWorkspace.instance().storeProvider.getStore(ThreadStoreTraits, { teamId, threadId });
      try {
        await store.createQa({ query: { $case: "string", content: question } });
      } catch (error) {
        log.warn("Could not ask the suggested question", error);
        // Without this return, the action below would open a thread whose creation had failed.
        return;
      }
      // The question is already asked by now, so a rejected action is only logged; the button
      // ignores the promise and would not handle it.
      await ClientWorkspace.instance()
        .handleAction({ $case: "openThread", teamId, threadId, source: "newQA" })
        .catch((error: unknown) => log.warn("Could not open the new thread", error));
    },
    [teamId],
  );
  // This comes after useCallback because React needs the same hooks to run on each render.
  if (suggestions.length === 0) return null;
  return (
    <div className="suggestions_content">
      <h3 className="suggestions_content__heading">
        Pick one of the <em>suggested questions</em> or ask your own:
      </h3>
      <SuggestionView suggestions={suggestions} askSuggestion={askSuggestion} />
    </div>
  );
}
