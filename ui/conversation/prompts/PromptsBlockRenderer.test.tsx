// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { PromptResolution_Kind, type PromptsBlock } from "../../../content/generated/message.ts";
import { useLogCapture as logCaptureForEachTest } from "../../../stores/test-support/captureLogsFrom.ts";
import { PromptInteractionStoreTraits } from "../../../stores/threads/PromptInteractionStoreTraits.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { prompt, prompts, TEAM_ID, THREAD_ID } from "../test-support/threadBuilders.ts";
import { FreeformPromptInput } from "./FreeformPromptInput.tsx";
import { PromptInteractionControllerContext } from "./PromptInteractionControllerContext.ts";
import { GroupedBlockRenderer } from "../render/blocks/GroupedBlockRenderer.tsx";
import { useThreadPromptController } from "./useThreadPromptController.ts";

/**
 * The same pair picks the fake store to inspect and is spread into the renderer as its ids, so the
 * calls land in the store the tests read.
 */
const key = { teamId: TEAM_ID, threadId: THREAD_ID };
/**
 * The builder returns a whole content block; the cast picks the prompts case out of its union.
 */
const blockOf = (...items: Parameters<typeof prompts>) => (prompts(...items).content as { prompts: PromptsBlock }).prompts;

/**
 * The first prompt has one choice with a description and one without, and no free-form option;
 * only the second offers one.
 */
const block = blockOf(
  prompt("p1", "Which service?", [["api", "The API", "Requests and answers"], ["ui", "The pages"]]),
  prompt("p2", "Which version?", [["v1", "One"], ["v2", "Two"]], { freeformPlaceholder: "Name it" }),
);

/**
 * One controller serves both the context and the reply box, so an input opened by a prompt appears
 * in the box next to it.
 */
function Thread({ children }: { children: ReactNode }) {
  const controller = useThreadPromptController(TEAM_ID, THREAD_ID);
  return (
    <PromptInteractionControllerContext.Provider value={controller}>
      {children}
      <FreeformPromptInput controller={controller} />
    </PromptInteractionControllerContext.Provider>
  );
}

const captureLogs = logCaptureForEachTest();
/** An answer of the one prompts block, drawn as a message's blocks are. */
function Answer({ block, messageId }: { block: PromptsBlock; messageId: string }) {
  // Passes all three ids, because a prompt missing its team, thread or message id is drawn
  // disabled.
  return <GroupedBlockRenderer blocks={[{ content: { $case: "prompts", prompts: block } }]} {...key} messageId={messageId} />;
}

/**
 * Matches by pattern because a button's accessible name joins its number, label and description,
 * so the label alone would not equal it.
 */
const option = (name: RegExp) => screen.getByRole("button", { name });

describe("a prompts block in a thread", () => {
  it("steps through the prompts and sends both answers at once, then folds to its summary", async () => {
    const page = renderPage(
      <Thread>
        <Answer block={block} messageId="m1" />
      </Thread>,
    );
    expect(screen.getByText("1 of 2")).toBeTruthy();
    expect(screen.getByText("Requests and answers")).toBeTruthy();
    // The first of two answers only becomes a draft and steps on; the empty call list below proves
    // that nothing was sent.
    fireEvent.click(option(/The API/));
    expect(screen.getByText("2 of 2")).toBeTruthy();
    expect(page.host.store(PromptInteractionStoreTraits, key).calls("resolvePrompt")).toEqual([]);

    fireEvent.click(option(/Two/));
    // The sends are asynchronous, so the summary appears only after the page settles.
    await page.settle();
    expect(page.host.store(PromptInteractionStoreTraits, key).calls("resolvePrompt")).toEqual([
      [{ messageId: "m1", promptId: "p1", resolvePromptRequest: { kind: "choice", choiceId: "api" } }],
      [{ messageId: "m1", promptId: "p2", resolvePromptRequest: { kind: "choice", choiceId: "v2" } }],
    ]);
    const summary = screen.getByText("2 questions answered");
    // Searching inside the disclosure keeps list items elsewhere on the page out of the count.
    const items = within(summary.closest("details")!).getAllByRole("listitem");
    // textContent joins the question and its answer with no space between them.
    expect(items.map((item) => item.textContent)).toEqual(["Which service?The API", "Which version?Two"]);
  });

  it("shows the failed send under the last prompt and resends every answer on the next try", async () => {
    // Capturing starts before the failing send, so the expected error lands in the entries checked
    // below.
    const logs = captureLogs("error");
    const page = renderPage(
      <Thread>
        <Answer block={block} messageId="m1" />
      </Thread>,
      { host: (host) => host.store(PromptInteractionStoreTraits, key).reject("resolvePrompt", new Error("offline")) },
    );
    fireEvent.click(option(/The pages/));
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    expect(screen.getByText("1 of 2")).toBeTruthy();
    expect(option(/The pages/).getAttribute("aria-pressed")).toBe("true");
    // Choosing the same option again keeps the draft and steps forward to the second prompt.
    fireEvent.click(option(/The pages/));
    // Skip answers the last prompt, which starts the send of both drafts; the store rejects them.
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    await page.settle();
    expect(screen.getByRole("alert").textContent).toBe("Could not save your answers. Please try again.");
    expect(screen.getByText("2 of 2")).toBeTruthy();
    expect(logs.entries).toMatchObject([{ message: "Error resolving prompts" }]);

    // From here the store accepts calls, while the drafts of the failed try are still held.
    page.host.store(PromptInteractionStoreTraits, key).answer("resolvePrompt", undefined);
    // This choice replaces the skip drafted for the second prompt.
    fireEvent.click(option(/One/));
    await page.settle();
    const sent = page.host.store(PromptInteractionStoreTraits, key).calls("resolvePrompt").map(([call]) => call.resolvePromptRequest);
    // The first two entries are the failed try, the last two the retry: "ui" goes out again
    // although its prompt was not touched, and "v1" stands where the skip was.
    expect(sent).toEqual([{ kind: "choice", choiceId: "ui" }, { kind: "skip" }, { kind: "choice", choiceId: "ui" }, { kind: "choice", choiceId: "v1" }]);
    expect(screen.getByText("2 questions answered")).toBeTruthy();
  });

  it("hands a free-form answer to the reply box and marks the option while it is written there", async () => {
    // With no choices and an empty placeholder the option still shows, as only an undefined
    // placeholder hides it.
    renderPage(
      <Thread>
        <Answer block={blockOf(prompt("p1", "Why?", [], { freeformPlaceholder: "" }))} messageId="m1" />
      </Thread>,
    );
    expect(screen.getByText("Write a custom answer")).toBeTruthy();
    // The arrow is drawn only for a selected option, and neither a draft nor an open box exists
    // yet.
    expect(screen.queryByRole("button", { name: "Submit custom answer" })).toBeNull();
    fireEvent.click(option(/Write a custom answer/));
    expect(screen.getByText("Answering in the reply box")).toBeTruthy();
    // The box opens without initial text, so submitting starts switched off.
    expect((screen.getByRole("button", { name: "Submit custom answer" }) as HTMLButtonElement).disabled).toBe(true);
    expect(document.querySelector(".freeform_prompt_input .message_editor")).toBeTruthy();
  });

  it("outside a thread view shows only a block the service has answered", () => {
    const answered = blockOf(prompt("p1", "Done?", [["y", "Yes"]], { resolution: { kind: PromptResolution_Kind.CHOICE, choiceId: "y" } }));
    // Without the provider there is no controller, and each block either shows its summary or
    // nothing.
    renderPage(
      <>
        <Answer block={answered} messageId="m1" />
        <Answer block={block} messageId="m2" />
        <Answer block={blockOf()} messageId="m3" />
      </>,
    );
    expect(screen.getByText("1 question answered")).toBeTruthy();
    // A block with no prompts counts as fully answered, since no prompt lacks an answer.
    expect(screen.getByText("0 questions answered")).toBeTruthy();
    // Its prompts have no answers from the service, so the whole block is left out.
    expect(screen.queryByText("Which service?")).toBeNull();
  });
});
