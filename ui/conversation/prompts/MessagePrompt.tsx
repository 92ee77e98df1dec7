import { PromptResolutionView } from "./PromptResolutionView.ts";
import type { PromptsBlockSessionStore, PromptsBlockViewState } from "./PromptsBlockSessionStore.ts";
import { MessagePromptActions } from "./MessagePromptActions.tsx";
import { MessagePromptOptions } from "./MessagePromptOptions.tsx";
import { PromptText } from "./PromptText.tsx";

export interface MessagePromptProps {
  state: PromptsBlockViewState;
  session: PromptsBlockSessionStore;
  /** The prompt whose free-form answer the reply box is taking, if any. */
  activeFreeformPromptId?: string;
  canSubmitFreeformDraft: boolean;
  /** The message's ids are not all known: nothing can be answered. */
  disabled: boolean;
}

/** The prompt being answered: its place in the block, the question and its choices, and the step buttons. */
export function MessagePrompt({ state, session, activeFreeformPromptId, canSubmitFreeformDraft, disabled }: MessagePromptProps) {
  const prompt = state.currentPrompt;
  if (!prompt) return null;
  const resolved = state.currentResolution !== undefined;
  const selectedText = resolved ? PromptResolutionView.selectedText(prompt, state.currentResolution) : undefined;
  return (
    <div className="message_prompt">
      {state.promptCount > 1 && <div className="message_prompt__progress">{`${state.currentPromptIndex + 1} of ${state.promptCount}`}</div>}
      <fieldset className="message_prompt__fieldset" disabled={resolved || state.isSubmitting || disabled}>
        <legend className="message_prompt__question">
          <PromptText elements={prompt.text} />
        </legend>
        <MessagePromptOptions
          prompt={prompt}
          draft={state.currentDraftResolution}
          session={session}
          isFreeformOpen={activeFreeformPromptId === prompt.id}
          canSubmitFreeformDraft={canSubmitFreeformDraft && !state.isSubmitting && !disabled}
        />
      </fieldset>
      {resolved ? (
        selectedText !== undefined && <div className="message_prompt__selected">{selectedText}</div>
      ) : (
        <MessagePromptActions state={state} session={session} disabled={disabled} />
      )}
    </div>
  );
}
