/*
 * Shows a finished block of prompts as a native details element, so the browser does the folding
 * and no React state is needed. Each prompt is matched to its resolution by id, in the order the
 * prompts were given.
 */
import type { Prompt, PromptResolution } from "../../../content/generated/message.ts";
import { StringsHelper } from "../../../core/helpers/StringsHelper.ts";
import { PromptResolutionView } from "./PromptResolutionView.ts";
import { PromptText } from "./PromptText.tsx";

export interface AnsweredPromptsDisclosureProps {
  prompts: readonly Prompt[];
  /**
   * Keyed by prompt id. A prompt without an entry is still listed, and shows "Answered" if no text
   * comes back for it.
   */
  resolutions: ReadonlyMap<string, PromptResolution>;
}

/** An answered block, folded to a count; opened, each question over its answer. */
export function AnsweredPromptsDisclosure({ prompts, resolutions }: AnsweredPromptsDisclosureProps) {
  // The summary counts the prompts, not the resolutions: three prompts with two resolutions still
  // count as three.
  return (
    <details className="answered_prompts">
      <summary className="answered_prompts__summary">{`${StringsHelper.countOf({ singular: "question" }, prompts.length)} answered`}</summary>
      <ol className="answered_prompts__items">
        {prompts.map((prompt) => (
          <li key={prompt.id} className="answered_prompts__item">
            <div className="answered_prompts__question">
              <PromptText elements={prompt.text} />
            </div>
            <blockquote className="answered_prompts__answer">{PromptResolutionView.selectedText(prompt, resolutions.get(prompt.id)) ?? "Answered"}</blockquote>
          </li>
        ))}
      </ol>
    </details>
  );
}
