import { createHash, randomBytes, randomUUID } from "node:crypto";
import { PromptResolution_Kind, type PromptResolution } from "../../content/generated/message.ts";
import { blocksToString } from "../../content/message/blockToString.ts";
import { MessageTransformer } from "../../content/message/MessageTransformer.ts";
import { botAnswerStages, type BotAnswerStage } from "./BotAnswer.ts";
import { cursorFor, pageOf, type PageRequest } from "./paging.ts";
import { seedPerson, seedTeams, SeedIds, type SeedPerson, type SeedTeam } from "./seed.ts";
import { SettingsModel } from "./SettingsModel.ts";
import { StandInAccounts } from "./StandInAccounts.ts";
import { StandInLoginOptions } from "./StandInLoginOptions.ts";
import type {
  ArchiveReferenceRequest,
  CreateMessageRequest,
  CreateThreadRequest,
  ProductFeedbackRequest,
  ResolvePromptRequest,
  UpdateMessageFeedbackRequest,
  UpdateMessageRequest,
  WireArchivedReference,
  WireMessage,
  WireInstallations,
  WireMessageContent,
  WireMessageReference,
  WirePerson,
  WireThread,
  WireTeamMemberV2,
  WireThreadInfo,
} from "./wire.ts";

export interface StandInModelOptions {
  /** The clock of the model and of its tokens; the platform's when absent. */
  now?: () => number;
  /**
   * With a step time a bot answer moves on by elapsed time, one stage per step; without one it
   * moves on one stage each time its thread is polled, which keeps tests independent of time.
   */
  botStepMs?: number;
  dashboardBaseUrl?: string;
}

/** A refusal the service would give, with its status and error title. */
export class ModelRefusal extends Error {
  constructor(
    readonly status: number,
    readonly title: string,
    readonly detail?: string,
  ) {
    super(title);
    this.name = "ModelRefusal";
  }
}

export interface ModelTeam extends SeedTeam {
  /** Bumped by every change of the team's threads: the marker of its question lists. */
  threadsRevision: number;
  installationsRevision: number;
  /** The references removed from answers, newest first. */
  archivedReferences: WireArchivedReference[];
  endorsement: EndorsementConfig;
  /** What the service was told, in order: e-mail invitations to threads, prompt answers, product feedback. */
  threadInvites: { threadId: string; emails: string[] }[];
  promptAnswers: { messageId: string; promptId: string; request: ResolvePromptRequest }[];
  productFeedback: ProductFeedbackRequest[];
}

/** The service's answer to "what should the client ask or recommend now". */
export interface EndorsementConfig {
  productFeedback: { requestProductFeedback: boolean; questionThreshold?: number };
  mcpEndorsement: { showMcpEndorsement: boolean };
}

/** Which of the team's questions a list shows. */
export interface QuestionFilter {
  /** Text that the title or a message holds, in any letter case. */
  query?: string;
  /** Members one of whom asked the thread's first question. */
  teamMemberIds?: string[];
  /** Threads with a rating of one of these types; "none" for threads nobody rated. */
  feedbackTypeFilter?: string[];
}

interface BotRun {
  messageId: string;
  stages: BotAnswerStage[];
  step: number;
  startedAt: number;
}

interface ModelThread {
  teamId: string;
  thread: WireThread;
  messages: WireMessage[];
  participants: string[];
  /** The first message mentioned the bot: every question in it gets an answer. */
  isQuestionThread: boolean;
  revision: number;
  modifiedAt: number;
  botRuns: BotRun[];
}

const LOCAL_CODE_LIFETIME_MS = 300_000;

/**
 * The service's data held in memory: one person, their two teams with members (the bot among
 * them), integrations and installations, and the threads and messages they ask, with a bot that
 * answers each question.
 */
export class StandInModel {
  readonly now: () => number;
  readonly person: SeedPerson = seedPerson;
  readonly dashboardBaseUrl: string;
  readonly settings = new SettingsModel();
  readonly accounts: StandInAccounts;
  readonly loginOptions: StandInLoginOptions;
  private readonly botStepMs: number | undefined;
  private readonly teams = new Map<string, ModelTeam>();
  private readonly threads = new Map<string, ModelThread>();
  private readonly localAuthCodes = new Map<string, { codeChallenge: string; personId: string; expiresAt: number }>();
  private readonly preAuths = new Map<string, { signedInAs?: string }>();
  private revision = 0;

  constructor(options: StandInModelOptions = {}) {
    this.now = options.now ?? Date.now;
    this.botStepMs = options.botStepMs;
    this.dashboardBaseUrl = options.dashboardBaseUrl ?? "http://localhost:9000";
    this.accounts = new StandInAccounts(this.now);
    this.loginOptions = new StandInLoginOptions(this.dashboardBaseUrl);
    for (const team of seedTeams(this.now(), this.dashboardBaseUrl)) {
      this.teams.set(team.team.id, {
        ...team,
        threadsRevision: this.nextRevision(),
        installationsRevision: this.nextRevision(),
        archivedReferences: [],
        endorsement: { productFeedback: { requestProductFeedback: false }, mcpEndorsement: { showMcpEndorsement: false } },
        threadInvites: [],
        promptAnswers: [],
        productFeedback: [],
      });
    }
    this.seedAnsweredThread();
  }

  // People and teams

  /** The ids of the person's teams, as the `orgs` claim of their tokens carries them. */
  teamIdsOf(personId: string): string[] {
    return personId === this.person.id ? [...this.teams.keys()] : [];
  }

  personRecord(personId: string): WirePerson {
    if (personId !== this.person.id) throw new ModelRefusal(404, "Not Found", "No such person");
    return {
      id: this.person.id,
      displayName: this.person.displayName,
      hasSeenTutorial: this.accounts.onboarding.get(personId)?.hasSeenTutorial ?? true,
      memberships: [...this.teams.values()].map((team) => {
        const { id, identity, isCurrentMember, hasAccount, role, groups, isPrimary, links, signInProviders } = this.member(team, team.personMemberId);
        return { teamMember: { id, teamId: team.team.id, identity, isCurrentMember, hasAccount, role, groups, isPrimary, links, signInProviders } };
      }),
    };
  }

  team(teamId: string): ModelTeam {
    const team = this.teams.get(teamId);
    if (!team) throw new ModelRefusal(404, "Not Found", "No such team");
    return team;
  }

  member(team: ModelTeam, memberId: string): WireTeamMemberV2 {
    const found = team.members.find((m) => m.id === memberId);
    if (!found) throw new ModelRefusal(404, "Not Found", "No such team member");
    return found;
  }

  teamsOf(personId: string): ModelTeam[] {
    return this.teamIdsOf(personId).map((id) => this.team(id));
  }

  /** Removes a team with its members and threads; tokens issued later no longer name it. */
  deleteTeam(teamId: string): void {
    this.team(teamId);
    this.teams.delete(teamId);
    for (const [id, thread] of this.threads) if (thread.teamId === teamId) this.threads.delete(id);
  }

  /** Marks a team's data as processed, as the service does when its first indexing ends. */
  finishProcessing(teamId: string): void {
    const team = this.team(teamId);
    team.team = { ...team.team, isProcessing: false };
    team.status = { status: "ok", progress: team.status.progress.map((p) => ({ ...p, status: "complete" })) };
    team.installations = { ...team.installations, isProcessing: false, installations: team.installations.installations.map((i) => ({ ...i, isProcessing: false })), progress: undefined };
    team.installationsRevision = this.nextRevision();
  }

  /** Replaces a team's installations answer, as the service's own changes to them do. */
  changeInstallations(teamId: string, change: (answer: WireInstallations) => WireInstallations): void {
    const team = this.team(teamId);
    team.installations = change(team.installations);
    team.installationsRevision = this.nextRevision();
  }

  // Sign-in

  /** A one-time code for the person, as the dashboard hands one to the desktop after a browser sign-in. */
  issueLocalAuthCode(codeChallenge: string, personId: string = this.person.id): string {
    const code = randomBytes(16).toString("base64url");
    this.localAuthCodes.set(code, { codeChallenge, personId, expiresAt: this.now() + LOCAL_CODE_LIFETIME_MS });
    return code;
  }

  /** The person a code was issued to, when the verifier is the one its challenge was made from; a code works once. */
  redeemLocalAuthCode(code: string, codeVerifier: string): string {
    const issued = this.localAuthCodes.get(code);
    this.localAuthCodes.delete(code);
    const challenge = createHash("sha256").update(codeVerifier, "ascii").digest("base64url");
    if (!issued || issued.expiresAt <= this.now() || issued.codeChallenge !== challenge) {
      throw new ModelRefusal(400, "Invalid sign-in code", "The sign-in code is unknown, used, expired or not for this verifier");
    }
    return issued.personId;
  }

  startPreAuth(clientSecret: string): void {
    this.preAuths.set(clientSecret, {});
  }

  /** The browser sign-in of a pending pre-authentication is done, as the person. */
  completePreAuth(clientSecret: string, personId: string = this.person.id): void {
    const pending = this.preAuths.get(clientSecret);
    if (!pending) throw new Error(`No pre-authentication for ${clientSecret}`);
    pending.signedInAs = personId;
  }

  pendingPreAuths(): string[] {
    return [...this.preAuths.entries()].filter(([, p]) => p.signedInAs === undefined).map(([secret]) => secret);
  }

  /** The person once the browser sign-in is done (once); nothing while it is not. */
  redeemPreAuth(clientSecret: string): string | undefined {
    const pending = this.preAuths.get(clientSecret);
    if (pending?.signedInAs === undefined) return undefined;
    this.preAuths.delete(clientSecret);
    return pending.signedInAs;
  }

  // Threads and messages

  createThread(teamId: string, threadId: string, request: CreateThreadRequest): WireThread {
    const team = this.team(teamId);
    if (this.threads.has(threadId)) throw new ModelRefusal(409, "Conflict", "A thread with this id exists");
    if (request.message.threadId !== threadId) throw new ModelRefusal(400, "Bad Request", "message.threadId differs from the thread id of the path");
    const question = this.decodeContent(request.message.messageContent);
    const createdAt = new Date(this.now()).toISOString();
    const thread: ModelThread = {
      teamId,
      thread: {
        id: threadId,
        teamId,
        title: request.title,
        isPrivate: request.isPrivate ?? false,
        provider: "quillomar",
        lastMessageCreatedAt: createdAt,
        links: { dashboardUrl: `${this.dashboardBaseUrl}/team/${teamId}/thread/${threadId}` },
      },
      messages: [],
      participants: [team.personMemberId],
      isQuestionThread: (request.message.mentions ?? []).includes(team.botMemberId),
      revision: 0,
      modifiedAt: 0,
      botRuns: [],
    };
    this.threads.set(threadId, thread);
    this.append(thread, this.newMessage(thread, request.message.id, team.personMemberId, request.message.messageContent, request.message.mentions, request.message.attachments));
    if (thread.isQuestionThread) this.startAnswer(thread, question);
    this.touch(thread);
    return thread.thread;
  }

  addMessage(teamId: string, messageId: string, request: CreateMessageRequest): WireMessage {
    const team = this.team(teamId);
    const thread = this.threadOf(teamId, request.threadId);
    if (request.id !== messageId) throw new ModelRefusal(400, "Bad Request", "id differs from the message id of the path");
    if (thread.messages.some((m) => m.id === messageId)) throw new ModelRefusal(409, "Conflict", "A message with this id exists");
    const question = this.decodeContent(request.messageContent);
    const message = this.newMessage(thread, messageId, team.personMemberId, request.messageContent, request.mentions, request.attachments);
    this.append(thread, message);
    if (thread.isQuestionThread || (request.mentions ?? []).includes(team.botMemberId)) this.startAnswer(thread, question);
    this.touch(thread);
    return message;
  }

  updateMessage(teamId: string, messageId: string, request: UpdateMessageRequest): WireMessage {
    const thread = this.threadWithMessage(teamId, messageId);
    if (request.id !== messageId) throw new ModelRefusal(400, "Bad Request", "id differs from the message id of the path");
    const question = this.decodeContent(request.messageContent);
    const index = thread.messages.findIndex((m) => m.id === messageId);
    const edited: WireMessage = { ...thread.messages[index], messageContent: request.messageContent, mentions: request.mentions, attachments: request.attachments, editedAt: new Date(this.now()).toISOString() };
    thread.messages[index] = edited;
    if (thread.isQuestionThread && index === thread.messages.length - 1) this.startAnswer(thread, question);
    this.touch(thread);
    return edited;
  }

  deleteMessage(teamId: string, messageId: string): void {
    const thread = this.threadWithMessage(teamId, messageId);
    thread.messages = thread.messages.filter((m) => m.id !== messageId);
    thread.botRuns = thread.botRuns.filter((run) => run.messageId !== messageId);
    this.touch(thread);
  }

  setFeedback(teamId: string, messageId: string, memberId: string, request: UpdateMessageFeedbackRequest): void {
    const thread = this.threadWithMessage(teamId, messageId);
    const index = thread.messages.findIndex((m) => m.id === messageId);
    const message = thread.messages[index];
    const items = (message.feedback?.items ?? []).filter((item) => item.teamMemberId !== memberId);
    if (request.feedbackType !== undefined) items.push({ teamMemberId: memberId, feedbackType: request.feedbackType, feedbackDescription: request.feedbackDescription });
    thread.messages[index] = { ...message, feedback: { items, groups: message.feedback?.groups ?? [] } };
    this.touch(thread);
  }

  updateThread(teamId: string, threadId: string, change: Partial<Pick<WireThread, "title" | "isPrivate">> | "archive" | "restore", memberId?: string): WireThread {
    const thread = this.threadOf(teamId, threadId);
    if (change === "archive") thread.thread = { ...thread.thread, archivedAt: new Date(this.now()).toISOString(), archivedBy: memberId };
    else if (change === "restore") thread.thread = { ...thread.thread, archivedAt: undefined, archivedBy: undefined };
    else thread.thread = { ...thread.thread, ...change };
    this.touch(thread);
    return thread.thread;
  }

  deleteThread(teamId: string, threadId: string): void {
    this.threadOf(teamId, threadId);
    this.threads.delete(threadId);
    this.team(teamId).threadsRevision = this.nextRevision();
  }

  /** Removes a reference from an answer as the member asked; the message then lists the entry. */
  archiveReference(teamId: string, memberId: string, body: ArchiveReferenceRequest): WireArchivedReference {
    const team = this.team(teamId);
    const thread = this.threadWithMessage(teamId, body.messageId);
    const index = thread.messages.findIndex((m) => m.id === body.messageId);
    const message = thread.messages[index];
    const targets = [body.threadId, body.pullRequestId, body.documentId].filter((id) => id !== undefined);
    if (targets.length !== 1) throw new ModelRefusal(400, "Bad Request", "Name exactly one of threadId, pullRequestId and documentId");
    const matches = (reference: WireMessageReference) =>
      (body.threadId !== undefined && reference.thread?.id === body.threadId) ||
      (body.pullRequestId !== undefined && reference.pullRequest?.id === body.pullRequestId) ||
      (body.documentId !== undefined && reference.document?.id === body.documentId);
    const reference = message.references?.find(matches);
    if (!reference) throw new ModelRefusal(404, "Not Found", "The message has no such reference");
    const archivedAt = new Date(this.now()).toISOString();
    const id = randomUUID();
    const entry: WireArchivedReference = {
      id,
      messageReference: reference,
      archivedAt,
      archivedBy: memberId,
      ...(body.reason !== undefined ? { archiveReason: body.reason } : {}),
      ...(body.comment !== undefined ? { archiveComment: body.comment } : {}),
      cursor: cursorFor(archivedAt, id),
    };
    team.archivedReferences.unshift(entry);
    thread.messages[index] = {
      ...message,
      references: message.references?.map((r) => (r === reference ? { ...r, archivedReferenceId: id } : r)),
      archivedReferences: [...(message.archivedReferences ?? []), entry],
    };
    this.touch(thread);
    return entry;
  }

  archivedReferences(teamId: string, page: PageRequest): WireArchivedReference[] {
    return pageOf(this.team(teamId).archivedReferences, (entry) => `${entry.archivedAt}|${entry.id}`, page);
  }

  /** Sets what the service asks the person's client to show in a team. */
  setEndorsement(teamId: string, config: EndorsementConfig): void {
    this.team(teamId).endorsement = config;
  }

  endorsement(teamId: string): EndorsementConfig {
    return this.team(teamId).endorsement;
  }

  mcpEndorsementSeen(teamId: string): void {
    const team = this.team(teamId);
    team.endorsement = { ...team.endorsement, mcpEndorsement: { showMcpEndorsement: false } };
  }

  /** Feedback given: the service stops asking for it. */
  takeProductFeedback(teamId: string, feedback: ProductFeedbackRequest): void {
    const team = this.team(teamId);
    team.productFeedback.push(feedback);
    team.endorsement = { ...team.endorsement, productFeedback: { requestProductFeedback: false } };
  }

  inviteToThread(teamId: string, threadId: string, emails: string[]): void {
    this.threadOf(teamId, threadId);
    this.team(teamId).threadInvites.push({ threadId, emails });
  }

  /** Records the answer and shows it in the message's prompt, as the service's next read of the thread does. */
  resolvePrompt(teamId: string, messageId: string, promptId: string, request: ResolvePromptRequest): void {
    const thread = this.threadWithMessage(teamId, messageId);
    const index = thread.messages.findIndex((m) => m.id === messageId);
    const message = thread.messages[index];
    const body = MessageTransformer.fromBytesToMessage(message.messageContent.content);
    const prompt = body.blocks.flatMap((block) => (block.content?.$case === "prompts" ? block.content.prompts.prompts : [])).find((candidate) => candidate.id === promptId);
    if (!prompt) throw new ModelRefusal(404, "Not Found", "The message has no prompt with this id");
    prompt.resolution = promptResolutionOf(request);
    this.team(teamId).promptAnswers.push({ messageId, promptId, request });
    thread.messages[index] = { ...message, messageContent: { content: MessageTransformer.fromMessageToBytes(body), version: MessageTransformer.Version } };
    this.touch(thread);
  }

  /** The thread as a poll reads it; the text is the marker that changes with every change of it. */
  threadInfo(teamId: string, threadId: string): { info: WireThreadInfo; marker: string } {
    const thread = this.threadOf(teamId, threadId);
    this.catchUp(thread);
    return { info: this.infoOf(thread), marker: String(thread.revision) };
  }

  /** After a poll of the thread: answers that move on by polls move on one stage. */
  threadPolled(teamId: string, threadId: string): void {
    const thread = this.threads.get(threadId);
    if (this.botStepMs !== undefined || thread?.teamId !== teamId || thread.botRuns.length === 0) return;
    for (const run of thread.botRuns) this.advance(thread, run);
    this.touch(thread);
  }

  /** The person's own questions of a team, newest first, with the marker of the team's lists. */
  myQuestions(teamId: string, page: PageRequest): { infos: WireThreadInfo[]; marker: string } {
    const team = this.team(teamId);
    const mine = this.teamThreads(teamId).filter((t) => t.messages[0]?.authorTeamMemberId === team.personMemberId);
    return { infos: pageOf(mine, sortKeyOf, page).map((t) => this.infoOf(t)), marker: String(team.threadsRevision) };
  }

  /** The team's questions to the bot that pass the filter, newest first. */
  questions(teamId: string, filter: QuestionFilter, page: PageRequest): WireThreadInfo[] {
    const matching = this.teamThreads(teamId).filter((t) => t.isQuestionThread && this.passes(t, filter));
    return pageOf(matching, sortKeyOf, page).map((t) => this.infoOf(t));
  }

  /** How many of the team's questions by these members carry each kind of rating. */
  feedbackCounts(teamId: string, teamMemberIds: string[] | undefined): { filter: string; count: number }[] {
    const asked = this.teamThreads(teamId).filter((t) => t.isQuestionThread && this.passes(t, { teamMemberIds }));
    return ["positive", "neutral", "negative", "none"].map((filter) => ({ filter, count: asked.filter((t) => this.passes(t, { feedbackTypeFilter: [filter] })).length }));
  }

  /** Moves every running answer on to its end. */
  finishAnswers(): void {
    for (const thread of this.threads.values()) {
      if (thread.botRuns.length === 0) continue;
      for (const run of [...thread.botRuns]) while (thread.botRuns.includes(run)) this.advance(thread, run);
      this.touch(thread);
    }
  }

  /** The team's threads that are not archived, newest first, each caught up with its answers. */
  private teamThreads(teamId: string): ModelThread[] {
    const threads = [...this.threads.values()].filter((t) => t.teamId === teamId && t.thread.archivedAt === undefined).sort((a, b) => sortKeyOf(b).localeCompare(sortKeyOf(a)));
    threads.forEach((t) => this.catchUp(t));
    return threads;
  }

  private passes(thread: ModelThread, filter: QuestionFilter): boolean {
    if (filter.teamMemberIds?.length && !filter.teamMemberIds.includes(thread.messages[0]?.authorTeamMemberId ?? "")) return false;
    if (filter.feedbackTypeFilter?.length) {
      const ratings = thread.messages.flatMap((m) => m.feedback?.items ?? []).map((item) => item.feedbackType as string);
      const kinds = ratings.length === 0 ? ["none"] : ratings;
      if (!filter.feedbackTypeFilter.some((kind) => kinds.includes(kind))) return false;
    }
    const query = filter.query?.trim().toLowerCase();
    if (query) {
      const texts = [thread.thread.title, ...thread.messages.map((m) => this.textOf(m))];
      if (!texts.some((text) => text.toLowerCase().includes(query))) return false;
    }
    return true;
  }

  private textOf(message: WireMessage): string {
    try {
      return blocksToString(MessageTransformer.fromBytesToMessage(message.messageContent.content).blocks);
    } catch {
      return "";
    }
  }

  private threadOf(teamId: string, threadId: string): ModelThread {
    const thread = this.threads.get(threadId);
    if (!thread || thread.teamId !== teamId) throw new ModelRefusal(404, "Not Found", "No such thread");
    return thread;
  }

  private threadWithMessage(teamId: string, messageId: string): ModelThread {
    const thread = [...this.threads.values()].find((t) => t.teamId === teamId && t.messages.some((m) => m.id === messageId));
    if (!thread) throw new ModelRefusal(404, "Not Found", "No such message");
    return thread;
  }

  private infoOf(thread: ModelThread): WireThreadInfo {
    return {
      // Copies: a poll's answer must not change while it is being sent.
      thread: thread.thread,
      messages: [...thread.messages],
      participants: [...thread.participants],
      mentions: [...new Set(thread.messages.flatMap((m) => m.mentions ?? []))],
      modifiedAt: thread.modifiedAt,
      capabilities: { canReply: true, canUpdatePrivacy: true },
      cursor: cursorOf(thread),
    };
  }

  private decodeContent(content: WireMessageContent): string {
    if (content.version !== MessageTransformer.Version) throw new ModelRefusal(400, "Bad Request", `messageContent.version must be "${MessageTransformer.Version}"`);
    try {
      return blocksToString(MessageTransformer.fromBytesToMessage(content.content).blocks);
    } catch {
      throw new ModelRefusal(400, "Bad Request", "messageContent.content is not an encoded message body");
    }
  }

  private newMessage(thread: ModelThread, id: string, author: string, messageContent: WireMessageContent, mentions?: string[], attachments?: Record<string, unknown>[]): WireMessage {
    return {
      id,
      authorTeamMemberId: author,
      messageContent,
      ...(mentions ? { mentions } : {}),
      ...(attachments ? { attachments } : {}),
      createdAt: new Date(this.now()).toISOString(),
      links: { dashboardUrl: `${thread.thread.links.dashboardUrl}/message/${id}` },
    };
  }

  private append(thread: ModelThread, message: WireMessage): void {
    thread.messages.push(message);
    thread.thread = { ...thread.thread, lastMessageCreatedAt: message.createdAt };
    if (!thread.participants.includes(message.authorTeamMemberId)) thread.participants.push(message.authorTeamMemberId);
  }

  private startAnswer(thread: ModelThread, question: string): void {
    const team = this.team(thread.teamId);
    const stages = botAnswerStages(question, thread.teamId);
    const run: BotRun = { messageId: randomUUID(), stages, step: 0, startedAt: this.now() };
    // The service's answers carry a feedback record from the start, empty until someone rates them.
    this.append(thread, { ...this.newMessage(thread, run.messageId, team.botMemberId, stages[0].messageContent), state: "loading", feedback: { items: [], groups: [] } });
    thread.botRuns.push(run);
  }

  private advance(thread: ModelThread, run: BotRun): void {
    run.step = Math.min(run.step + 1, run.stages.length - 1);
    const stage = run.stages[run.step];
    const index = thread.messages.findIndex((m) => m.id === run.messageId);
    if (index < 0) return;
    const { state: _state, isStreaming: _streaming, ...rest } = thread.messages[index];
    thread.messages[index] = {
      ...rest,
      messageContent: stage.messageContent,
      ...(stage.phase === "loading" ? { state: "loading" as const } : {}),
      ...(stage.phase === "streaming" ? { isStreaming: true } : {}),
      ...(stage.references ? { references: stage.references } : {}),
    };
    if (stage.phase === "complete") thread.botRuns = thread.botRuns.filter((r) => r !== run);
  }

  private catchUp(thread: ModelThread): void {
    const stepMs = this.botStepMs;
    if (stepMs === undefined || thread.botRuns.length === 0) return;
    let moved = false;
    for (const run of [...thread.botRuns]) {
      const due = Math.min(run.stages.length - 1, Math.floor((this.now() - run.startedAt) / stepMs));
      while (run.step < due && thread.botRuns.includes(run)) {
        this.advance(thread, run);
        moved = true;
      }
    }
    if (moved) this.touch(thread);
  }

  private touch(thread: ModelThread): void {
    thread.revision = this.nextRevision();
    // Strictly increasing, so two changes within one millisecond still read as two.
    thread.modifiedAt = Math.max(this.now(), thread.modifiedAt + 1);
    const team = this.teams.get(thread.teamId);
    if (team) team.threadsRevision = thread.revision;
  }

  private nextRevision(): number {
    return ++this.revision;
  }

  private seedAnsweredThread(): void {
    const team = this.team(SeedIds.readyTeam);
    const asked = "How do polled stores stay fresh?";
    this.createThread(team.team.id, SeedIds.answeredThread, {
      title: asked,
      message: { id: randomUUID(), threadId: SeedIds.answeredThread, messageContent: { content: MessageTransformer.fromBlocksToBytes([{ content: { $case: "paragraph", paragraph: { elements: [{ content: { $case: "text", text: { text: asked } } }], headingLevel: undefined } } }]), version: "1" }, mentions: [team.botMemberId] },
      isPrivate: false,
    });
    this.finishAnswers();
  }
}

function promptResolutionOf(request: ResolvePromptRequest): PromptResolution {
  switch (request.kind) {
    case "choice":
      return { kind: PromptResolution_Kind.CHOICE, choiceId: request.choiceId };
    case "freeform":
      return { kind: PromptResolution_Kind.FREEFORM, text: request.text };
    case "skip":
      return { kind: PromptResolution_Kind.SKIP };
    default:
      throw new ModelRefusal(400, "Bad Request", 'The kind is one of "choice", "freeform" and "skip"');
  }
}

function cursorOf(thread: ModelThread): string {
  return cursorFor(thread.thread.lastMessageCreatedAt, thread.thread.id);
}

function sortKeyOf(thread: ModelThread): string {
  return `${thread.thread.lastMessageCreatedAt}|${thread.thread.id}`;
}
