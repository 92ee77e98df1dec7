import type { Prompt_PromptChoice } from "../../../content/generated/message.ts";

/** How a prompt's choice reads. */
export class PromptChoiceView {
  /** The label, else the older title, else the description: the first that is not empty. */
  static label(choice: Prompt_PromptChoice): string {
    return choice.label || choice.title || choice.description;
  }

  /** Only a choice labelled by something else shows its description apart. */
  static description(choice: Prompt_PromptChoice): string | undefined {
    if (!choice.label && !choice.title) return undefined;
    return choice.description || undefined;
  }

  static find(choices: readonly Prompt_PromptChoice[], id: string | undefined): Prompt_PromptChoice | undefined {
    return id === undefined ? undefined : choices.find((choice) => choice.id === id);
  }
}
