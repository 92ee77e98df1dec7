/*
 * Declares the contract of a store addressed by team and thread: how its key becomes a string,
 * which actions can be called with what argument and result, and the one stream that carries the
 * loadable thread aggregate. Actions that send content or wait for a person pass a timeout
 * constant; the others pass none. Asking and doing are separate actions: a confirming action
 * yields just a boolean, so archiving, restoring or deleting a message still takes its own call
 * afterwards.
 */
import type { Message, Thread } from "../../core/api/generated/types.ts";
import { SENDS_CONTENT, WAITS_FOR_PERSON } from "../../core/storeProxy/actionTimeouts.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import type { ThreadAggregate } from "./ThreadAggregate.ts";
import type {
  AddMessageArgs,
  ArchiveMessageReferenceArgs,
  CreateQaArgs,
  EditQuestionArgs,
  ThreadStoreKey,
  UpdateMessageFeedbackArgs,
} from "./ThreadStore.ts";

/** One thread of a team. The confirming actions resolve with whether the person agreed. */
export const ThreadStoreTraits = CreateStoreProxyTraits({
  category: "ThreadStore",
  // Both ids go into the string, so team "t1" with thread "h2" gives "t1.h2", and the same thread
  // id under another team gives a different key.
  keyToString: (key: ThreadStoreKey) => `${key.teamId}.${key.threadId}`,
  actions: {
    createQa: StoreProxyAction1Args<CreateQaArgs, Thread>(SENDS_CONTENT),
    updateTitle: StoreProxyAction1Args<string, Thread>(),
    togglePrivacy: StoreProxyAction1Args<boolean>(),
    confirmArchive: StoreProxyAction0Args<boolean>(WAITS_FOR_PERSON),
    archive: StoreProxyAction0Args<Thread>(),
    confirmRestore: StoreProxyAction0Args<boolean>(WAITS_FOR_PERSON),
    restore: StoreProxyAction0Args<Thread>(),
    delete: StoreProxyAction0Args(),
    addMessage: StoreProxyAction1Args<AddMessageArgs, Message>(SENDS_CONTENT),
    editQuestion: StoreProxyAction1Args<EditQuestionArgs, Message>(SENDS_CONTENT),
    /** The message's id. */
    deleteMessage: StoreProxyAction1Args<string, unknown>(),
    confirmDeleteMessage: StoreProxyAction1Args<string, boolean>(WAITS_FOR_PERSON),
    updateMessageFeedback: StoreProxyAction1Args<UpdateMessageFeedbackArgs>(),
    archiveMessageReference: StoreProxyAction1Args<ArchiveMessageReferenceArgs>(),
  },
  streams: {
    stream: StoreProxyStream<Loadable<ThreadAggregate>>(),
  },
});
