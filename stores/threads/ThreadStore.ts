import type { Stream } from "xstream";
import { v4 as uuidv4 } from "uuid";
import { API } from "../../api/BaseAPI.ts";
import { AppTraitsUtil } from "../../core/appTraits/AppTraits.ts";
import { getApiStatusCode } from "../../core/api/errors/apiErrorReading.ts";
import { NotChangedError } from "../../core/api/errors/NotChangedError.ts";
import type { ArchiveReasonType, FeedbackType } from "../../core/api/generated/enums.ts";
import { MessageState, Provider } from "../../core/api/generated/enums.ts";
import type { Message, MessageAttachment, Thread, ThreadInfo } from "../../core/api/generated/types.ts";
import { firstValueWithTimeout } from "../../core/helpers/firstValueWithTimeout.ts";
import { MessageFeedbackUtils } from "../../core/helpers/MessageFeedbackUtils.ts";
import { MS } from "../../core/helpers/MS.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import type { Block } from "../../content/generated/message.ts";
import { MessageTransformer } from "../../content/message/MessageTransformer.ts";
import { deepEqual } from "../auth/AuthStateEquality.ts";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import { EndorsementStore } from "../endorsement/EndorsementStore.ts";
import { TeamMemberStore } from "../members/TeamMemberStore.ts";
import { isNotChangedError } from "../streams/AsyncOperationStream.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import type { OverlayMutation } from "../streams/OverlayMutation.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { SlidingTimeout } from "../streams/SlidingTimeout.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import { withOverlay } from "../streams/withOverlay.ts";
import { isReferenceArchived, markReferenceArchived, sendReferenceArchive, type ReferenceTarget } from "./archivedReferences.ts";
import { BotMemberCache } from "./BotMemberCache.ts";
import { LAST_MODIFIED_HEADER } from "./createPagedFetch.ts";
import { currentTeamMemberId } from "./currentTeamMember.ts";
import { inviteThreadByEmail } from "./inviteThreadByEmail.ts";
import { MessageBlockUtils } from "./MessageBlockUtils.ts";
import { MyQuestionsStore } from "./MyQuestionsStore.ts";
import { aggregateThreadInfo, type MemberMap, type ThreadAggregate } from "./ThreadAggregate.ts";
import { loadableThreadMemberIds } from "./threadMemberIds.ts";
import { TeamQuestionsStore } from "./TeamQuestionsStore.ts";

const log = logger("ThreadStore");

export const MESSAGE_CONTENT_VERSION = MessageTransformer.Version;
export const THREAD_POLL_PERIOD = MS.seconds(10);
export const FAST_POLL_PERIOD = MS.seconds(2);
export const FAST_POLLING_WINDOW = MS.minutes(1);

export interface ThreadStoreKey {
  teamId: string;
  threadId: string;
}

export type QaQuery = { $case: "blocks"; contentBytes: string; mentions?: string[] } | { $case: "string"; content: string };

export interface CreateQaArgs {
  query: QaQuery;
  /** Absent: the service's own choice (a suggested question sends none). */
  isThreadPrivate?: boolean;
  mentions?: string[];
  attachments?: MessageAttachment[];
  emails?: string[];
}

export interface CreateThreadArgs {
  title: string;
  blocks: Block[];
  repoId?: string;
  threadParticipants: { teamMemberId: string }[];
  mentions: string[];
  attachments?: MessageAttachment[];
  isPrivate?: boolean;
  context?: unknown;
}

export interface AddMessageArgs {
  messageId: string;
  messageBytes: string;
  mentions?: string[];
  emails?: string[];
  attachments?: MessageAttachment[];
  context?: unknown;
}

export interface EditQuestionArgs {
  messageId: string;
  messageBytes: string;
  mentions?: string[];
  emails?: string[];
  attachments?: MessageAttachment[];
}

export interface UpdateMessageFeedbackArgs {
  messageId: string;
  feedbackType?: FeedbackType;
  feedbackDescription?: string;
}

export interface ArchiveMessageReferenceArgs {
  messageId: string;
  id: ReferenceTarget;
  reason?: ArchiveReasonType;
  comment?: string;
}

export interface WithThreadOverlayOptions {
  /** The action may start an answer: poll fast afterwards. */
  mayCauseStreaming?: boolean;
  /** Milliseconds the overlay stays after success; none: it goes right after the re-poll. */
  unwindTimeout?: number;
}

type ThreadValue = Loadable<ThreadInfo>;

function isActive(info: ThreadInfo): boolean {
  return info.messages.some((message) => message.state === MessageState.Loading || message.isStreaming === true);
}

function content(base64: string): { content: string; version: string } {
  return { content: base64, version: MESSAGE_CONTENT_VERSION };
}

/** Each failure of a poll but these keeps the thread shown: the thread is gone or the person may not see it. */
function endsTheThread(error: unknown): boolean {
  const status = getApiStatusCode(error);
  return status === 403 || status === 404;
}

/**
 * One thread of one team: polled from the service, with the optimistic changes of the person's
 * actions laid over it and its members joined in. While an answer may be being written it polls
 * every 2 seconds, focused or not, until a minute after the last sign of it.
 */
export class ThreadStore {
  static readonly get = LazyValueCache((key: ThreadStoreKey) => new ThreadStore(key.teamId, key.threadId), (key) => `${key.teamId}.${key.threadId}`);

  readonly pollingStream: PollingDataStream<ThreadInfo>;
  readonly overlay = new StreamOverlay<ThreadValue>();
  readonly fastPollingTimeout: SlidingTimeout;
  isStreaming = false;
  readonly stream: Stream<Loadable<ThreadAggregate>>;
  private lastModified: string | undefined;
  // While the thread is being created the service does not know it yet: its 404 is expected.
  private creating = 0;
  private pollsStarted = 0;

  constructor(
    readonly teamId: string,
    readonly threadId: string,
  ) {
    this.pollingStream = new PollingDataStream({ pollFn: () => this.pollThread(), period: THREAD_POLL_PERIOD, teamId, pollOnRefocus: true, emitExceptions: true });
    this.fastPollingTimeout = new SlidingTimeout(FAST_POLLING_WINDOW, (fast) => {
      this.pollingStream.period = fast ? FAST_POLL_PERIOD : THREAD_POLL_PERIOD;
      this.pollingStream.requireFocus = !fast;
    });
    this.stream = this.pollingStream
      .map((info): ThreadValue => ({ $case: "ready", value: info }))
      .startWith({ $case: "loading" })
      .compose(this.overlay.overlayOnStream)
      .compose(TeamMemberStore.get(teamId).createJoinOperation(loadableThreadMemberIds))
      .map(([value, members]) => this.publish(value, members))
      .compose(dropRepeats<Loadable<ThreadAggregate>>(deepEqual))
      .remember();
  }

  // Building blocks of the actions

  /** A message of the person shown until the service has it; never sent. */
  createLocalMessage(messageBytes: string, mentions?: string[], attachments?: MessageAttachment[]): Message {
    const me = this.requireCurrentMember();
    return { id: `local-${uuidv4()}`, authorTeamMemberId: me, messageContent: content(messageBytes), createdAt: new Date(), links: { dashboardUrl: "" }, mentions, attachments };
  }

  /** The bot's answer as it shows before the service has started it. */
  async createFakeBotLoadingMessage(): Promise<Message> {
    const bot = await BotMemberCache.instance().getBotTeamMemberId(this.teamId);
    return { id: uuidv4(), authorTeamMemberId: bot, createdAt: new Date(), links: {}, state: MessageState.Loading, messageContent: content(MessageTransformer.fromBlocksToBytes([])) };
  }

  /** An overlay that changes a ready thread's messages until the polled messages pass `arrived`. */
  createMessageOverlay(mutate: (messages: Message[]) => Message[], arrived: (messages: Message[]) => boolean, uniqueId?: string): OverlayMutation<ThreadValue> {
    return {
      overlayMutationFn: (value) => (value.$case === "ready" ? { $case: "ready", value: { ...value.value, messages: mutate([...value.value.messages]) } } : value),
      shouldCancel: (value) => value.$case === "ready" && arrived(value.value.messages),
      uniqueId,
    };
  }

  /** Runs an action under an overlay, then polls the thread and waits for it; the poll's failure never fails the action. */
  withThreadOverlay<T, R>(overlays: StreamOverlay<T> | readonly StreamOverlay<T>[] | undefined, mutation: OverlayMutation<T>, operation: () => Promise<R>, options: WithThreadOverlayOptions = {}): Promise<R> {
    return withOverlay(
      overlays,
      mutation,
      async () => {
        const result = await operation();
        await this.repoll();
        if (options.mayCauseStreaming) this.fastPollingTimeout.trigger();
        return result;
      },
      { unwindTimeout: options.unwindTimeout },
    );
  }

  // Actions

  /** Asks a question in this (new) thread. */
  async createQa(args: CreateQaArgs): Promise<Thread> {
    // A view may follow the new thread before the service knows it.
    this.creating++;
    try {
      return await this.askQuestion(args);
    } finally {
      this.creating--;
    }
  }

  private async askQuestion({ query, isThreadPrivate, mentions = [], attachments, emails }: CreateQaArgs): Promise<Thread> {
    const bot = await BotMemberCache.instance().getBotTeamMemberId(this.teamId);
    const local = await ClientWorkspace.instance().localContextProvider?.getContext(this.teamId);
    const blocks = query.$case === "blocks" ? MessageTransformer.fromBytesToMessage(query.contentBytes).blocks : MessageBlockUtils.createTextBlocks(query.content);
    const title = query.$case === "blocks" ? MessageBlockUtils.getTitleText(blocks) : query.content;
    const thread = await this.createThread({
      title,
      blocks,
      threadParticipants: [],
      mentions: [bot, ...mentions],
      attachments,
      isPrivate: isThreadPrivate,
      repoId: local?.repoId,
      context: local?.threadContext,
    });
    await EndorsementStore.get(this.teamId).refresh();
    if (emails && emails.length > 0) inviteThreadByEmail(this.teamId, this.threadId, emails);
    return thread;
  }

  /** Creates the thread with its first message, shown at once at the top of the list and as a thread with a loading answer. */
  async createThread({ title, blocks, repoId, threadParticipants, mentions, attachments, isPrivate, context }: CreateThreadArgs): Promise<Thread> {
    const messageContent = content(MessageTransformer.fromMessageToBytes({ blocks, version: MESSAGE_CONTENT_VERSION }));
    const messageId = uuidv4();
    const me = currentTeamMemberId(this.teamId);
    const now = new Date();
    const local: ThreadInfo = {
      thread: { id: this.threadId, teamId: this.teamId, title, isPrivate: isPrivate ?? false, provider: Provider.Quillomar, lastMessageCreatedAt: now, links: { dashboardUrl: "", webExtensionUrl: "" } },
      repoId,
      messages: [{ id: messageId, authorTeamMemberId: me ?? uuidv4(), createdAt: now, links: {}, attachments, messageContent }, await this.createFakeBotLoadingMessage()],
      participants: [...threadParticipants.map((participant) => participant.teamMemberId), me].filter((id): id is string => id !== undefined && id !== ""),
      modifiedAt: now.getTime() * 1000,
      capabilities: { canReply: true, canUpdatePrivacy: true },
    };
    const myQuestions = MyQuestionsStore.get.ifExists(this.teamId);
    const listMutation: OverlayMutation<ThreadInfo[]> = {
      overlayMutationFn: (list) => [local, ...list],
      shouldCancel: (list) => list.some((info) => info.thread.id === this.threadId),
    };
    const threadMutation: OverlayMutation<ThreadValue> = {
      overlayMutationFn: () => ({ $case: "ready", value: local }),
      shouldCancel: (value) => value.$case === "ready" && value.value.thread.id === this.threadId,
    };
    this.creating++;
    try {
      return await this.withThreadOverlay(
        myQuestions?.overlay,
        listMutation,
        () =>
          withOverlay(this.overlay, threadMutation, async () => {
            const created = await API.threads.createThreadV3({
              threadId: this.threadId,
              teamId: this.teamId,
              createThreadRequestV3: { title, message: { id: messageId, repoId, threadId: this.threadId, attachments, messageContent, mentions }, threadParticipants, isPrivate, context },
            });
            await myQuestions?.refresh();
            return created;
          }),
        { mayCauseStreaming: true, unwindTimeout: MS.seconds(60) },
      );
    } finally {
      this.creating--;
    }
  }

  /** Sends a reply, shown at once at the end of the thread. */
  async addMessage({ messageId, messageBytes, mentions, emails, attachments, context }: AddMessageArgs): Promise<Message> {
    this.requireCurrentMember();
    if (emails && emails.length > 0) inviteThreadByEmail(this.teamId, this.threadId, emails);
    const local = this.createLocalMessage(messageBytes, mentions, attachments);
    const mutation = this.createMessageOverlay(
      (messages) => [...messages, local],
      (messages) => messages.some((message) => message.id === messageId),
    );
    return this.withThreadOverlay(
      this.overlay,
      mutation,
      () => API.messages.createMessageV3({ teamId: this.teamId, messageId, createMessageRequestV3: { id: messageId, threadId: this.threadId, messageContent: content(messageBytes), mentions, attachments, context } }),
      { mayCauseStreaming: true },
    );
  }

  /**
   * Replaces one of the person's questions: every later message is deleted first, in thread order,
   * then the question is updated, and it shows at once with a loading answer after it.
   */
  async editQuestion({ messageId, messageBytes, mentions, emails, attachments }: EditQuestionArgs): Promise<Message> {
    // Both refusals come before any request, the invitation's included.
    const current = await firstValueWithTimeout(this.stream, (value) => value);
    if (current.$case !== "ready") throw new Error("Thread could not be edited");
    // Before the placeholder, which may have to ask the service for the bot's id.
    this.requireCurrentMember();
    const placeholder = await this.createFakeBotLoadingMessage();
    const local = this.createLocalMessage(messageBytes, mentions, attachments);
    if (emails && emails.length > 0) inviteThreadByEmail(this.teamId, this.threadId, emails);
    const index = current.value.messages.findIndex((message) => message.id === messageId);
    const following = index < 0 ? [] : current.value.messages.slice(index + 1);
    const mutation = this.createMessageOverlay(
      (messages) => {
        const edited = messages.findIndex((message) => message.id === messageId);
        return edited < 0 ? messages : [...messages.slice(0, edited), local, placeholder];
      },
      (messages) => messages.some((message) => message.id === messageId && message.messageContent.content === messageBytes),
    );
    return this.withThreadOverlay(this.overlay, mutation, async () => {
      for (const message of following) await API.messages.deleteMessage({ teamId: this.teamId, messageId: message.id });
      return API.messages.updateMessageV3({ teamId: this.teamId, messageId, updateMessageRequestV3: { id: messageId, messageContent: content(messageBytes), mentions, attachments } });
    });
  }

  deleteMessage(messageId: string): Promise<unknown> {
    const mutation = this.createMessageOverlay(
      (messages) => messages.filter((message) => message.id !== messageId),
      (messages) => !messages.some((message) => message.id === messageId),
    );
    return this.withThreadOverlay(this.overlay, mutation, () => API.messages.deleteMessage({ teamId: this.teamId, messageId }));
  }

  async confirmDeleteMessage(messageId: string): Promise<boolean> {
    const { response } = await ClientWorkspace.instance().dialog({
      title: "Are you sure you want to delete this message?",
      description: "Messages cannot be undeleted.",
      okTitle: "Delete",
      cancelTitle: "Cancel",
      destructive: true,
    });
    if (response !== "ok") return false;
    await this.deleteMessage(messageId);
    return true;
  }

  /** Rates a message; a newer rating of the same message replaces a pending older one. */
  async updateMessageFeedback({ messageId, feedbackType, feedbackDescription }: UpdateMessageFeedbackArgs): Promise<void> {
    const me = this.requireCurrentMember();
    // A message nobody has rated yet has no feedback record: the rating still shows at once.
    const feedbackOf = (message: Message) => message.feedback ?? { items: [], groups: [] };
    const mutation = this.createMessageOverlay(
      (messages) => messages.map((message) => (message.id === messageId ? { ...message, feedback: MessageFeedbackUtils.setFeedback(feedbackOf(message), me, feedbackType, feedbackDescription) } : message)),
      (messages) => {
        const polled = messages.find((message) => message.id === messageId);
        return polled !== undefined && MessageFeedbackUtils.hasMatchingFeedback(feedbackOf(polled), me, feedbackType);
      },
      `ChangeMessageFeedback-${messageId}`,
    );
    await this.withThreadOverlay(this.overlay, mutation, () =>
      API.messages.updateMessageFeedback({ teamId: this.teamId, messageId, updateMessageFeedbackRequest: { feedbackType, feedbackDescription } }),
    );
  }

  /** Removes a reference from an answer, shown as archived at once. */
  async archiveMessageReference({ messageId, id, reason, comment }: ArchiveMessageReferenceArgs): Promise<void> {
    const me = this.requireCurrentMember();
    const mutation = this.createMessageOverlay(
      (messages) => messages.map((message) => (message.id === messageId ? { ...message, references: markReferenceArchived(me, message.references, id, reason, comment) ?? message.references } : message)),
      (messages) => isReferenceArchived(messages.find((message) => message.id === messageId)?.references, id),
      `ChangeMessageReferences-${messageId}`,
    );
    await this.withThreadOverlay(this.overlay, mutation, () => sendReferenceArchive(this.teamId, messageId, id, reason, comment));
  }

  async togglePrivacy(isPrivate: boolean): Promise<void> {
    const mutation: OverlayMutation<ThreadValue> = {
      overlayMutationFn: (value) => (value.$case === "ready" ? { $case: "ready", value: { ...value.value, thread: { ...value.value.thread, isPrivate } } } : value),
      shouldCancel: (value) => value.$case === "ready" && value.value.thread.isPrivate === isPrivate,
      uniqueId: this.threadId,
    };
    await this.withThreadOverlay(this.overlay, mutation, () => API.threads.updateThreadPrivacy({ teamId: this.teamId, threadId: this.threadId, updateThreadPrivacyRequest: { isPrivate } }));
  }

  /** Renames the thread; the question list shows the title at once, the thread after its re-poll. */
  updateTitle(title: string): Promise<Thread> {
    const mutation: OverlayMutation<ThreadInfo[]> = {
      overlayMutationFn: (list) => list.map((info) => (info.thread.id === this.threadId ? { ...info, thread: { ...info.thread, title } } : info)),
      shouldCancel: (list) => list.some((info) => info.thread.id === this.threadId && info.thread.title === title),
    };
    const myQuestions = MyQuestionsStore.get.ifExists(this.teamId);
    return this.withThreadOverlay(myQuestions?.overlay, mutation, async () => {
      const renamed = await API.threads.updateThread({ threadId: this.threadId, teamId: this.teamId, updateThreadRequest: { title } });
      // The list's overlay goes right after the thread's re-poll: the list must hold the title by then.
      await myQuestions?.refresh();
      return renamed;
    });
  }

  async confirmArchive(): Promise<boolean> {
    const { response } = await ClientWorkspace.instance().dialog({
      title: "Are you sure you want to archive this discussion?",
      description: AppTraitsUtil.get().archiveDescription,
      okTitle: "Archive",
      cancelTitle: "Cancel",
      destructive: true,
    });
    if (response !== "ok") return false;
    await this.archive();
    await ClientWorkspace.instance().notify({ type: "info", title: "The discussion has been archived." });
    return true;
  }

  /** Archives the thread, gone from the question list at once. */
  archive(): Promise<Thread> {
    const mutation: OverlayMutation<ThreadInfo[]> = {
      overlayMutationFn: (list) => list.filter((info) => info.thread.id !== this.threadId),
      shouldCancel: (list) => !list.some((info) => info.thread.id === this.threadId),
    };
    return this.withThreadOverlay(MyQuestionsStore.get.ifExists(this.teamId)?.overlay, mutation, async () => {
      const archived = await API.threads.archiveThread({ threadId: this.threadId, teamId: this.teamId });
      await Promise.all([MyQuestionsStore.get.ifExists(this.teamId)?.refresh(), TeamQuestionsStore.get.ifExists(this.teamId)?.refresh()].map((refresh) => refresh?.catch((err: unknown) => log.info("Could not refresh a question list after archiving", err))));
      return archived;
    });
  }

  async confirmRestore(): Promise<boolean> {
    const { response } = await ClientWorkspace.instance().dialog({
      title: "Are you sure you want to restore this discussion?",
      description: "Restored discussions will re-appear in the source code.",
      okTitle: "Restore",
      cancelTitle: "Cancel",
      destructive: false,
    });
    if (response !== "ok") return false;
    await this.restore();
    await ClientWorkspace.instance().notify({ type: "info", title: "The discussion has been restored." });
    return true;
  }

  async restore(): Promise<Thread> {
    const restored = await API.threads.restoreThread({ threadId: this.threadId, teamId: this.teamId });
    // The thread is restored whatever the poll after it says.
    await this.repoll();
    const myQuestions = MyQuestionsStore.get.ifExists(this.teamId);
    if (myQuestions) runDetached(myQuestions.refresh(), "Could not refresh the questions after restoring", log);
    return restored;
  }

  async delete(): Promise<void> {
    await API.threads.deleteThread({ threadId: this.threadId, teamId: this.teamId });
  }

  // Polling

  private requireCurrentMember(): string {
    const me = currentTeamMemberId(this.teamId);
    if (me === undefined) throw new Error("Missing current team member");
    return me;
  }

  private async repoll(): Promise<void> {
    try {
      const started = this.pollsStarted;
      const poll = this.pollingStream.trigger();
      if (this.pollsStarted === started) {
        // A poll already under way was asked before the change: its answer may not hold it, and the
        // overlay goes right after this poll. Ask again once it is in.
        await poll.catch(() => undefined);
        await this.pollingStream.trigger();
      } else {
        await poll;
      }
    } catch (err) {
      if (!isNotChangedError(err)) log.info("Could not poll the thread after a change", err);
    }
  }

  /**
   * One poll, conditional on the last answer. A failure is logged; only a thread that is gone or
   * forbidden ends the subscribers' stream, any other failure keeps the thread shown as a
   * "not modified" answer does.
   */
  private async pollThread(): Promise<ThreadInfo> {
    this.pollsStarted++;
    const request = { teamId: this.teamId, threadId: this.threadId };
    const headers = new Headers();
    try {
      const info = await API.threads.getThread({ ...request, "X-Quillomar-If-Modified-Since": this.lastModified }, { meta: { captureResponseHeaders: headers } });
      this.lastModified = headers.get(LAST_MODIFIED_HEADER) ?? undefined;
      return info;
    } catch (err) {
      if (getApiStatusCode(err) === 304) {
        // The thread shown is still the service's: an answer loading in it is still loading. As with
        // a published value, only while somebody watches the thread.
        if (this.isStreaming && this.pollingStream.isActive) this.fastPollingTimeout.trigger();
        throw new NotChangedError();
      }
      // Until the create request has returned, the service does not know the thread: no news.
      if (this.creating > 0 && getApiStatusCode(err) === 404) throw new NotChangedError();
      log.error("Error occurred fetching thread", { request, err });
      if (endsTheThread(err)) {
        // The subscribers' stream ends and forgets the thread: the next poll must not be conditional.
        this.lastModified = undefined;
        throw err;
      }
      throw new NotChangedError();
    }
  }

  private publish(value: ThreadValue, members: MemberMap): Loadable<ThreadAggregate> {
    if (value.$case !== "ready") return value.$case === "loading" ? value : { $case: "loading" };
    const active = isActive(value.value);
    if (active) {
      this.fastPollingTimeout.trigger();
    } else if (this.isStreaming) {
      const myQuestions = MyQuestionsStore.get.ifExists(this.teamId);
      if (myQuestions?.isPolling) runDetached(myQuestions.refresh(), "Could not refresh the questions after an answer", log);
    }
    this.isStreaming = active;
    return { $case: "ready", value: aggregateThreadInfo(value.value, members) };
  }
}
