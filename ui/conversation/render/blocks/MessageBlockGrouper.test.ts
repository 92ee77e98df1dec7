/*
 * Checks how a message's blocks are split into plain entries and activity groups, and when two
 * groups count as unchanged. The grouping cases are compared through a short text form, so a row
 * shows order and membership at a glance. Object identity is checked separately, because the
 * renderers' memo comparisons depend on it.
 */
import { describe, expect, it } from "vitest";
import { agentMessage, agentProgress, emptyItem, paragraph, reasoning, tool } from "../test-support/blockBuilders.ts";
import { MessageBlockGrouper, type GroupedBlockItem } from "./MessageBlockGrouper.ts";

// Each entry as a short word: "P:text" for a paragraph block, "A:kinds" for an activity group.
function shape(list: GroupedBlockItem[]): string[] {
  return list.map((entry) => {
    // Lists the kind of each step, so a step without content that slipped into a group would show
    // as an empty place between commas.
    if (entry.$case === "agentActivity") return `A:${entry.items.map((item) => item.content?.$case).join(",")}`;
    const content = entry.block.content;
    // Other kinds are shown by their bare name, and a block without content as none.
    if (content?.$case !== "paragraph") return content?.$case ?? "none";
    const first = content.paragraph.elements[0]?.content;
    return `P:${first?.$case === "text" ? first.text.text : ""}`;
  });
}

describe("grouping a message's blocks", () => {
  it.each([
    ["tools, a message and reasoning", [agentProgress(tool("a"), tool("b"), agentMessage(paragraph("P1"), paragraph("P2")), reasoning("r"))], ["A:tool,tool", "P:P1", "P:P2", "A:reasoning"]],
    ["a lone message item, with no empty group", [agentProgress(agentMessage(paragraph("only")))], ["P:only"]],
    ["a step without content inside a run", [agentProgress(tool("a"), emptyItem(), tool("b"))], ["A:tool,tool"]],
    ["two adjacent agent blocks, which never share a group", [agentProgress(tool("a")), agentProgress(tool("b"))], ["A:tool", "A:tool"]],
    ["plain blocks around an agent block", [paragraph("before"), agentProgress(reasoning("r")), paragraph("after")], ["P:before", "A:reasoning", "P:after"]],
    ["an agent block nested in a message item, left ungrouped", [agentProgress(agentMessage(agentProgress(tool("inner"))))], ["agentProgress"]],
    ["no blocks", [], []],
  ])("%s", (_name, blocks, expected) => {
    // A message item ends the current group and puts its own blocks in its place, so steps after
    // it start a new group. A step without content is dropped without ending the group, so the
    // tools on both sides stay together.
    expect(shape(MessageBlockGrouper.groupBlocks(blocks))).toEqual(expected);
  });

  it("keeps the steps' own objects in the groups", () => {
    const first = tool("a");
    const [group] = MessageBlockGrouper.groupBlocks([agentProgress(first)]);
    // If the entry were of another kind, the expression would be false and the check would fail,
    // so this tests the kind as well as the identity.
    expect(group.$case === "agentActivity" && group.items[0]).toBe(first);
  });
});

describe("telling whether an activity group changed", () => {
  // Shared by the rows below, so that the same payload objects can stand on both sides.
  const a = tool("a");
  const r = reasoning("r");
  it.each([
    ["the same objects in the same order", [a, r], [a, r], true],
    ["equal texts in other objects", [a, r], [tool("a"), reasoning("r")], false],
    ["another order", [a, r], [r, a], false],
    ["one more step", [a], [a, r], false],
    ["a step that lost its content", [a], [emptyItem()], false],
    ["two steps without content", [emptyItem()], [emptyItem()], true],
    ["an item whose payload stayed while its wrapper changed", [a], [{ ...a }], true],
  ])("%s", (_name, left, right, same) => {
    // Payloads are compared by identity and in order, not by their text. The copied item passes
    // because the spread keeps the same content object, while a newly built tool with the same
    // name does not. Two steps without content match, since both payloads are undefined.
    expect(MessageBlockGrouper.hasSameAgentActivityBlocks(left, right)).toBe(same);
  });
});
