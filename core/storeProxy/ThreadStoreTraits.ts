/*
 * Declares a thread's actions and its one stream. Actions that send a question or message get two
 * minutes, the confirming ones have no limit because a dialog may stay open for as long as the
 * person likes, and the others keep the default.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";
import { WAITS_FOR_PERSON, SENDS_CONTENT } from "./actionTimeouts.ts";

/** One thread of a team. */
export const ThreadStoreTraits = CreateStoreProxyTraits({
  category: "ThreadStore",
  // `PromptInteractionStoreTraits` builds the same text, such as "a1.t1"; only the category tells
  // the two stores apart.
  keyToString: (key: { teamId: string; threadId: string }) => `${key.teamId}.${key.threadId}`,
  actions: {
    createQa: StoreProxyAction1Args(SENDS_CONTENT),
    updateTitle: StoreProxyAction1Args(),
    togglePrivacy: StoreProxyAction1Args(),
    confirmArchive: StoreProxyAction0Args(WAITS_FOR_PERSON),
    archive: StoreProxyAction0Args(),
    confirmRestore: StoreProxyAction0Args(WAITS_FOR_PERSON),
    restore: StoreProxyAction0Args(),
    delete: StoreProxyAction0Args(),
    addMessage: StoreProxyAction1Args(SENDS_CONTENT),
    editQuestion: StoreProxyAction1Args(SENDS_CONTENT),
    deleteMessage: StoreProxyAction1Args(),
    confirmDeleteMessage: StoreProxyAction1Args(WAITS_FOR_PERSON),
    updateMessageFeedback: StoreProxyAction1Args(),
    archiveMessageReference: StoreProxyAction1Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});
