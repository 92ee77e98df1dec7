// Threads as the host's thread store publishes them, for the conversation views' tests and
// gallery: small builders with defaults a test overrides where it matters.
import type { Block, Prompt, PromptsBlock } from "../../../content/generated/message.ts";
import { MessageTransformer } from "../../../content/message/MessageTransformer.ts";
import { Provider, TeamMemberRole } from "../../../core/api/generated/enums.ts";
import type { MessageContent } from "../../../core/api/generated/types.ts";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import type { MessageAggregate, ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { paragraph, text } from "../render/test-support/blockBuilders.ts";

export { codeBlock, heading, paragraph, text } from "../render/test-support/blockBuilders.ts";

/**
 * Members, threads and dashboard links all use this id, so a test that scripts a team has to
 * publish it under the same one.
 */
export const TEAM_ID = "team-1";
export const THREAD_ID = "thread-1";

/**
 * Overrides are spread last and replace whole fields: passing identity drops the derived one,
 * including its username, which for "Ann Lee" would be "annlee".
 */
export function member(id: string, displayName: string, overrides: Partial<TeamMember> = {}): TeamMember {
  return {
    id,
    teamId: TEAM_ID,
    identity: { id: `identity-${id}`, provider: Provider.Github, username: displayName.toLowerCase().replaceAll(" ", ""), displayName, isBot: false },
    isCurrentMember: false,
    hasAccount: true,
    role: TeamMemberRole.Member,
    groups: [],
    isPrimary: true,
    links: {},
    signInProviders: [],
    questionsAsked: 0,
    ...overrides,
  };
}

/**
 * message() compares author ids with this member's to decide who may edit, so tests should use it
 * for the current person's messages.
 */
export const me = member("member-me", "Ann Lee", { isCurrentMember: true });
/**
 * isQuillomarBot is what message() checks to add the feedback list. The identity is given in full
 * because an override is not merged with the default.
 */
export const bot = member("member-bot", "Quillomar", { isQuillomarBot: true, identity: { id: "identity-bot", provider: Provider.Quillomar, username: "quillomar", displayName: "Quillomar", isBot: true } });
export const colleague = member("member-bo", "Bo Chen");

/**
 * Every block gets the same session and question ids, so two of them in one thread cannot be told
 * apart by these.
 */
export function prompts(...items: Prompt[]): Block {
  const block: PromptsBlock = { prompts: items, sessionId: "session-1", questionId: "question-1" };
  return { content: { $case: "prompts", prompts: block } };
}

/**
 * A choice without a description gets "". The extra fields come last and can therefore set a
 * resolution, turning an open prompt into an answered one.
 */
export function prompt(id: string, question: string, choices: [id: string, label: string, description?: string][], extra: Partial<Prompt> = {}): Prompt {
  return { id, text: [text(question)], choices: choices.map(([choiceId, label, description = ""]) => ({ id: choiceId, label, description })), resolution: undefined, ...extra };
}

/**
 * Encodes with the same transformer the views decode with, so a test passes through the real round
 * trip.
 */
export function content(...blocks: Block[]): MessageContent {
  return { content: MessageTransformer.fromBlocksToBytes(blocks), version: MessageTransformer.Version };
}

/**
 * Counts back from a fixed instant, so results do not depend on when the tests run. A larger
 * number is earlier: at(10) is five minutes before at(5).
 */
const at = (minutesAgo: number) => new Date(Date.parse("2025-03-14T12:00:00Z") - minutesAgo * 60_000);

/**
 * A string body becomes a single paragraph; a MessageContent is used as it is, which lets a test
 * pass content that cannot be decoded. The link always names THREAD_ID, whichever thread the
 * message is put in.
 */
export function message(id: string, author: TeamMember, body: MessageContent | string, overrides: Partial<MessageAggregate> = {}): MessageAggregate {
  const isBot = author.isQuillomarBot === true;
  return {
    id,
    authorTeamMemberId: author.id,
    author,
    messageContent: typeof body === "string" ? content(paragraph(body)) : body,
    createdAt: at(10),
    links: { dashboardUrl: `https://dashboard.test/team/${TEAM_ID}/thread/${THREAD_ID}/message/${id}` },
    isAuthorCurrentPerson: author.id === me.id,
    canDelete: false,
    canEdit: author.id === me.id,
    ...(isBot ? { feedbackTeamMembers: { items: [] } } : {}),
    ...overrides,
  };
}

/** A question of the person and the bot's answer, or the messages given. */
export function thread(overrides: Partial<Omit<ThreadAggregate, "thread">> & { thread?: Partial<ThreadAggregate["thread"]> } = {}): ThreadAggregate {
  // The thread's fields are taken out to be merged one by one over the defaults. Left in rest, a
  // test giving only a title would replace the whole object and lose its id and team.
  const { thread: threadFields, ...rest } = overrides;
  // Only a missing list gets the default pair; an empty array is kept, giving a thread without
  // messages.
  const messages = rest.messages ?? [message("message-q", me, "How does polling work?"), message("message-a", bot, "It polls every ten seconds.", { canDelete: true, canEdit: false })];
  return {
    thread: {
      id: THREAD_ID,
      teamId: TEAM_ID,
      title: "How does polling work?",
      isPrivate: false,
      provider: Provider.Quillomar,
      lastMessageCreatedAt: at(5),
      links: { dashboardUrl: `https://dashboard.test/team/${TEAM_ID}/thread/${THREAD_ID}` },
      ...threadFields,
    },
    participants: [me.id, bot.id],
    modifiedAt: 0,
    capabilities: { canReply: true, canUpdatePrivacy: true },
    teamParticipants: [me, bot],
    unreadMentioned: 0,
    experts: [],
    ...rest,
    messages,
  };
}
