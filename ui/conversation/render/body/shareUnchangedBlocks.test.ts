/*
 * Checks that a new version of a message reuses the earlier version's objects wherever the two are
 * equal, and is still equal in content to what was passed in. Identity is tested with toBe and
 * content with toEqual, because the views redraw by identity.
 */
import { describe, expect, it } from "vitest";
import { agentProgress, bullets, paragraph, reasoning, text } from "../test-support/blockBuilders.ts";
import { shareUnchangedBlocks } from "./shareUnchangedBlocks.ts";

describe("sharing the unchanged parts of a new version", () => {
  // Each call builds new objects, so an identical object in a result can only come from sharing.
  // Only the second text of the last block depends on the tail.
  const version = (tail: string) => [paragraph("intro"), bullets("one", "two"), agentProgress(reasoning("why", new Date(1000))), paragraph(text("grow"), text(tail))];

  it("keeps every unchanged block and rebuilds only the path to what changed", () => {
    const first = version("ing");
    const second = shareUnchangedBlocks(first, version("ing and more"));
    expect(second).not.toBe(first);
    expect(second.slice(0, 3)).toEqual(first.slice(0, 3));
    second.slice(0, 3).forEach((block, index) => expect(block).toBe(first[index]));
    expect(second[3]).not.toBe(first[3]);
    const [before, after] = [first[3], second[3]].map((block) => (block.content?.$case === "paragraph" ? block.content.paragraph.elements : []));
    // Sharing reaches inside a changed block: "grow" keeps its object, while "ing" gives way to
    // "ing and more".
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(second).toEqual(version("ing and more"));
  });

  it.each([
    ["an equal version: the earlier list itself", version("x"), true],
    ["a version with one more block", [...version("x"), paragraph("new")], false],
    ["a version with a block less", version("x").slice(0, 3), false],
  ])("gives back for %s", (_name, next, same) => {
    const first = version("x");
    const shared = shareUnchangedBlocks(first, next);
    // Only the equal version may return the earlier list; five or three blocks against four need a
    // new one.
    expect(shared === first).toBe(same);
    expect(shared).toEqual(next);
  });

  it("tells apart dates and fields that appear or go", () => {
    const first = [agentProgress(reasoning("r", new Date(1000)))];
    // Dates are compared by their time, so 1000 against 2000 is a change, while two separate dates
    // of 1000 are equal.
    expect(shareUnchangedBlocks(first, [agentProgress(reasoning("r", new Date(2000)))])).not.toBe(first);
    expect(shareUnchangedBlocks(first, [agentProgress(reasoning("r", new Date(1000)))])).toBe(first);
    const withoutField = [paragraph("a")];
    const withField = [{ content: { $case: "paragraph" as const, paragraph: { elements: [text("a")], headingLevel: { value: 1 } } } }];
    expect(shareUnchangedBlocks(withoutField, withField)).toEqual(withField);
  });
});
