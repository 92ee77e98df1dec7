// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Block } from "../../../../content/generated/message.ts";
import { MessageTransformer } from "../../../../content/message/MessageTransformer.ts";
import { MessageState } from "../../../../core/api/generated/enums.ts";
import { captureLogsInEachTest } from "../../../../host/test-support/captureLogsInEachTest.ts";
import { RevealTimingContext } from "../reveal/RevealTimingContext.ts";
import { paragraph } from "../test-support/blockBuilders.ts";
import { ManualRevealTiming } from "../test-support/ManualRevealTiming.ts";
import { connectScriptedPage } from "../../../test-support/pageHost.ts";
import { scriptRenderHost } from "../test-support/renderTestHost.ts";
import { MessageContentBody, type MessageContentBodyProps } from "./MessageContentBody.tsx";

captureLogsInEachTest();
/**
 * The test moves this clock by hand: the reveal advances through timing.frames, so the text shown
 * at a given step can be stated exactly.
 */
let timing: ManualRevealTiming;

beforeEach(() => {
  // The page is connected before anything is drawn, and each test gets a new timing so no frames
  // carry over from the one before.
  connectScriptedPage({ host: (host) => scriptRenderHost(host) });
  timing = new ManualRevealTiming();
});
afterEach(() => {
  // shownText and the paragraph lookups search the whole document, so a body left mounted would be
  // found by the next test.
  cleanup();
});

const content = (blocks: Block[]) => ({ content: MessageTransformer.fromBlocksToBytes(blocks), version: "1" });
const ANSWER = [paragraph("The answer is forty-two.")];

/**
 * Draws the body with a finished, read-only answer unless the given props say otherwise. The
 * returned rerender changes the same mounted body, which keeps its reveal state between versions.
 */
function draw(props: Partial<MessageContentBodyProps>) {
  // One mock serves all renders of a test. The body's effects depend on this callback's identity,
  // so a new one per render would run them again and add calls.
  const setIsInterpolating = vi.fn();
  const element = (next: Partial<MessageContentBodyProps>) => (
    <RevealTimingContext.Provider value={timing}>
      <MessageContentBody messageId="m" teamId="t" threadId="th" messageContent={content(ANSWER)} readOnly setIsInterpolating={setIsInterpolating} {...(next as object)} />
    </RevealTimingContext.Provider>
  );
  let current = props;
  const view = render(element(current));
  const rerender = (next: Partial<MessageContentBodyProps>) => {
    // Changes add up over the earlier props, so a test names only what differs. To take a prop
    // away it must pass undefined, as the loading test does with messageState.
    current = { ...current, ...next } as Partial<MessageContentBodyProps>;
    view.rerender(element(current));
  };
  return { setIsInterpolating, rerender };
}

/**
 * Gives the empty string both for a renderer without text and for no renderer at all.
 */
const shownText = () => document.querySelector(".grouped_block_renderer")?.textContent ?? "";

describe("a message's body", () => {
  it("shows a message from the history whole at once and never tells of a reveal", async () => {
    const { setIsInterpolating } = draw({});
    expect(shownText()).toBe("The answer is forty-two.");
    // Lets frames pass before looking at the mock, so a report made late would be caught too.
    await act(() => timing.frames(5));
    expect(setIsInterpolating).not.toHaveBeenCalled();
  });

  it("shows the loading dots until the answer streams, then reveals it, and switches to the plain view only when the reveal completes", async () => {
    const { setIsInterpolating, rerender } = draw({ messageContent: content([]), messageState: MessageState.Loading });
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();

    // The body was mounted without streaming, so this also covers a reveal that starts after the
    // first draw.
    rerender({ messageContent: content(ANSWER), messageState: undefined, isStreaming: true });
    expect(screen.queryByRole("status")).toBeNull();
    expect(setIsInterpolating).toHaveBeenLastCalledWith(true);
    await act(() => timing.frames(6, 100));
    // Six frames of 100 bring out six characters, the space included: one character per frame
    // while the answer streams.
    expect(shownText()).toBe("The an");

    // The stream ends, the reveal runs on at full speed to the end.
    rerender({ isStreaming: false });
    // The end of the stream alone reports nothing: 18 of the 24 characters are still hidden, and
    // only the reveal's completion may report false.
    expect(setIsInterpolating).not.toHaveBeenCalledWith(false);
    await act(() => timing.frames(200, 16));
    expect(shownText()).toBe("The answer is forty-two.");
    expect(setIsInterpolating).toHaveBeenLastCalledWith(false);
    // The reveal is over: a later version is drawn whole.
    rerender({ messageContent: content([...ANSWER, paragraph("And more.")]) });
    // No frames run between the new version and this check, so the added text must come from the
    // plain view.
    expect(shownText()).toBe("The answer is forty-two.And more.");
  });

  it("tells the reveal is over when an answer stops streaming with nothing in it", async () => {
    const { setIsInterpolating, rerender } = draw({ messageContent: content([]), isStreaming: true });
    expect(setIsInterpolating).toHaveBeenLastCalledWith(true);
    // With no blocks there is no text whose reveal could complete. The body itself ends the reveal
    // here, and an effect then reports false.
    rerender({ isStreaming: false });
    await act(() => timing.frames(5, 16));
    expect(setIsInterpolating).toHaveBeenLastCalledWith(false);
    rerender({ messageContent: content(ANSWER) });
    expect(shownText()).toBe("The answer is forty-two.");
  });

  it("keeps the blocks a new version shares with the one before, so only the changed ones are drawn again", async () => {
    const first = [paragraph("First paragraph."), paragraph("Second")];
    const { rerender } = draw({ messageContent: content(first), isStreaming: true });
    // Runs the reveal to its end first, so the nodes remembered below belong to fully shown text.
    await act(() => timing.frames(400, 16));
    const firstParagraph = document.querySelector("p")!;
    const firstText = firstParagraph.firstChild;
    rerender({ messageContent: content([paragraph("First paragraph."), paragraph("Second, longer")]) });
    await act(() => timing.frames(400, 16));
    expect(shownText()).toBe("First paragraph.Second, longer");
    // Compares the DOM nodes themselves, not their text: a paragraph drawn anew would read the
    // same but be another node.
    expect(document.querySelector("p")).toBe(firstParagraph);
    expect(document.querySelector("p")!.firstChild).toBe(firstText);
  });

  it("draws an unreadable content as nothing instead of failing the thread", () => {
    // Decoding fails inside the body, which logs a warning and goes on with an empty list of
    // blocks.
    draw({ messageContent: { content: "not base64 at all!", version: "1" } });
    expect(shownText()).toBe("");
  });

  it("shows the composer while the message is edited, and never while it loads", () => {
    // Must override the read-only default of draw, as a read-only body ignores isEditing.
    const { rerender } = draw({ readOnly: false, isEditing: true });
    expect(screen.getByRole("group", { name: "Edit message" })).toBeTruthy();
    // isEditing is still true from the first draw; the loading branch returns before the composer
    // is considered.
    rerender({ messageState: MessageState.Loading });
    expect(screen.queryByRole("group", { name: "Edit message" })).toBeNull();
  });
});
