// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { Descendant } from "slate";
import { describe, expect, it } from "vitest";
import type { Block, InlineElement } from "../../../content/generated/message.ts";
import { MessageTransformer } from "../../../content/message/MessageTransformer.ts";
import { ClientWorkspaceActionPromiseTraits, NotificationPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { captureLogsInEachTest } from "../../../host/test-support/captureLogsInEachTest.ts";
import { TeamMemberStoreTraits } from "../../../stores/members/TeamMemberStoreTraits.ts";
import { SampleQuestionsStoreTraits, type SampleQuestionsState } from "../../../stores/team/SampleQuestionsStoreTraits.ts";
import { DraftMessageStoreTraits } from "../../../stores/team/DraftMessageStoreTraits.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { ASK_TEAM, askDraft, JAMES, JANE, scriptAskScreen, type AskScriptOptions } from "../../test-support/askFixtures.ts";
import { paragraph, text } from "../../test-support/editor/editorNodes.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import type { ScriptedHost } from "../../test-support/ScriptedHost.ts";
import { AskQuestion } from "./AskQuestion.tsx";

// Called at the top level, outside any describe, so it covers both groups below.
captureLogsInEachTest();

/**
 * A mention as the editor holds it. Slate requires every element to have at least one child, hence
 * the empty text.
 */
const mentionNode = (who: typeof JANE) =>
  ({ type: "mention", username: who.identity.username, displayName: who.identity.displayName, teamMemberId: who.id, children: [{ text: "" }] }) as Descendant;
const textElement = (value: string): InlineElement => ({ content: { $case: "text", text: { text: value } } });
/**
 * The same mention as the message body holds it: the three identifying fields match mentionNode,
 * without the editor's type and child.
 */
const mentionElement = (who: typeof JANE): InlineElement => ({
  content: { $case: "mention", mention: { teamMemberId: who.id, username: who.identity.username, displayName: who.identity.displayName! } },
});

/**
 * Renders the screen on a scripted host. The test's own script runs after the common one, so it
 * can add the answers of the stores that a question goes through.
 */
function renderAsk(options: AskScriptOptions = {}, script?: (host: ScriptedHost) => void) {
  return renderPage(<AskQuestion teamId={ASK_TEAM.id} />, {
    host: (host) => {
      scriptAskScreen(host, options);
      script?.(host);
    },
  });
}

/**
 * Waits for the composer, which is missing until both the samples and the presets have left their
 * loading state.
 */
const editable = () => screen.findByRole("textbox", { name: "Ask a question privately" });
/**
 * Keeps only the openThread actions, so other workspace actions, such as opening a URL, do not
 * disturb the comparisons.
 */
const openedThreads = (host: ScriptedHost) => host.promise(ClientWorkspaceActionPromiseTraits).calls.filter((action) => action.$case === "openThread");

describe("the ask screen's greeting", () => {
  // Each row gives the case's name, the samples' state, the expected heading and subheading, and
  // the content below. "integrations" stands for the description of what can be asked about; a
  // list holds the suggestions in their order.
  it.each<[string, SampleQuestionsState, string, string | undefined, string[] | "integrations"]>([
    ["signed out of the samples", { $case: "unauthenticated" }, "Ask Quillomar", undefined, "integrations"],
    ["suggestions ready", { $case: "ready", personName: "Ada", questions: [{ question: "B first?" }, { question: "A second?" }] }, "Welcome, Ada!", "Ready to ask your first question?", ["B first?", "A second?"]],
    ["no suggestions", { $case: "none", personName: "Ada" }, "Hi Ada, what can I answer for you?", undefined, "integrations"],
  ])("%s", async (_case, samples, heading, subheading, content) => {
    renderAsk({ samples });
    expect((await screen.findByRole("heading", { level: 1 })).textContent).toBe(heading);
    // A missing subheading gives undefined through the optional chaining, which is what the rows
    // without one expect.
    expect(document.querySelector(".ask_question__subheading")?.textContent).toBe(subheading);
    if (content === "integrations") {
      // The description may be drawn later than the heading, so its text is waited for.
      await waitFor(() => expect(document.querySelector(".integrations_description")?.textContent).toContain("Ask me about GitHub and Slack."));
      expect(screen.queryByRole("heading", { level: 3 })).toBeNull();
    } else {
      expect(screen.getByRole("heading", { level: 3 }).textContent).toBe("Pick one of the suggested questions or ask your own:");
      // "B first?" stays ahead of "A second?", so sorting the suggestions would fail here.
      expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(content);
    }
  });

  it("shows only a spinner while the samples load, and the chosen preset's picture in place of the bot's", async () => {
    const page = renderAsk({ samples: { $case: "loading" } });
    // Settling first lets pending work finish, so the spinner is shown to last and not just to be
    // the first frame.
    await page.settle();
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
    // Publishing on the same host must bring the mounted screen out of loading without another
    // render call.
    page.host.store(SampleQuestionsStoreTraits, { teamId: ASK_TEAM.id }).publish("stream", { $case: "none", personName: "Ada" });
    await screen.findByRole("heading", { level: 1 });
    // The queries search the whole document, so the first page has to go before the second is
    // drawn; otherwise two headings would match.
    page.dispose();

    renderAsk({ avatarUrl: "https://avatars.example/preset.png" });
    await screen.findByRole("heading", { level: 1 });
    // The selector accepts the class on the image itself or on an element around it.
    expect(document.querySelector("img.ask_question__avatar, .ask_question__avatar img")?.getAttribute("src")).toBe("https://avatars.example/preset.png");
  });
});

describe("asking", () => {
  it("asks a suggested question as its text alone, then opens its thread", async () => {
    // The test needs createQa only to resolve; the cast spares it a complete answer.
    const { host, settle } = renderAsk({}, (scripted) => scripted.store(ThreadStoreTraits).answer("createQa", { id: "created" } as never));
    fireEvent.click(await screen.findByRole("button", { name: "How do we deploy the web app?" }));
    await settle();
    const [call] = host.storeCalls("ThreadStore", "createQa");
    // The query is the whole input: unlike a typed question, a suggestion sends no mentions,
    // attachments or privacy flag.
    expect(call?.args).toEqual([{ query: { $case: "string", content: "How do we deploy the web app?" } }]);
    // The thread's id is read from the key of the store that was called, and the opened thread
    // must carry this id, not the "created" of the answer.
    const threadId = (call?.key as { threadId: string }).threadId;
    expect(openedThreads(host)).toEqual([{ $case: "openThread", teamId: ASK_TEAM.id, threadId, source: "newQA" }]);
  });

  it("draws a question suggested twice as two rows, each asking it in a thread of its own, also after the list changes", async () => {
    // twice() gives two equal questions and twice("New?") puts a third before them. Equal texts
    // matter because React needs distinct keys among siblings: rows keyed by text alone would
    // collide, and a later change of the list could leave a stale row.
    const twice = (...first: string[]): SampleQuestionsState => ({ $case: "ready", personName: "Ada", questions: [...first, "Same?", "Same?"].map((question) => ({ question })) });
    const { host, settle } = renderAsk({ samples: twice() }, (scripted) => scripted.store(ThreadStoreTraits).answer("createQa", { id: "created" } as never));
    const rows = await screen.findAllByRole("button", { name: "Same?" });
    expect(rows).toHaveLength(2);
    // Both rows are clicked before anything settles, so the second question is asked without
    // waiting for the first.
    for (const row of rows) fireEvent.click(row);
    await settle();

    const calls = host.storeCalls("ThreadStore", "createQa");
    expect(calls.map((call) => call.args)).toEqual([[{ query: { $case: "string", content: "Same?" } }], [{ query: { $case: "string", content: "Same?" } }]]);
    const threadIds = calls.map((call) => (call.key as { threadId: string }).threadId);
    // Two distinct ids show that the clicks did not share a thread although their texts are equal.
    expect(new Set(threadIds).size).toBe(2);
    expect(openedThreads(host)).toEqual(threadIds.map((threadId) => ({ $case: "openThread", teamId: ASK_TEAM.id, threadId, source: "newQA" })));

    // A new suggestion ahead of the pair moves both rows: none of the old ones is left behind.
    host.store(SampleQuestionsStoreTraits, { teamId: ASK_TEAM.id }).publish("stream", twice("New?"));
    await waitFor(() => expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(["New?", "Same?", "Same?"]));
  });

  it("opens nothing when a suggested question cannot be asked", async () => {
    // The rejection comes from the store, so the click itself succeeds and only the later opening
    // must not happen.
    const { host, settle } = renderAsk({}, (scripted) => scripted.store(ThreadStoreTraits).reject("createQa", new Error("offline")));
    fireEvent.click(await screen.findByRole("button", { name: "Where is the retry policy of the API client?" }));
    await settle();
    expect(host.storeCalls("ThreadStore", "createQa")).toHaveLength(1);
    expect(openedThreads(host)).toEqual([]);
    // A failed suggestion raises no notice in the page, whereas a failed typed question does, as
    // the last test shows.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The text names Jane before James, while the list of ids has James first. Ids taken in the
  // order of the text would therefore fail the comparisons below.
  const question = askDraft([paragraph(text("Why is "), mentionNode(JANE), text(" slower than "), mentionNode(JAMES), text("?"))], [JAMES.id, JANE.id]);
  // The draft as message blocks: one paragraph whose five elements alternate text and mentions.
  // toEqual treats an undefined property as absent, so headingLevel does not hinder the comparison
  // with decoded blocks.
  const questionBlocks: Block[] = [
    {
      content: {
        $case: "paragraph",
        paragraph: { elements: [textElement("Why is "), mentionElement(JANE), textElement(" slower than "), mentionElement(JAMES), textElement("?")], headingLevel: undefined },
      },
    },
  ];

  it("sends a typed question as the encoded body with the sorted mentions, then clears its draft and opens its thread", async () => {
    const { host, settle } = renderAsk({ draft: question }, (scripted) => {
      scripted.store(ThreadStoreTraits).answer("createQa", { id: "created" } as never);
      scripted.store(TeamMemberStoreTraits, { teamId: ASK_TEAM.id }).answer("getTeamMembers", [JAMES, JANE]);
    });
    const surface = await editable();
    // The draft has to be in the editor before Enter is pressed, or there would be no question to
    // send.
    await waitFor(() => expect(surface.textContent).toContain("slower than"));
    fireEvent.keyDown(surface, { key: "Enter" });
    await settle();

    const [call] = host.storeCalls("ThreadStore", "createQa");
    // Encoding the expected blocks with the same transformer lets the sent body be compared byte
    // for byte.
    const contentBytes = MessageTransformer.fromBlocksToBytes(questionBlocks);
    expect(call?.args).toEqual([
      { query: { $case: "blocks", contentBytes, mentions: [JAMES.id, JANE.id] }, isThreadPrivate: true, mentions: [JAMES.id, JANE.id], attachments: [] },
    ]);
    // Decoding the sent body checks that it reads back as the same blocks, which equal encodings
    // alone would not show.
    expect(MessageTransformer.fromBytesToMessage((call!.args[0] as { query: { contentBytes: string } }).query.contentBytes).blocks).toEqual(questionBlocks);
    // The nesting reads as calls, arguments, ids: one call whose single argument is the list of
    // both ids.
    expect(host.store(TeamMemberStoreTraits, { teamId: ASK_TEAM.id }).calls("getTeamMembers")).toEqual([[[JAMES.id, JANE.id]]]);
    expect(host.store(DraftMessageStoreTraits, {}).calls("clearDraft")).toEqual([["ask"]]);
    const threadId = (call?.key as { threadId: string }).threadId;
    expect(openedThreads(host)).toEqual([{ $case: "openThread", teamId: ASK_TEAM.id, threadId, source: "newQA" }]);
    // The surface is the element found before sending, so the composer was emptied in place.
    expect(surface.textContent).not.toContain("slower than");
  });

  it("keeps a question the store could not take, with its draft, opens no thread, and says so in the page until dismissed", async () => {
    const { host, settle } = renderAsk({ draft: question }, (scripted) => {
      scripted.store(ThreadStoreTraits).reject("createQa", new Error("The service is down"));
      scripted.store(TeamMemberStoreTraits, { teamId: ASK_TEAM.id }).answer("getTeamMembers", [JAMES, JANE]);
    });
    const surface = await editable();
    await waitFor(() => expect(surface.textContent).toContain("slower than"));
    fireEvent.keyDown(surface, { key: "Enter" });
    await settle();

    // One call only: a failure is not tried again by itself.
    expect(host.storeCalls("ThreadStore", "createQa")).toHaveLength(1);
    // The editor's own markers around a mention are not text.
    expect(surface.textContent?.replaceAll("\ufeff", "")).toContain("Why is @Jane Doe slower than @James Ito?");
    // The draft stays stored, so the question is not lost.
    expect(host.store(DraftMessageStoreTraits, {}).calls("clearDraft")).toEqual([]);
    expect(openedThreads(host)).toEqual([]);
    // The failure is reported twice, to the host as a notification and in the page as an alert
    // with the same title and text.
    expect(host.promise(NotificationPromiseTraits).calls).toEqual([{ title: "Could not create Discussion", content: "An unexpected error occurred creating the discussion", type: "error" }]);
    const notice = screen.getByRole("alert", { name: "Could not create Discussion" });
    expect(notice.textContent).toContain("An unexpected error occurred creating the discussion");
    // The search is limited to the notice, so another button named "Close" could not be hit.
    fireEvent.click(within(notice).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("alert")).toBeNull();

    // Another try sends the same question again.
    host.store(ThreadStoreTraits).answer("createQa", { id: "created" } as never);
    fireEvent.keyDown(surface, { key: "Enter" });
    await settle();
    // The count includes the failed call, so 2 means one new attempt; only that one opened a
    // thread.
    expect(host.storeCalls("ThreadStore", "createQa")).toHaveLength(2);
    expect(openedThreads(host)).toHaveLength(1);
  });
});
