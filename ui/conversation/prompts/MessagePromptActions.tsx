/*
 * Draws the row under an unanswered prompt and keeps no state of its own: what shows comes from
 * the session's view state, and a click goes straight back to the session, whose next state
 * redraws the row.
 */
import { Button } from "../../shell/controls/buttons/Button.tsx";
import type { PromptsBlockSessionStore, PromptsBlockViewState } from "./PromptsBlockSessionStore.ts";

/** "Previous" back to an earlier answer, the failed send's notice, and "Skip". */
export function MessagePromptActions({ state, session, disabled }: { state: PromptsBlockViewState; session: PromptsBlockSessionStore; disabled: boolean }) {
  // This row sits outside the prompt's fieldset, so the fieldset's disabled flag does not reach it
  // and both buttons need the check themselves.
  const blocked = state.isSubmitting || disabled;
  return (
    <div className="message_prompt__actions">
      {state.showPrevious && (
        <Button variant="tertiary" size="small" disabled={blocked} onClick={() => session.previous()}>
          Previous
        </Button>
      )}
      {state.submitError && (
        <span className="message_prompt__error" role="alert">
          {state.submitError}
        </span>
      )}
      <Button variant="tertiary" size="small" className="message_prompt__skip" disabled={blocked} onClick={() => session.submitSkip()}>
        Skip
      </Button>
    </div>
  );
}
