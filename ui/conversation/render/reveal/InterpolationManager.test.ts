/*
 * Drives the reveal with a hand-moved clock and checks what a reader would see after the frames
 * given. The helper subscribes to both output streams and merges them into one string, because the
 * drawn blocks alone hold the whole text of the node in progress. The cases hand one or more
 * versions of a message to the manager, advance time, then compare the text, the block kinds or
 * the calls of `onDone`. Expected counts rest on the start velocity of 0.01 characters per
 * millisecond and on the holding back of small remainders.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Block } from "../../../../content/generated/message.ts";
import { imageBlock, paragraph, table, text } from "../test-support/blockBuilders.ts";
import { ManualRevealTiming, settle } from "../test-support/ManualRevealTiming.ts";
import { FlattenedListWalker } from "./BlockWalker.ts";
import { InterpolationManager } from "./InterpolationManager.ts";
import { walkMessageBlocks } from "./walkMessageBlocks.ts";

/** The manager under a manual clock, with what it last drew read back as text. */
function reveal(options: { extraLogging?: boolean } = {}) {
  const timing = new ManualRevealTiming();
  const onDone = vi.fn();
  const manager = new InterpolationManager(onDone, { timing, ...options });
  let drawn: Block[] | undefined;
  let revealText = "";
  manager.blocksStream.subscribe({ next: (blocks) => (drawn = blocks) });
  manager.interpolatedTextStream.subscribe({ next: (value) => (revealText = value) });
  // The marked node's own `text` is complete from the start, so the latest stream value stands in
  // for it; unmarked nodes count in full.
  const shown = () => {
    const walker = new FlattenedListWalker();
    walkMessageBlocks(drawn ?? [], walker);
    return walker.list.map((node) => ("stream" in node.obj ? revealText : node.text)).join("");
  };
  const kinds = () => (drawn ?? []).map((block) => block.content?.$case);
  return { timing, onDone, manager, shown, kinds, drawn: () => drawn };
}

const words = (...runs: string[]) => [paragraph(...runs.map((run) => text(run)))];

describe("the reveal", () => {
  afterEach(() => vi.restoreAllMocks());

  it("uncovers the text a little at a time while streaming, and does not finish on its own", async () => {
    const r = reveal();
    r.manager.updateBlocks(words("Hello there, ", "how are you today?"), true);
    expect(r.shown()).toBe("");
    await r.timing.frame(0);
    await r.timing.frames(10, 100);
    // About one character per 100 ms in the first second.
    expect(r.shown()).toBe("Hello ther");
    await r.timing.frames(400, 16);
    expect(r.shown()).toBe("Hello there, how are you today?");
    expect(r.onDone).not.toHaveBeenCalled();
    // A run that has revealed all it knows stops; nothing waits for a frame any more.
    expect(r.timing.pendingWaits).toBe(0);
  });

  it("goes on from where it stands when a longer version arrives, and completes once the stream has ended", async () => {
    const r = reveal();
    r.manager.updateBlocks(words("First part. "), true);
    // Twelve characters take 2 s here, not 1.2 s: once three are out, the nine left are under the
    // limit of 10 and are held until 2 s after the first take.
    await r.timing.frames(30, 100);
    expect(r.shown()).toBe("First part. ");
    const final = words("First part. ", "Second part.");
    r.manager.updateBlocks(final, false);
    await r.timing.frames(5, 100);
    expect(r.shown().startsWith("First part. S")).toBe(true);
    await r.timing.frames(200, 16);
    expect(r.onDone).toHaveBeenCalledTimes(1);
    // Checked by identity: completion draws the given array itself, not a pruned copy with a
    // marked node.
    expect(r.drawn()).toBe(final);
  });

  it("keeps what is shown when a version re-cuts the text into other nodes", async () => {
    const r = reveal();
    r.manager.updateBlocks(words("abcdefghij", "klmnopqrst"), true);
    await r.timing.frame(0);
    await r.timing.frames(12, 100);
    const before = r.shown();
    // More than ten characters puts the reveal inside the second node; after the new cut the same
    // point lies inside the first, which is 20 long.
    expect(before.length).toBeGreaterThan(10);
    r.manager.updateBlocks(words("abcdefghijklmnopqrst", "uvwxyz"), true);
    await settle();
    expect(r.shown()).toBe(before);
  });

  it("carries characters taken past a node's end into the next, passing over a node no longer than the carry", async () => {
    const r = reveal();
    r.manager.updateBlocks(words("ab", "c", "defghijklmnop"), true);
    await r.timing.frame(0);
    // One long frame: at 0.01 characters per ms, ten characters in one take.
    await r.timing.frame(1000);
    expect(r.shown()).toBe("ab");
    // The run moves on to the next node after that take's wait.
    await r.timing.frame(100);
    // Of the ten characters taken, two fill "ab" and eight are carried; "c" uses one, and seven
    // open the last node as "defghij". The six left are under 10, so they are held for now.
    expect(r.shown()).toBe("abcdefghij");
    const last = r.drawn()![0].content;
    // "c" never was the marked node, yet it must still be drawn in its place between the other
    // two.
    expect(last?.$case === "paragraph" && last.paragraph.elements).toHaveLength(3);
  });

  it("shows a block without text once the reveal passes it, and one after the last text when it completes", async () => {
    const r = reveal();
    const blocks = [paragraph("one two three four"), table(["h"], [["c"]]), paragraph("five six seven"), imageBlock("data:,")];
    r.manager.updateBlocks(blocks, false);
    await r.timing.frame(0);
    // Drawing ends at the text node in progress, so the table waits even though it has no text to
    // uncover.
    expect(r.kinds()).toEqual(["paragraph"]);
    await r.timing.frames(300, 16);
    expect(r.onDone).toHaveBeenCalled();
    expect(r.kinds()).toEqual(["paragraph", "table", "paragraph", "image"]);
  });

  it("shows blocks without any text whole while streaming, and completes at once when the stream has ended", () => {
    const r = reveal();
    const blocks = [imageBlock("data:,"), table(["h"], [["c"]])];
    r.manager.updateBlocks(blocks, true);
    // No frame is awaited: without text nodes no run starts, and `updateBlocks` draws or completes
    // before it returns.
    expect(r.drawn()).toBe(blocks);
    expect(r.onDone).not.toHaveBeenCalled();
    r.manager.updateBlocks(blocks, false);
    expect(r.onDone).toHaveBeenCalledTimes(1);
  });

  it("shows nothing for no blocks and never completes", async () => {
    const r = reveal();
    // An ended stream is not enough to complete: an empty array returns before the check for
    // missing text nodes.
    r.manager.updateBlocks([], false);
    await r.timing.frames(10);
    expect(r.drawn()).toEqual([]);
    expect(r.onDone).not.toHaveBeenCalled();
  });

  it("shows a shorter new text whole at once, and says so under debug logging", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const r = reveal({ extraLogging: true });
    r.manager.updateBlocks(words("a long first version of the text"), true);
    await r.timing.frame(0);
    await r.timing.frames(30, 100);
    r.manager.updateBlocks(words("short"), true);
    await r.timing.frame();
    // More than five characters were shown, so the slice covers all of "short" and nothing is left
    // to take.
    expect(r.shown()).toBe("short");
    expect(warn).toHaveBeenCalledWith("String size reduced from", expect.any(Number), "to", 5);
  });

  it("finishes at once when it is ended after the stream has ended", async () => {
    const r = reveal();
    const blocks = words("some text that takes a while to reveal");
    r.manager.updateBlocks(blocks, false);
    await r.timing.frames(3, 100);
    r.manager.updateBlocks(blocks, false);
    await r.timing.frames(2, 100);
    // The aborted run was begun after the stream ended, so it completed the reveal.
    expect(r.onDone).toHaveBeenCalled();
    expect(r.drawn()).toBe(blocks);
  });

  it("stops its run when uninitialized", async () => {
    const r = reveal();
    // Streaming has to be true here: a run begun with false completes when aborted, which would
    // draw the whole text.
    r.manager.updateBlocks(words("some text that takes a while"), true);
    await r.timing.frames(5, 100);
    const shown = r.shown();
    r.manager.uninitialize();
    await r.timing.frames(20, 100);
    expect(r.shown()).toBe(shown);
    // The wait under way at the abort still resolves; the run then leaves its loop without asking
    // for another frame.
    expect(r.timing.pendingWaits).toBe(0);
  });
});
