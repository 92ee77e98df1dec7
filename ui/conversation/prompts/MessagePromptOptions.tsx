/*
 * Lists a prompt's choices as numbered buttons and puts the free-form option after them, so two
 * choices make it number 3. At most one kind of answer is marked at a time, worked out from the
 * draft and from whether the reply box is open for this prompt. A clicked choice goes to the
 * session and its promise is dropped: the outcome comes back through the props.
 */
import { faArrowRight } from "@fortawesome/free-solid-svg-icons";
import type { Prompt } from "../../../content/generated/message.ts";
import { classNames } from "../../shell/controls/classNames.ts";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import type { DraftResolution } from "./DraftResolution.ts";
import { MessagePromptFreeformOption } from "./MessagePromptFreeformOption.tsx";
import { PromptChoiceView } from "./PromptChoiceView.ts";
import type { PromptsBlockSessionStore } from "./PromptsBlockSessionStore.ts";

export interface MessagePromptOptionsProps {
  prompt: Prompt;
  draft?: DraftResolution;
  session: PromptsBlockSessionStore;
  isFreeformOpen: boolean;
  canSubmitFreeformDraft: boolean;
}

/** The numbered choices, then the free-form answer where the prompt offers one. */
export function MessagePromptOptions({ prompt, draft, session, isFreeformOpen, canSubmitFreeformDraft }: MessagePromptOptionsProps) {
  // Opening the reply box moves the mark here at once, before any text is accepted. With a draft
  // of choice c1 and the box open, c1 is shown unpressed although its draft still exists.
  const freeformSelected = isFreeformOpen || draft?.kind === "freeform";
  return (
    <div className="message_prompt__options">
      {prompt.choices.map((choice, index) => {
        // Both the kind and the id must match, as a skip draft marks no option.
        const selected = !freeformSelected && draft?.kind === "choice" && draft.choiceId === choice.id;
        // Undefined when the description already serves as the label, so the same text is not
        // drawn twice.
        const description = PromptChoiceView.description(choice);
        return (
          <button
            key={choice.id}
            type="button"
            className={classNames("message_prompt__option", selected && "message_prompt__option--selected")}
            aria-pressed={selected}
            onClick={() => void session.submitChoice(choice.id)}
          >
            <span className="message_prompt__option_number">{index + 1}</span>
            <span className="message_prompt__option_text">
              <span className="message_prompt__option_label">{PromptChoiceView.label(choice)}</span>
              {description !== undefined && <span className="message_prompt__option_description">{description}</span>}
            </span>
            {selected && <Icon icon={faArrowRight} size="small" className="message_prompt__option_arrow" />}
          </button>
        );
      })}
      {prompt.freeformPlaceholder !== undefined && (
        <MessagePromptFreeformOption
          number={prompt.choices.length + 1}
          prompt={prompt}
          draft={draft}
          session={session}
          isOpen={isFreeformOpen}
          isSelected={freeformSelected}
          canSubmit={canSubmitFreeformDraft && isFreeformOpen}
        />
      )}
    </div>
  );
}
