/*
 * Sends the answer to a prompt straight to the messages API, with one store instance per team and
 * thread. The store keeps no state of its own and hands back the request's promise, so a failed
 * request reaches the caller.
 */
import { API } from "../../api/BaseAPI.ts";
import type { ResolvePromptRequest } from "../../core/api/generated/types.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import type { ThreadStoreKey } from "./ThreadStore.ts";

export interface ResolvePromptArgs {
  messageId: string;
  promptId: string;
  resolvePromptRequest: ResolvePromptRequest;
}

/** Answers the prompts of a thread's messages; the thread's own polling shows the outcome. */
export class PromptInteractionStore {
  /**
   * Both ids go into the cache key, since each instance is bound to one pair; the proxy traits
   * build the same dotted key.
   */
  static readonly get = LazyValueCache((key: ThreadStoreKey) => new PromptInteractionStore(key.teamId, key.threadId), (key) => `${key.teamId}.${key.threadId}`);

  constructor(
    readonly teamId: string,
    readonly threadId: string,
  ) {}

  resolvePrompt({ messageId, promptId, resolvePromptRequest }: ResolvePromptArgs): Promise<unknown> {
    return API.messages.resolvePrompt({ teamId: this.teamId, messageId, promptId, resolvePromptRequest });
  }
}
