/*
 * Turns a draft into the resolution form used by the generated message types, and turns a
 * resolution into the text shown for it. Both go by the answer's kind; a choice carries only its
 * id, so its text has to be looked up in the prompt's own choices.
 */
import { PromptResolution_Kind, type Prompt, type Prompt_PromptChoice, type PromptResolution } from "../../../content/generated/message.ts";
import type { DraftResolution } from "./DraftResolution.ts";
import { PromptChoiceView } from "./PromptChoiceView.ts";

/** How an answer to a prompt reads, and its form once the service has it. */
export class PromptResolutionView {
  static promptResolution(draft: DraftResolution): PromptResolution {
    switch (draft.kind) {
      case "choice":
        return { kind: PromptResolution_Kind.CHOICE, choiceId: draft.choiceId };
      case "freeform":
        return { kind: PromptResolution_Kind.FREEFORM, text: draft.text };
      case "skip":
        return { kind: PromptResolution_Kind.SKIP };
      default: {
        // Compiles only while the cases above cover every draft kind, so a new kind must get its
        // own case here.
        const never: never = draft;
        return never;
      }
    }
  }

  /**
   * No resolution and an unrecognized kind both give undefined, and the prompt then draws no
   * answer line.
   */
  static selectedText(prompt: Prompt, resolution: PromptResolution | undefined): string | undefined {
    switch (resolution?.kind) {
      case PromptResolution_Kind.CHOICE:
        return PromptResolutionView.choiceText(prompt.choices, resolution.choiceId);
      case PromptResolution_Kind.FREEFORM:
        return resolution.text;
      case PromptResolution_Kind.SKIP:
        return "Skipped";
      default:
        return undefined;
    }
  }

  static choiceText(choices: readonly Prompt_PromptChoice[], id: string | undefined): string | undefined {
    // An id that is not among the choices gives undefined rather than an empty label.
    const choice = PromptChoiceView.find(choices, id);
    return choice && PromptChoiceView.label(choice);
  }
}
