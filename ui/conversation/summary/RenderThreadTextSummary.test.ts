/*
 * Pins down the preview text of a thread at two levels. The first group builds whole threads and
 * checks which message is read, when the result is loading and when an author's name is put in
 * front. The second hands blocks straight to RenderBlockTextSummary and checks which block
 * supplies the text. Messages from the builders carry encoded content, so the thread tests also
 * run the decoding step.
 */
import { describe, expect, it } from "vitest";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { OptionalParagraphHeading_Heading, type Block, type InlineElement } from "../../../content/generated/message.ts";
import { MessageState } from "../../../core/api/generated/enums.ts";
import { bot, codeBlock, colleague, content, heading, me, message, paragraph, prompts, text, thread } from "../test-support/threadBuilders.ts";
import { RenderBlockTextSummary, RenderThreadTextSummary } from "./RenderThreadTextSummary.ts";

/**
 * Leaving out the title makes RenderInline fall through to the link's text, which is how the rows
 * below reach the resolver and the bare address.
 */
const link = (url: string, linkText: string, title?: string): InlineElement => ({ content: { $case: "link", link: { url, textItems: [{ text: linkText }], title } } });
/**
 * The ids are fillers: the summary reads only displayName.
 */
const mention = (displayName: string): InlineElement => ({ content: { $case: "mention", mention: { teamMemberId: "m", username: "u", displayName } } });
/**
 * Holds real text in its cell, so a summary that began to read tables would show "cell" and fail
 * the test.
 */
const table: Block = { content: { $case: "table", table: { head: undefined, body: { rows: [{ cells: [{ width: 0, alignment: 0, contents: [text("cell")] }] }] } } } };
const image: Block = { content: { $case: "image", image: { url: "https://example.test/a.png" } } };

describe("the summary of a thread", () => {
  it("is loading while the latest answer is pending, and grows with the answer once it streams", () => {
    // Loading without isStreaming set is the pending state. The question before it is not used as
    // a fallback.
    const pending = message("a", bot, content(), { state: MessageState.Loading });
    expect(RenderThreadTextSummary(thread({ messages: [message("q", me, "Q"), pending] }))).toEqual({ $case: "loading" });
    // With no messages there is no latest one, which also counts as loading.
    expect(RenderThreadTextSummary(thread({ messages: [] }))).toEqual({ $case: "loading" });

    // Has the same Loading state as the pending message; isStreaming alone moves the result to
    // ready.
    const streaming = message("a", bot, content(paragraph("Half an ans")), { state: MessageState.Loading, isStreaming: true });
    expect(RenderThreadTextSummary(thread({ messages: [message("q", me, "Q"), streaming] }))).toEqual({ $case: "ready", value: { message: streaming, summary: "Half an ans" } });
  });

  it("names a person who wrote the latest message, not the bot", () => {
    const question = message("q", colleague, content(paragraph(mention("Ann Lee"), " can you look?")));
    expect(RenderThreadTextSummary(thread({ messages: [question] }))).toMatchObject({ value: { summary: "Bo Chen: @Ann Lee can you look?" } });
    // An image gives no text, and a bot's message gets no name in front, so the summary is exactly
    // "" and does not reach back to the question.
    const answerOfImage = message("a", bot, content(image));
    expect(RenderThreadTextSummary(thread({ messages: [question, answerOfImage] }))).toMatchObject({ value: { summary: "" } });
  });

  it("reads an unreadable message as no text", () => {
    // Capturing has to start before the summary is made, because the warning is logged while the
    // message is decoded.
    const logs = captureLogsFrom("warn");
    // Bypasses the content builder so that decoding throws. decodeBlocks catches that and returns
    // no blocks, so the result is ready with an empty text, not loading.
    const broken = message("a", bot, { content: "not base64 at all!", version: "1" });
    expect(RenderThreadTextSummary(thread({ messages: [broken] }))).toMatchObject({ $case: "ready", value: { summary: "" } });
    logs.restore();
    expect(logs.entries).toMatchObject([{ level: "warn", message: "Could not read the message's content" }]);
  });
});

describe("the summary of blocks", () => {
  // Each row holds a test name, the blocks and the expected text. Trimming comes last, after a
  // block has been chosen: "  second " is picked as it stands and then becomes "second", while "
  // " is not equal to "", so it wins over "Later" and trims to "".
  it.each<[string, Block[], string]>([
    ["a heading is skipped for the paragraph after it", [heading(OptionalParagraphHeading_Heading.H2, "Polling"), paragraph("It polls.")], "It polls."],
    ["a NONE heading level is body text", [heading(OptionalParagraphHeading_Heading.NONE, "Plain")], "Plain"],
    ["a table gives way to the whole code text", [table, codeBlock("line one\nline two")], "line one\nline two"],
    ["prompts and images give nothing", [prompts(), image, paragraph("After")], "After"],
    ["a paragraph of blanks is chosen and trims to nothing", [paragraph("   "), paragraph("Later")], ""],
    ["a list gives its first item with text", [{ content: { $case: "list", list: { style: 3, startNumber: undefined, items: [{ blocks: [] }, { blocks: [paragraph("  second ")] }] } } }], "second"],
    ["a quote gives its first text", [{ content: { $case: "quote", quote: { blocks: [paragraph(""), paragraph("quoted")] } } }], "quoted"],
    [
      "agent activity gives its first message, never reasoning or tools",
      [
        {
          content: {
            $case: "agentProgress",
            agentProgress: {
              groupingKey: "",
              items: [
                { occurredAt: undefined, content: { $case: "reasoning", reasoning: { text: "thinking" } } },
                { occurredAt: undefined, content: { $case: "tool", tool: { name: "grep", label: "" } } },
                { occurredAt: undefined, content: { $case: "message", message: { blocks: [paragraph("Found it.")] } } },
              ],
            },
          },
        },
      ],
      "Found it.",
    ],
    ["a link that shows its own known address reads as the resolver's text", [paragraph(link("https://github.com/o/r/pull/7", "https://github.com/o/r/pull/7"))], "o/r#7"],
    ["a link with text of its own keeps it", [paragraph(link("https://github.com/o/r/pull/7", "the fix"))], "the fix"],
    ["a link's title comes first", [paragraph(link("https://github.com/o/r/pull/7", "the fix", "Fix title"))], "Fix title"],
    ["a link without text shows its address", [paragraph(link("https://example.test/x", ""))], "https://example.test/x"],
  ])("%s", (_name, blocks, summary) => {
    expect(RenderBlockTextSummary(blocks)).toBe(summary);
  });
});
