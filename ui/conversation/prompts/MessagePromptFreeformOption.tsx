/*
 * Draws the free-form choice as one option button, plus a submit arrow once the option is
 * selected. Clicking the option only asks the session to open the reply box; the text is written
 * there, and the arrow sends that content through the session.
 */
import { faArrowRight } from "@fortawesome/free-solid-svg-icons";
import type { Prompt } from "../../../content/generated/message.ts";
import { Button } from "../../shell/controls/buttons/Button.tsx";
import { classNames } from "../../shell/controls/classNames.ts";
import type { DraftResolution } from "./DraftResolution.ts";
import { DEFAULT_FREEFORM_PLACEHOLDER, type PromptsBlockSessionStore } from "./PromptsBlockSessionStore.ts";

export interface MessagePromptFreeformOptionProps {
  number: number;
  prompt: Prompt;
  draft?: DraftResolution;
  session: PromptsBlockSessionStore;
  /** The reply box is taking this prompt's answer. */
  isOpen: boolean;
  /**
   * Also true when the reply box is closed but a free-form draft exists, so the arrow can show
   * while canSubmit is false.
   */
  isSelected: boolean;
  canSubmit: boolean;
}

function label(isOpen: boolean, draft: DraftResolution | undefined): string {
  // The open box wins over a draft: going back to a free-form answer reopens the box with its
  // text, and both are then present.
  if (isOpen) return "Answering in the reply box";
  return draft?.kind === "freeform" ? "Custom answer added" : "Write a custom answer";
}

/** The choice that hands the answer to the reply box, and the arrow that sends what was written there. */
export function MessagePromptFreeformOption({ number, prompt, draft, session, isOpen, isSelected, canSubmit }: MessagePromptFreeformOptionProps) {
  // An empty placeholder is kept as it is, since ?? falls back to the default only when none is
  // set. A draft shows the text last accepted, not what is being typed in the reply box.
  const description = draft?.kind === "freeform" ? draft.text : (prompt.freeformPlaceholder ?? DEFAULT_FREEFORM_PLACEHOLDER);
  return (
    <div className="message_prompt__freeform">
      <button
        type="button"
        className={classNames("message_prompt__option", "message_prompt__option--freeform", isSelected && "message_prompt__option--selected")}
        aria-pressed={isSelected}
        onClick={() => session.requestFreeformAnswer()}
      >
        <span className="message_prompt__option_number">{number}</span>
        <span className="message_prompt__option_text">
          <span className="message_prompt__option_label">{label(isOpen, draft)}</span>
          <span className="message_prompt__option_description">{description}</span>
        </span>
      </button>
      {isSelected && (
        <Button
          as="icon"
          className="message_prompt__freeform_submit"
          icon={faArrowRight}
          iconSize="small"
          title="Submit custom answer"
          aria-label="Submit custom answer"
          disabled={!canSubmit}
          onClick={() => session.submitActiveFreeformDraft()}
        />
      )}
    </div>
  );
}
