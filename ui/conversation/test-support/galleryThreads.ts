// Threads for the conversation views' gallery states, dated from the moment they are drawn.
import { ArchiveReasonType, FeedbackType, MessageState, Provider } from "../../../core/api/generated/enums.ts";
import type { Person } from "../../../core/api/generated/types.ts";
import { PersonStoreTraits } from "../../../core/storeProxy/PersonStoreTraits.ts";
import { TeamStoreTraits } from "../../../stores/teams/TeamStoreTraits.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import type { ScriptedHost } from "../../test-support/ScriptedHost.ts";
import { galleryHighlight } from "../render/test-support/galleryHighlighter.ts";
import { scriptRenderHost } from "../render/test-support/renderTestHost.ts";
import { bot, codeBlock, colleague, content, me, member, message, paragraph, prompt, prompts, TEAM_ID, text, thread } from "./threadBuilders.ts";

/**
 * Reads the clock on each call. The constant threads below are therefore dated once, when the
 * module loads, while sidebarThreads gets new dates every time it is called.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
/**
 * Counts spans of 24 hours, not calendar days: daysAgo(2) is 2880 minutes back.
 */
const daysAgo = (days: number) => minutesAgo(days * 24 * 60);

/**
 * The cast hides that only these fields exist, so a view that starts reading another field of the
 * person finds undefined here. The membership uses the same member object that writes the
 * gallery's questions.
 */
export const galleryPerson = { id: "person-1", displayName: "Ann Lee", memberships: [{ teamMember: me }] } as unknown as Person;

/** What the thread views read besides the thread: the person, the teams, highlighting. */
export function scriptThreadHost(host: ScriptedHost): void {
  // Installs the rendering stores and the highlighter that the message views need, before the two
  // stores specific to threads are filled.
  scriptRenderHost(host, galleryHighlight);
  host.store(PersonStoreTraits, {}).publish("person", galleryPerson);
  // The id has to be TEAM_ID, the team the builders give to their threads and members, for a
  // lookup by team to match. Unlike the person, the list is wrapped as a ready value, and the
  // never cast turns off type checking of its shape.
  host.store(TeamStoreTraits, {}).publish("teams", { $case: "ready", value: [{ id: TEAM_ID, displayName: "Acme", capabilities: { showIncognito: true } }] as never });
}

/**
 * Shared by the growing and the answered thread. At six minutes it lies one minute before their
 * answers, which keeps the messages in time order.
 */
const question = message("q", me, content(paragraph("How are uploads retried, and when do they give up?")), { createdAt: minutesAgo(6) });

/**
 * Both states show the same blocks, so a difference between them on screen comes from the
 * message's state and details, not from its text. The first paragraph is split into three runs to
 * show bold text within a sentence.
 */
const ANSWER = [
  paragraph(text("Uploads retry "), text("three times", { isBold: true }), text(", doubling the wait after each failure until the cap of five seconds.")),
  codeBlock("export const MAX_RETRIES = 3;\nexport const MAX_DELAY_MS = 5000;", "typescript"),
  paragraph("After the third failure the upload is marked failed and the rest of its batch is removed, with the assets made for it."),
];

/**
 * isStreaming is what makes the partial answer readable: with Loading alone,
 * RenderThreadTextSummary would report the thread as loading. Only the messages follow the clock
 * here; lastMessageCreatedAt keeps the builder's fixed default.
 */
export const growingAnswerThread: ThreadAggregate = thread({
  thread: { title: "How are uploads retried?" },
  messages: [question, message("a", bot, content(...ANSWER), { state: MessageState.Loading, isStreaming: true, createdAt: minutesAgo(5), canDelete: true, canEdit: false })],
});

/**
 * Fills in the details a finished answer can carry: a source preset, references and feedback of
 * both kinds. The four aggregates are a file, a pull request, a thread and a document, the last
 * one archived with a reason. The file has the id s1 in both references and referenceAggregates,
 * so the two lists speak of the same source.
 */
export const answeredThread: ThreadAggregate = thread({
  thread: { title: "How are uploads retried?" },
  messages: [
    question,
    message("a", bot, content(...ANSWER), {
      createdAt: minutesAgo(5),
      canDelete: true,
      canEdit: false,
      dataSourcePreset: { id: "preset-1", name: "Backend", installations: [{ provider: Provider.Github, displayName: "acme" }, { provider: Provider.Confluence }] },
      references: [{ sourceFile: { id: "s1", provider: Provider.Github, filePath: "api/upload/RetryPolicy.ts", externalUrl: "https://github.com/acme/app/blob/main/api/upload/RetryPolicy.ts" } }],
      referenceAggregates: [
        { sourceFile: { id: "s1", provider: Provider.Github, filePath: "api/upload/RetryPolicy.ts", externalUrl: "https://github.com/acme/app/blob/main/api/upload/RetryPolicy.ts" } },
        { pullRequest: { id: "pr-7", provider: Provider.Github, title: "Cap the upload back-off at five seconds" } },
        { thread: { id: "th-2", provider: Provider.Slack, title: "Uploads failing on hotel wifi" } },
        {
          document: { id: "d1", provider: Provider.Confluence, title: "Upload service runbook", externalUrl: "https://acme.atlassian.net/wiki/spaces/UP/pages/1" },
          archivedAt: daysAgo(2),
          archivedBy: colleague.id,
          archivedByTeamMember: colleague,
          archiveReason: ArchiveReasonType.Outdated,
        },
      ],
      feedbackTeamMembers: {
        items: [
          { feedbackType: FeedbackType.Positive, teamMember: me },
          { feedbackType: FeedbackType.Negative, teamMember: colleague, feedbackDescription: "It missed that the batch is removed only on the desktop." },
        ],
      },
    }),
  ],
});

/**
 * Neither prompt has a resolution, so both are shown as open questions. The first adds a freeform
 * placeholder and a description on one choice; the second has plain choices only. Prompt blocks
 * give no summary text, so the preview is the paragraph before them.
 */
export const promptThread: ThreadAggregate = thread({
  thread: { title: "Set up uploads for the new bucket" },
  messages: [
    message("q", me, content(paragraph("Can you set up uploads for the new bucket?")), { createdAt: minutesAgo(3) }),
    message(
      "a",
      bot,
      content(
        paragraph("I can do that. A few questions first:"),
        prompts(
          prompt("p1", "Which region should the bucket be in?", [["eu", "Europe (Frankfurt)", "Closest to most of the team"], ["us", "US East"], ["ap", "Asia Pacific (Tokyo)"]], { freeformPlaceholder: "Another region" }),
          prompt("p2", "Should old uploads move over?", [["yes", "Yes, move them"], ["no", "No, start fresh"]]),
        ),
      ),
      { createdAt: minutesAgo(2), canDelete: true, canEdit: false },
    ),
  ],
});

/** The person's questions, spread over the sidebar's day groups; the third one's answer is still coming. */
export function sidebarThreads(): ThreadAggregate[] {
  // The order of the spreads matters. Overrides replace whole fields such as messages, and the
  // thread object comes last so that its fields are merged and the id, title and date survive. For
  // t5 the given messages displace the answer text, so its preview reads "Cy Dunn: It models the
  // bot too, right?". For t6 only provider and archivedAt are added. An undefined answer becomes a
  // bot message in the Loading state without isStreaming, which previews as loading.
  const entry = (id: string, title: string, lastMessageCreatedAt: Date, answer: string | undefined, overrides: Parameters<typeof thread>[0] = {}) =>
    thread({
      messages: [message(`${id}-q`, me, title), answer === undefined ? message(`${id}-a`, bot, content(), { state: MessageState.Loading }) : message(`${id}-a`, bot, answer)],
      ...overrides,
      thread: { id, title, lastMessageCreatedAt, links: { dashboardUrl: `https://dashboard.test/thread/${id}` }, ...overrides.thread },
    });
  // The ages run from two minutes to 400 days, to fill recent groups as well as monthly ones.
  // Grouping reads lastMessageCreatedAt on the thread, so the messages can keep the builder's
  // fixed dates.
  return [
    entry("t1", "How are uploads retried?", minutesAgo(5), "Uploads retry three times, doubling the wait after each failure."),
    entry("t2", "Where is the sign-in token kept?", minutesAgo(90), "In the desktop keyring, encrypted with a key of its own."),
    entry("t3", "Why does the sidebar poll every ten minutes?", minutesAgo(2), undefined),
    entry("t4", "Which teams can see private threads?", daysAgo(1), "Only the author and the participants see a private thread."),
    entry("t5", "What does the stand-in service model?", daysAgo(3), "Teams, members, integrations and threads, with a bot that answers.", {
      messages: [message("t5-q", me, "What does the stand-in model?"), message("t5-b", member("m-cy", "Cy Dunn"), "It models the bot too, right?")],
    }),
    entry("t6", "Archived: the old upload limits", daysAgo(12), "Five files of 20 MB each.", { thread: { provider: Provider.Github, archivedAt: daysAgo(10) } }),
    entry("t7", "How do deep links open a thread?", daysAgo(400), "The host takes the first path segment and acts on it."),
  ];
}
