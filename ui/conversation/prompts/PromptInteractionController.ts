import type { PromptsBlock } from "../../../content/generated/message.ts";
import type { StoreProxyApi } from "../../../core/storeProxy/StoreProxyTraits.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import type { ResolvePromptArgs } from "../../../stores/threads/PromptInteractionStore.ts";
import type { PromptInteractionStoreTraits } from "../../../stores/threads/PromptInteractionStoreTraits.ts";
import type { MessageData } from "../editor/MessageData.ts";
import { FreeformPromptInputText } from "./FreeformPromptInputText.ts";
import { PromptsBlockSessionStore } from "./PromptsBlockSessionStore.ts";

/** A prompt's request for the thread's reply box to take its free-form answer. */
export interface FreeformInputRequest {
  promptId: string;
  placeholder: string;
  initialText?: string;
  /** Given the answer's text; true when the answer was taken. */
  onSubmit: (text: string) => Promise<boolean>;
  onCancel?: () => void;
}

export interface ActiveFreeformInput extends FreeformInputRequest {
  /** A new number for every opening, so the editor is made anew each time. */
  activationId: number;
}

export interface FreeformInputState {
  activeInput?: ActiveFreeformInput;
  canSubmit: boolean;
  /** The editor's content as it last reported it. */
  messageData?: MessageData;
}

const CLOSED: FreeformInputState = { canSubmit: false };

/**
 * One thread's link between its prompt blocks and the service, and the one free-form answer its
 * reply box may be taking: opening another prompt's input replaces the open one.
 */
export class PromptInteractionController {
  private readonly freeform = new ValueStream<FreeformInputState>(CLOSED);
  private activations = 0;

  constructor(
    readonly threadId: string,
    private readonly store: Pick<StoreProxyApi<typeof PromptInteractionStoreTraits>, "resolvePrompt">,
  ) {}

  get freeformInputStream(): ValueStream<FreeformInputState> {
    return this.freeform;
  }

  get currentFreeformInputState(): FreeformInputState {
    const held = this.freeform.value;
    return held.$case === "set" ? held.value : CLOSED;
  }

  createSession(block: PromptsBlock, messageId: string | undefined, teamId: string | undefined, threadId: string | undefined): PromptsBlockSessionStore {
    return new PromptsBlockSessionStore({ block, messageId, teamId, threadId, controller: this });
  }

  resolvePrompt(request: ResolvePromptArgs): Promise<unknown> {
    return this.store.resolvePrompt(request);
  }

  openFreeformInput(request: FreeformInputRequest): void {
    this.activations += 1;
    const { initialText } = request;
    this.freeform.value = {
      activeInput: { ...request, activationId: this.activations },
      canSubmit: initialText !== undefined && initialText.trim() !== "",
      messageData: initialText ? FreeformPromptInputText.messageDataFromText(initialText) : undefined,
    };
  }

  closeFreeformInput(promptId: string): void {
    if (this.currentFreeformInputState.activeInput?.promptId === promptId) this.freeform.value = CLOSED;
  }

  setFreeformCanSubmit(promptId: string, canSubmit: boolean): void {
    const state = this.currentFreeformInputState;
    if (state.activeInput?.promptId !== promptId || state.canSubmit === canSubmit) return;
    this.freeform.value = { ...state, canSubmit };
  }

  setFreeformMessageData(promptId: string, messageData: MessageData): void {
    const state = this.currentFreeformInputState;
    if (state.activeInput?.promptId !== promptId) return;
    this.freeform.value = { ...state, messageData };
  }

  /** True when the open prompt's answer was taken; an answer that reads as blank is refused and disables submitting. */
  async submitFreeformInput(promptId: string, data?: MessageData): Promise<boolean> {
    const state = this.currentFreeformInputState;
    const input = state.activeInput;
    if (input?.promptId !== promptId || !state.canSubmit) return false;
    const messageData = data ?? state.messageData;
    if (!messageData) return false;
    const text = FreeformPromptInputText.fromMessageData(messageData);
    if (text === "") {
      this.setFreeformCanSubmit(promptId, false);
      return false;
    }
    return input.onSubmit(text);
  }

  async submitActiveFreeformInput(): Promise<boolean> {
    const promptId = this.currentFreeformInputState.activeInput?.promptId;
    return promptId === undefined ? false : this.submitFreeformInput(promptId);
  }
}
