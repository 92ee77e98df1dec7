import type { Prompt, PromptResolution } from "../../../content/generated/message.ts";
import type { DraftResolution } from "./DraftResolution.ts";

/** Answers recorded after a successful send, by prompt id. */
export type ResolvedPrompts = ReadonlyMap<string, PromptResolution>;
/** Answers chosen but not sent, by prompt id. */
export type DraftResolutions = ReadonlyMap<string, DraftResolution>;

export interface PromptSubmission {
  promptId: string;
  resolution: DraftResolution;
}

/** The rules of a prompts block over its prompts, the recorded answers and the drafts. */
export class PromptBlockView {
  /** Which session a block belongs to: another set of prompts is another session. */
  static sessionKey(prompts: readonly Prompt[]): string {
    return prompts.map((prompt) => prompt.id).join("|");
  }

  /** The service's answer first, else the one recorded here after a send. */
  static resolution(prompt: Prompt, resolved: ResolvedPrompts): PromptResolution | undefined {
    return prompt.resolution ?? resolved.get(prompt.id);
  }

  /** The first unanswered prompt; the last when all are answered; 0 for no prompts. */
  static initialPromptIndex(prompts: readonly Prompt[], resolved: ResolvedPrompts): number {
    const open = prompts.findIndex((prompt) => PromptBlockView.resolution(prompt, resolved) === undefined);
    return open >= 0 ? open : Math.max(0, prompts.length - 1);
  }

  /** Every prompt's answer, only when every prompt has one (so always for no prompts). */
  static committedResolutions(prompts: readonly Prompt[], resolved: ResolvedPrompts): ReadonlyMap<string, PromptResolution> | undefined {
    const committed = new Map<string, PromptResolution>();
    for (const prompt of prompts) {
      const resolution = PromptBlockView.resolution(prompt, resolved);
      if (resolution === undefined) return undefined;
      committed.set(prompt.id, resolution);
    }
    return committed;
  }

  /** The drafts of the prompts still unanswered, in prompt order: what one send carries. */
  static submissions(prompts: readonly Prompt[], resolved: ResolvedPrompts, drafts: DraftResolutions): PromptSubmission[] {
    return prompts.flatMap((prompt) => {
      const draft = drafts.get(prompt.id);
      return PromptBlockView.resolution(prompt, resolved) === undefined && draft ? [{ promptId: prompt.id, resolution: draft }] : [];
    });
  }

  static hasDraftBeforeIndex(prompts: readonly Prompt[], drafts: DraftResolutions, index: number): boolean {
    return prompts.slice(0, Math.max(0, index)).some((prompt) => drafts.has(prompt.id));
  }
}
