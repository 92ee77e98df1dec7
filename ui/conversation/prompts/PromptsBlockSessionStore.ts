/*
 * Holds the state of one prompts block while a person answers it, and republishes a fresh view
 * state through a value stream after each change. An answer lands in a map of drafts keyed by
 * prompt id and moves the position to the next prompt; the answer to the last prompt sends the
 * drafts and, if that works, files them in a second map of resolutions. The controller opens and
 * closes the free text input and makes the calls. Methods change private fields first and publish
 * afterwards, because the stream holds a computed snapshot and not a live view.
 */
import type { Prompt, PromptResolution, PromptsBlock } from "../../../content/generated/message.ts";
import { logger } from "../../../core/logging/logger.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import type { DraftResolution } from "./DraftResolution.ts";
import type { PromptInteractionController } from "./PromptInteractionController.ts";
import { PromptBlockView, type PromptSubmission } from "./PromptBlockView.ts";
import { PromptResolutionView } from "./PromptResolutionView.ts";

const log = logger("PromptsBlockSessionStore");

export const DEFAULT_FREEFORM_PLACEHOLDER = "Describe in your own words...";
const SUBMIT_ERROR = "Could not save your answers. Please try again.";

/** What a prompts block shows, recomputed on every change of its session. */
export interface PromptsBlockViewState {
  promptCount: number;
  /**
   * Already clamped to the range of the prompts; 0 when the block has none, in which case
   * currentPrompt is undefined.
   */
  currentPromptIndex: number;
  currentPrompt?: Prompt;
  currentResolution?: PromptResolution;
  /**
   * An answer kept here but not yet recorded as sent, unlike currentResolution, which is looked up
   * in the recorded ones.
   */
  currentDraftResolution?: DraftResolution;
  /** Present only once every prompt is answered. */
  committedResolutions?: ReadonlyMap<string, PromptResolution>;
  isSubmitting: boolean;
  submitError?: string;
  showPrevious: boolean;
}

export interface PromptsBlockSessionOptions {
  block: PromptsBlock;
  /**
   * The three ids are optional so that a block can be shown without them, but an answer is refused
   * while one is missing.
   */
  messageId?: string;
  teamId?: string;
  threadId?: string;
  controller: PromptInteractionController;
}

/**
 * The person stepping through one prompts block: each answer is kept as a draft and the next
 * prompt shown; answering the last sends every unsent draft of the block at once. A failed send
 * records nothing, so answering the last prompt again sends them all again.
 */
export class PromptsBlockSessionStore {
  private readonly block: PromptsBlock;
  private readonly messageId: string | undefined;
  private readonly teamId: string | undefined;
  private readonly threadId: string | undefined;
  private readonly controller: PromptInteractionController;

  private drafts = new Map<string, DraftResolution>();
  /**
   * Filled only after a whole send has succeeded; a prompt with a resolution takes no further
   * answer.
   */
  private resolved = new Map<string, PromptResolution>();
  private currentPromptIndex: number;
  private submitError: string | undefined;
  /**
   * True from just before the send until it has settled; answer() refuses new answers meanwhile.
   */
  private isSubmitting = false;
  readonly stream: ValueStream<PromptsBlockViewState>;

  constructor({ block, messageId, teamId, threadId, controller }: PromptsBlockSessionOptions) {
    this.block = block;
    this.messageId = messageId;
    this.teamId = teamId;
    this.threadId = threadId;
    this.controller = controller;
    this.currentPromptIndex = PromptBlockView.initialPromptIndex(block.prompts, this.resolved);
    // Comes last because computing the first state reads the block and the position set above.
    this.stream = new ValueStream(this.computeViewState());
  }

  /**
   * Falls back to computing the state when the stream holds no set value.
   */
  get viewState(): PromptsBlockViewState {
    const held = this.stream.value;
    return held.$case === "set" ? held.value : this.computeViewState();
  }

  submitChoice(choiceId: string): Promise<boolean> {
    const prompt = this.currentPrompt();
    return prompt ? this.answer(prompt, { kind: "choice", choiceId }) : Promise.resolve(false);
  }

  submitSkip(): Promise<boolean> {
    const prompt = this.currentPrompt();
    return prompt ? this.answer(prompt, { kind: "skip" }) : Promise.resolve(false);
  }

  /**
   * Looks the prompt up by id, not by position, since the input's callback stays tied to the
   * prompt it was opened for. An unknown id gives false.
   */
  submitFreeformAnswer(promptId: string, text: string): Promise<boolean> {
    const prompt = this.prompts.find((candidate) => candidate.id === promptId);
    return prompt ? this.answer(prompt, { kind: "freeform", text }) : Promise.resolve(false);
  }

  submitActiveFreeformDraft(): Promise<boolean> {
    return this.controller.submitActiveFreeformInput();
  }

  requestFreeformAnswer(): void {
    const prompt = this.currentPrompt();
    if (!prompt) return;
    this.submitError = undefined;
    this.openFreeform(prompt);
    this.publish();
  }

  /**
   * Steps back one prompt, stopping at the first: from index 2 to 1, from 0 to 0. The input of the
   * prompt being left is closed before the index moves, and a prompt whose draft was free text
   * gets its input back, filled with that text.
   */
  previous(): void {
    const current = this.currentPrompt();
    if (current) this.controller.closeFreeformInput(current.id);
    this.currentPromptIndex = Math.max(0, this.clampedIndex() - 1);
    this.submitError = undefined;
    const moved = this.currentPrompt();
    if (moved && this.drafts.get(moved.id)?.kind === "freeform") this.openFreeform(moved);
    this.publish();
  }

  private get prompts(): readonly Prompt[] {
    return this.block.prompts;
  }

  /**
   * With 3 prompts an index of 5 becomes 2. With none the inner maximum keeps the upper bound at 0
   * instead of -1, so the lookup gives undefined.
   */
  private clampedIndex(): number {
    return Math.min(Math.max(this.currentPromptIndex, 0), Math.max(0, this.prompts.length - 1));
  }

  private currentPrompt(): Prompt | undefined {
    return this.prompts[this.clampedIndex()];
  }

  private openFreeform(prompt: Prompt): void {
    const draft = this.drafts.get(prompt.id);
    this.controller.openFreeformInput({
      promptId: prompt.id,
      placeholder: prompt.freeformPlaceholder ?? DEFAULT_FREEFORM_PLACEHOLDER,
      initialText: draft?.kind === "freeform" ? draft.text : undefined,
      onSubmit: (text) => this.submitFreeformAnswer(prompt.id, text),
    });
  }

  /**
   * Resolves to true when the draft was accepted or, for the last prompt, when the send succeeded.
   * A refusal gives false and changes nothing.
   */
  private async answer(prompt: Prompt, draft: DraftResolution): Promise<boolean> {
    const index = this.prompts.indexOf(prompt);
    const { messageId, teamId, threadId } = this;
    if (!teamId || !threadId || !messageId) return false;
    // The checks and the setting of isSubmitting run without an await between them, so a second
    // click during a send cannot start another one.
    if (this.isSubmitting || index < 0 || PromptBlockView.resolution(prompt, this.resolved) !== undefined) return false;

    this.drafts.set(prompt.id, draft);
    this.controller.closeFreeformInput(prompt.id);
    this.submitError = undefined;
    // Of 3 prompts, answering index 0 or 1 only stores the draft and moves on; answering index 2
    // falls through to the send. The step counts from the answered prompt, not from the one shown.
    if (index < this.prompts.length - 1) {
      this.currentPromptIndex = index + 1;
      this.publish();
      return true;
    }

    this.isSubmitting = true;
    this.publish();
    // Taken once before the await, so that what is recorded afterwards is exactly what was sent.
    const sent = PromptBlockView.submissions(this.prompts, this.resolved, this.drafts);
    try {
      await this.send(messageId, sent);
    } catch (error) {
      log.error("Error resolving prompts", { error, teamId, threadId });
      this.submitError = SUBMIT_ERROR;
      // The drafts stay in place on this path, which is what lets the next attempt send them
      // again.
      this.isSubmitting = false;
      this.publish();
      return false;
    }
    this.drafts = new Map();
    for (const { promptId, resolution } of sent) this.resolved.set(promptId, PromptResolutionView.promptResolution(resolution));
    this.isSubmitting = false;
    this.publish();
    return true;
  }

  /** All calls at once; one failure fails the whole send, whatever the others did. */
  private async send(messageId: string, submissions: PromptSubmission[]): Promise<void> {
    // Waits for all calls to settle, so isSubmitting is not cleared while some are still running,
    // as it could be if the first rejection ended the wait.
    const results = await Promise.allSettled(
      submissions.map(({ promptId, resolution }) => this.controller.resolvePrompt({ messageId, promptId, resolvePromptRequest: resolution })),
    );
    // The first rejection in the order of submission becomes the cause, not the first in time.
    const failed = results.find((result): result is PromiseRejectedResult => result.status === "rejected");
    if (failed) throw new Error("Could not resolve all prompts", { cause: failed.reason });
  }

  private computeViewState(): PromptsBlockViewState {
    const prompts = this.prompts;
    const index = this.clampedIndex();
    const currentPrompt = prompts[index];
    const currentResolution = currentPrompt && PromptBlockView.resolution(currentPrompt, this.resolved);
    return {
      promptCount: prompts.length,
      currentPromptIndex: index,
      currentPrompt,
      currentResolution,
      currentDraftResolution: currentPrompt && this.drafts.get(currentPrompt.id),
      committedResolutions: PromptBlockView.committedResolutions(prompts, this.resolved),
      isSubmitting: this.isSubmitting,
      submitError: this.submitError,
      showPrevious: prompts.length > 1 && index > 0 && currentResolution === undefined && PromptBlockView.hasDraftBeforeIndex(prompts, this.drafts, index),
    };
  }

  private publish(): void {
    this.stream.value = this.computeViewState();
  }
}
