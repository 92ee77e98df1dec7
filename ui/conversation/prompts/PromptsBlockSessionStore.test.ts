/*
 * Exercises the session and its controller without any drawing, over a store that records each
 * request and can be made to fail or wait. Answers go in through the session, and the tests check
 * three things: the view state, the requests sent and the thread's single free-form input. The
 * last group checks the plain functions that give choices and answers their text.
 */
import { describe, expect, it } from "vitest";
import { PromptResolution_Kind, type Prompt, type PromptsBlock } from "../../../content/generated/message.ts";
import type { ResolvePromptArgs } from "../../../stores/threads/PromptInteractionStore.ts";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { prompt } from "../test-support/threadBuilders.ts";
import { FreeformPromptInputText } from "./FreeformPromptInputText.ts";
import { PromptChoiceView } from "./PromptChoiceView.ts";
import { PromptInteractionController } from "./PromptInteractionController.ts";
import { PromptResolutionView } from "./PromptResolutionView.ts";

/**
 * Each pair is a choice's id and its label.
 */
const choices: [string, string][] = [
  ["c1", "Yes"],
  ["c2", "No"],
];

function blockOf(...prompts: Prompt[]): PromptsBlock {
  return { prompts, sessionId: "s", questionId: "q" };
}

/** A controller over a recording store whose answers the test decides, and one session of `block`. */
function session(block: PromptsBlock, { fail = [] as string[], ids = { messageId: "m1", teamId: "t1", threadId: "th1" } } = {}) {
  // Requests are recorded before the failure check, so a refused call is listed too.
  const sent: ResolvePromptArgs[] = [];
  const controller = new PromptInteractionController("th1", {
    resolvePrompt: async (request) => {
      sent.push(request);
      // The list is read at every call, so a test that keeps the array can change which prompts
      // fail midway.
      if (fail.includes(request.promptId)) throw new Error("refused");
    },
  });
  const store = controller.createSession(block, ids.messageId, ids.teamId, ids.threadId);
  return { controller, store, sent };
}

/**
 * Only the second prompt has a free-form placeholder.
 */
const three = blockOf(prompt("p1", "First?", choices), prompt("p2", "Second?", choices, { freeformPlaceholder: "Say more" }), prompt("p3", "Third?", choices));

describe("a prompts block session", () => {
  it("keeps the earlier answers as drafts and sends all three at once with the last", async () => {
    const { store, sent } = session(three);
    expect(await store.submitChoice("c1")).toBe(true);
    expect(store.viewState).toMatchObject({ currentPromptIndex: 1, showPrevious: true, currentPrompt: { id: "p2" } });
    // A skip is held as a draft like any other answer; true means it was taken, not that it was
    // sent.
    expect(await store.submitSkip()).toBe(true);
    expect(sent).toEqual([]);
    expect(await store.submitChoice("c2")).toBe(true);
    // The last answer releases all the drafts, in prompt order.
    expect(sent).toEqual([
      { messageId: "m1", promptId: "p1", resolvePromptRequest: { kind: "choice", choiceId: "c1" } },
      { messageId: "m1", promptId: "p2", resolvePromptRequest: { kind: "skip" } },
      { messageId: "m1", promptId: "p3", resolvePromptRequest: { kind: "choice", choiceId: "c2" } },
    ]);
    expect(store.viewState.committedResolutions).toEqual(
      new Map([
        ["p1", { kind: PromptResolution_Kind.CHOICE, choiceId: "c1" }],
        ["p2", { kind: PromptResolution_Kind.SKIP }],
        ["p3", { kind: PromptResolution_Kind.CHOICE, choiceId: "c2" }],
      ]),
    );
    // Once the block is committed, a further answer is refused.
    expect(await store.submitChoice("c1")).toBe(false);
  });

  it("records nothing when one call fails, and sends every draft again on the next answer", async () => {
    const logs = captureLogsFrom("error");
    // Kept in a variable because emptying it later lets the same session succeed.
    const failing = ["p2"];
    const { store, sent } = session(three, { fail: failing });
    await store.submitChoice("c1");
    await store.submitChoice("c2");
    // The third answer starts the send; the refusal of p2 alone makes the whole try fail.
    expect(await store.submitChoice("c1")).toBe(false);
    // The session stays on the last prompt with nothing committed, although the calls for p1 and
    // p3 did not fail.
    expect(store.viewState).toMatchObject({ submitError: "Could not save your answers. Please try again.", isSubmitting: false, currentPromptIndex: 2, committedResolutions: undefined });
    expect(logs.entries).toMatchObject([{ level: "error", message: "Error resolving prompts", teamId: "t1", threadId: "th1" }]);
    logs.restore();

    failing.length = 0;
    // Cleared so that the next check sees only the retry.
    sent.length = 0;
    expect(await store.submitChoice("c2")).toBe(true);
    // All three go out again, including the two that had succeeded, so a prompt can be sent more
    // than once.
    expect(sent.map((call) => call.promptId)).toEqual(["p1", "p2", "p3"]);
    expect(store.viewState.submitError).toBeUndefined();
  });

  it("refuses a second send while one runs, and answers without its ids", async () => {
    // Assigned inside the promise's executor, which runs when resolvePrompt is called; the ! tells
    // the type checker that this happens before release is used.
    let release!: () => void;
    const controller = new PromptInteractionController("th1", { resolvePrompt: () => new Promise<void>((resolve) => (release = resolve)) });
    const single = controller.createSession(blockOf(prompt("p1", "Only?", choices)), "m1", "t1", "th1");
    // Not awaited, since the promise stays pending until release runs.
    const first = single.submitChoice("c1");
    // The flag must be up as soon as submitChoice returns, or a quick second click could start
    // another send.
    expect(single.viewState.isSubmitting).toBe(true);
    expect(await single.submitChoice("c2")).toBe(false);
    release();
    expect(await first).toBe(true);

    // An empty message id counts as missing.
    const { store, sent } = session(three, { ids: { messageId: "", teamId: "t1", threadId: "th1" } });
    expect(await store.submitChoice("c1")).toBe(false);
    // The answer is not even kept as a draft, so the session does not step on.
    expect(store.viewState.currentPromptIndex).toBe(0);
    expect(sent).toEqual([]);
  });

  it("starts at the first prompt the service has not answered, and shows the summary at once when all are", () => {
    const answered = { kind: PromptResolution_Kind.SKIP };
    // p1 is already answered, so the first open prompt is at index 1.
    expect(session(blockOf(prompt("p1", "A", choices, { resolution: answered }), prompt("p2", "B", choices))).store.viewState.currentPromptIndex).toBe(1);
    const done = session(blockOf(prompt("p1", "A", choices, { resolution: answered }), prompt("p2", "B", choices, { resolution: answered }))).store.viewState;
    // With both answered no open prompt is found, and the index falls back to the last one: 2 - 1
    // = 1.
    expect(done).toMatchObject({ currentPromptIndex: 1, showPrevious: false });
    expect(done.committedResolutions?.size).toBe(2);
    // No prompts would give -1, which is raised to 0; the committed map is empty but defined, so
    // the block counts as answered.
    expect(session(blockOf()).store.viewState).toMatchObject({ promptCount: 0, currentPromptIndex: 0, committedResolutions: new Map() });
  });

  it("takes a free-form answer from the reply box and reopens it with its text on Previous", async () => {
    const { store, controller, sent } = session(three);
    await store.submitChoice("c1");
    store.requestFreeformAnswer();
    // No draft exists yet, so the box opens without text and cannot submit.
    expect(controller.currentFreeformInputState).toMatchObject({ activeInput: { promptId: "p2", placeholder: "Say more", activationId: 1 }, canSubmit: false });

    // Reporting content does not switch submitting on; the two are set separately, which is why
    // the next submit is refused.
    controller.setFreeformMessageData("p2", FreeformPromptInputText.messageDataFromText("  **Maybe** "));
    expect(await store.submitActiveFreeformDraft()).toBe(false);
    controller.setFreeformCanSubmit("p2", true);
    // The text is rendered to Markdown and trimmed, so "  **Maybe** " is kept as "**Maybe**".
    // Taking it closes the input and moves to the third prompt.
    expect(await store.submitActiveFreeformDraft()).toBe(true);
    expect(controller.currentFreeformInputState.activeInput).toBeUndefined();
    expect(store.viewState.currentPromptIndex).toBe(2);

    store.previous();
    expect(store.viewState).toMatchObject({ currentPromptIndex: 1, currentDraftResolution: { kind: "freeform", text: "**Maybe**" } });
    // Going back opens the input again under a new activation number; its text is not blank, so
    // submitting is on from the start.
    expect(controller.currentFreeformInputState).toMatchObject({ activeInput: { promptId: "p2", initialText: "**Maybe**", activationId: 2 }, canSubmit: true });
    // Stepping away from the prompt has to close its input, or the reply box would go on taking an
    // answer for a prompt no longer shown.
    store.previous();
    expect(controller.currentFreeformInputState.activeInput).toBeUndefined();
    expect(store.viewState).toMatchObject({ currentPromptIndex: 0, showPrevious: false });
    // The third prompt was never answered, so every answer is still a draft.
    expect(sent).toEqual([]);
  });

  it("refuses a free-form answer that reads as blank and turns its submit off", async () => {
    const { store, controller } = session(three);
    store.requestFreeformAnswer();
    // Forced on so that the call gets past the canSubmit check and reaches the test for blank
    // text.
    controller.setFreeformCanSubmit("p1", true);
    // Three spaces trim to an empty string; the refusal also turns submitting off.
    expect(await controller.submitFreeformInput("p1", FreeformPromptInputText.messageDataFromText("   "))).toBe(false);
    expect(controller.currentFreeformInputState.canSubmit).toBe(false);
    // An id other than the open prompt's is refused, whatever the text.
    expect(await controller.submitFreeformInput("other", FreeformPromptInputText.messageDataFromText("text"))).toBe(false);
  });

  it("keeps one free-form input per thread: another prompt's opening replaces it, a stranger cannot close it", () => {
    const { controller } = session(three);
    const onSubmit = async () => true;
    controller.openFreeformInput({ promptId: "a", placeholder: "", initialText: " x ", onSubmit });
    controller.openFreeformInput({ promptId: "b", placeholder: "", onSubmit });
    // Does nothing, because "b" has replaced "a" as the open input.
    controller.closeFreeformInput("a");
    // The new input takes nothing over from the old one: the text " x " and its canSubmit are
    // gone, and the activation number has gone up to 2.
    expect(controller.currentFreeformInputState).toMatchObject({ activeInput: { promptId: "b", activationId: 2 }, canSubmit: false, messageData: undefined });
    controller.closeFreeformInput("b");
    expect(controller.currentFreeformInputState).toEqual({ canSubmit: false });
  });
});

describe("how choices and answers read", () => {
  // Each row gives the choice's fields, then the expected label and description. In the third row
  // the description serves as the label, so it is not returned a second time.
  it.each<[string, { label: string; title?: string; description: string }, string, string | undefined]>([
    ["a label with a description", { label: "Yes", description: "Go on" }, "Yes", "Go on"],
    ["a title standing for the label", { label: "", title: "Old", description: "Go on" }, "Old", "Go on"],
    ["only a description, used as the label", { label: "", description: "Just this" }, "Just this", undefined],
    ["an empty description", { label: "Yes", description: "" }, "Yes", undefined],
  ])("%s", (_name, fields, label, description) => {
    const choice = { id: "c", ...fields };
    expect(PromptChoiceView.label(choice)).toBe(label);
    expect(PromptChoiceView.description(choice)).toBe(description);
  });

  it("names the chosen answer", () => {
    const question = prompt("p", "Q", choices);
    expect(PromptResolutionView.selectedText(question, { kind: PromptResolution_Kind.CHOICE, choiceId: "c2" })).toBe("No");
    // An id that matches no choice gives no text, instead of showing the raw id.
    expect(PromptResolutionView.selectedText(question, { kind: PromptResolution_Kind.CHOICE, choiceId: "gone" })).toBeUndefined();
    expect(PromptResolutionView.selectedText(question, { kind: PromptResolution_Kind.FREEFORM, text: "Mine" })).toBe("Mine");
    expect(PromptResolutionView.selectedText(question, { kind: PromptResolution_Kind.SKIP })).toBe("Skipped");
    expect(PromptResolutionView.selectedText(question, { kind: PromptResolution_Kind.UNRECOGNIZED })).toBeUndefined();
  });
});
