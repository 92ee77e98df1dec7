/*
 * Checks the walk over a message's blocks with two walkers: one that records each text node it is
 * handed, and one that cuts the message at a given node. Most tests run in two passes over the
 * same blocks. The first collects the nodes, and the second prunes at one node picked from that
 * list, so both passes must see the very same objects. Identity checks with toBe matter as much as
 * the contents, since unchanged parts have to come back as the same objects.
 */
import { Stream } from "xstream";
import { describe, expect, it } from "vitest";
import type { Block } from "../../../../content/generated/message.ts";
import { agentMessage, agentProgress, bullets, codeBlock, formatted, imageBlock, link, paragraph, quote, table, text, tool } from "../test-support/blockBuilders.ts";
import { FlattenedListWalker, PruningListWalker } from "./BlockWalker.ts";
import type { Revealing } from "./revealStream.ts";
import { walkMessageBlocks } from "./walkMessageBlocks.ts";

/**
 * One block of several kinds, with text nested in a link, a list in a list, a quote and an agent
 * message. The table, the tool item and the image contribute no text node, so their strings must
 * be missing from the recorded list.
 */
const answer = (): Block[] => [
  paragraph("Intro ", link("https://example.com/a", [formatted("link "), formatted("text")])),
  bullets("one", [paragraph("two"), bullets("nested")]),
  table(["h"], [["c"]]),
  quote(paragraph("quoted")),
  agentProgress(tool("make"), agentMessage(paragraph("agent says"))),
  codeBlock("const x = 1;", "ts"),
  imageBlock("data:image/png;base64,AA=="),
];

describe("walking a message's text nodes", () => {
  it("visits every text run, link text item and code block in document order, and nothing else", () => {
    const walker = new FlattenedListWalker();
    const blocks = answer();
    // A walker that replaces nothing gets the input array itself back, not an equal copy.
    expect(walkMessageBlocks(blocks, walker)).toBe(blocks);
    expect(walker.list.map((node) => node.text)).toEqual(["Intro ", "link ", "text", "one", "two", "nested", "quoted", "agent says", "const x = 1;"]);
  });

  it("keeps everything up to the stop node, marks it with the stream and drops all after it at every level", () => {
    const blocks = answer();
    const flat = new FlattenedListWalker();
    walkMessageBlocks(blocks, flat);
    const stream = Stream.never<string>();
    // "two" sits in the middle on purpose: an item comes before it, a nested list follows it in
    // its own item, and more blocks follow at the top level.
    const stop = flat.list.find((node) => node.text === "two")!.obj;
    const pruned = walkMessageBlocks(blocks, new PruningListWalker(stop, stream));

    expect(pruned).toHaveLength(2);
    // The paragraph before the stop node is the same object: its view is not drawn again.
    expect(pruned[0]).toBe(blocks[0]);
    // The $case checks narrow the union for the compiler. A wrong kind yields undefined or false
    // here, which the following expectations reject.
    const list = pruned[1].content?.$case === "list" ? pruned[1].content.list : undefined;
    expect(list?.items).toHaveLength(2);
    expect(list?.items[0]).toBe(blocks[1].content?.$case === "list" && blocks[1].content.list.items[0]);
    // The item holding the stop node keeps its paragraph and loses the nested list after it.
    expect(list?.items[1].blocks).toHaveLength(1);
    const paragraphContent = list?.items[1].blocks[0].content;
    const run = paragraphContent?.$case === "paragraph" && paragraphContent.paragraph.elements[0].content;
    expect(run && run.$case === "text" && (run.text as Revealing<typeof run.text>).stream).toBe(stream);
    // The marked run is a new object, so the source message keeps its unmarked node.
    expect(run && run.$case === "text" && run.text).not.toBe(stop);
  });

  it("keeps non-text blocks before the stop node whole, and marks a code block itself", () => {
    const blocks = answer();
    const flat = new FlattenedListWalker();
    walkMessageBlocks(blocks, flat);
    // The last text node is the code block at index 5, so six of the seven blocks stay and the
    // image after it goes.
    const code = flat.list.at(-1)!.obj;
    const pruned = walkMessageBlocks(blocks, new PruningListWalker(code, Stream.never()));
    expect(pruned.slice(0, 5)).toEqual(blocks.slice(0, 5));
    expect(pruned[2]).toBe(blocks[2]);
    expect(pruned[4]).toBe(blocks[4]);
    expect(pruned).toHaveLength(6);
    expect(pruned[5].content?.$case === "code" && "stream" in pruned[5].content.code).toBe(true);
  });

  it("drops the link's text items after the stop item", () => {
    const blocks = [paragraph(link("https://example.com", [formatted("a"), formatted("b")]), text("after"))];
    const flat = new FlattenedListWalker();
    walkMessageBlocks(blocks, flat);
    // Stopping at "a" has to cut at two levels: "b" inside the link, and the "after" run beside
    // the link.
    const pruned = walkMessageBlocks(blocks, new PruningListWalker(flat.list[0].obj, Stream.never()));
    const element = pruned[0].content?.$case === "paragraph" ? pruned[0].content.paragraph.elements : [];
    expect(element).toHaveLength(1);
    expect(element[0].content?.$case === "link" && element[0].content.link.textItems.map((item) => item.text)).toEqual(["a"]);
  });
});
