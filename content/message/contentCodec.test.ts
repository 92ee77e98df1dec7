/*
 * Pins the wire format of the generated message codecs byte for byte, together with how they read
 * foreign, damaged and deeply nested input and how they convert JSON and partial records. Tables
 * of hex strings drive the byte tests: vectors are checked by encoding and by decoding, readings
 * by decoding and then encoding again, failures by the exception raised. Rows call their codec
 * directly, and those with a `base64` text also pass through MessageTransformer. The last group
 * works on plain objects, without bytes.
 */
import { describe, expect, it } from "vitest";
import {
  AgentProgressItem,
  AgentToolBlock,
  AgentToolBlock_Status,
  Block,
  FormattedText,
  InlineElement,
  ListBlock,
  ListBlock_Style,
  MessageBody,
  OptionalParagraphHeading,
  OptionalParagraphHeading_Heading,
  ParagraphBlock,
  Prompt,
  Prompt_PromptChoice,
  PromptResolution,
  TableBlock,
  TableBlock_TableCell,
  listBlock_StyleFromJSON,
  optionalParagraphHeading_HeadingFromJSON,
  type DeepPartial,
  type MessageFns,
} from "../generated/message.ts";
import { Timestamp } from "../generated/google/protobuf/timestamp.ts";
import { fromHex, nestedQuotesBody, toHex } from "../test-support/bytes.ts";
import { MessageTransformer } from "./MessageTransformer.ts";

/**
 * `fromPartial` fills in the fields left out here, so the record has the full shape that the
 * decoder builds.
 */
const paragraphHi = Block.fromPartial({
  content: { $case: "paragraph", paragraph: { elements: [{ content: { $case: "text", text: { text: "hi" } } }] } },
});

interface Vector {
  name: string;
  /**
   * A nested message is tested with its own codec, so its bytes carry no enclosing keys and
   * lengths. As the rows mix message types, the record type is given up: the compiler does not
   * notice a record that belongs to another codec.
   */
  codec: MessageFns<any>;
  record: unknown;
  /**
   * Upper-case hex pairs parted by blanks. The encoder's output is compared as text, so the
   * spelling must be the one `toHex` gives.
   */
  bytes: string;
  /** The transformer's text, for bodies. */
  base64?: string;
}

// Every row holds in both directions: the record encodes to exactly these bytes, and the bytes
// decode to exactly this record.
const vectors: Vector[] = [
  { name: "empty body", codec: MessageBody, record: { blocks: [], version: "1" }, bytes: "12 01 31", base64: "EgEx" },
  { name: "body without version", codec: MessageBody, record: { blocks: [], version: "" }, bytes: "", base64: "" },
  {
    name: "paragraph of one run",
    codec: MessageBody,
    record: { blocks: [paragraphHi], version: "1" },
    bytes: "0A 0A 2A 08 0A 06 0A 04 0A 02 68 69 12 01 31",
    base64: "CgoqCAoGCgQKAmhpEgEx",
  },
  {
    name: "code block",
    codec: MessageBody,
    record: { blocks: [{ content: { $case: "code", code: { text: "abc" } } }], version: "1" },
    bytes: "0A 07 0A 05 0A 03 61 62 63 12 01 31",
  },
  { name: "horizontal line", codec: MessageBody, record: { blocks: [{ content: { $case: "line", line: {} } }], version: "" }, bytes: "0A 02 12 00" },
  { name: "block without case", codec: MessageBody, record: { blocks: [{ content: undefined }], version: "" }, bytes: "0A 00" },
  {
    name: "ordered list starting at 0",
    codec: ListBlock,
    record: ListBlock.fromPartial({ style: ListBlock_Style.ORDERED, startNumber: 0 }),
    bytes: "08 02 18 00",
  },
  { name: "list at defaults", codec: ListBlock, record: ListBlock.fromPartial({}), bytes: "" },
  { name: "list style unknown to the schema", codec: ListBlock, record: ListBlock.fromPartial({ style: 9 as ListBlock_Style }), bytes: "08 09" },
  {
    name: "list style UNRECOGNIZED",
    codec: ListBlock,
    record: ListBlock.fromPartial({ style: ListBlock_Style.UNRECOGNIZED }),
    bytes: "08 FF FF FF FF FF FF FF FF FF 01",
  },
  {
    name: "table cell of negative width",
    codec: TableBlock_TableCell,
    record: TableBlock_TableCell.fromPartial({ width: -1 }),
    bytes: "08 FF FF FF FF FF FF FF FF FF 01",
  },
  { name: "table without head or body", codec: TableBlock, record: TableBlock.fromPartial({}), bytes: "" },
  {
    name: "table with an empty head",
    codec: TableBlock,
    record: TableBlock.fromPartial({ head: {} }),
    bytes: "0A 00",
  },
  {
    name: "paragraph expressly without heading",
    codec: ParagraphBlock,
    record: ParagraphBlock.fromPartial({ headingLevel: { value: OptionalParagraphHeading_Heading.NONE } }),
    bytes: "12 02 08 07",
  },
  {
    name: "paragraph whose heading level is UNKNOWN",
    codec: ParagraphBlock,
    record: ParagraphBlock.fromPartial({ headingLevel: { value: OptionalParagraphHeading_Heading.UNKNOWN } }),
    bytes: "12 00",
  },
  { name: "run with bold set to false", codec: FormattedText, record: FormattedText.fromPartial({ text: "a", isBold: false }), bytes: "0A 01 61 10 00" },
  { name: "run of nothing", codec: FormattedText, record: FormattedText.fromPartial({}), bytes: "" },
  { name: "hard line break", codec: InlineElement, record: { content: { $case: "hardLineBreak", hardLineBreak: {} } }, bytes: "22 00" },
  {
    name: "inline image",
    codec: InlineElement,
    record: { content: { $case: "image", image: { url: "u", altText: "" } } },
    bytes: "1A 05 0A 01 75 12 00",
  },
  { name: "image block", codec: Block, record: { content: { $case: "image", image: { url: "u", altText: "" } } }, bytes: "3A 05 0A 01 75 12 00" },
  {
    name: "mention",
    codec: InlineElement,
    record: { content: { $case: "mention", mention: { teamMemberId: "m", username: "ana", displayName: "Ana" } } },
    bytes: "2A 0D 0A 01 6D 12 03 61 6E 61 1A 03 41 6E 61",
  },
  { name: "resolution by choice", codec: PromptResolution, record: PromptResolution.fromPartial({ choiceId: "a" }), bytes: "12 01 61" },
  { name: "resolution of nothing", codec: PromptResolution, record: PromptResolution.fromPartial({}), bytes: "" },
  { name: "prompt with an empty placeholder", codec: Prompt, record: Prompt.fromPartial({ freeformPlaceholder: "" }), bytes: "2A 00" },
  { name: "choice with a label", codec: Prompt_PromptChoice, record: Prompt_PromptChoice.fromPartial({ id: "c", label: "L" }), bytes: "0A 01 63 32 01 4C" },
  {
    name: "tool that succeeded in no time",
    codec: AgentToolBlock,
    record: AgentToolBlock.fromPartial({ durationMs: 0, status: AgentToolBlock_Status.SUCCESS }),
    bytes: "20 00 28 00",
  },
  {
    name: "agent step at 1.5 s after the epoch",
    codec: AgentProgressItem,
    record: { occurredAt: new Date(1500), content: { $case: "reasoning", reasoning: { text: "" } } },
    bytes: "0A 08 08 01 10 80 CA B5 EE 01 12 00",
  },
  {
    name: "agent step before the epoch",
    codec: AgentProgressItem,
    record: { occurredAt: new Date(-1500), content: undefined },
    bytes: "0A 16 08 FF FF FF FF FF FF FF FF FF 01 10 80 B6 CA 91 FE FF FF FF FF 01",
  },
  { name: "agent step without time", codec: AgentProgressItem, record: { occurredAt: undefined, content: undefined }, bytes: "" },
  { name: "largest safe seconds", codec: Timestamp, record: { seconds: 2 ** 53 - 1, nanos: 0 }, bytes: "08 FF FF FF FF FF FF FF 0F" },
];

// Presence decides what is written. An optional field expressly set to zero or false goes out
// (`startNumber: 0` gives 18 00, `isBold: false` gives 10 00), but a plain field at its default is
// left out. A nested message that is set but empty still goes out as a key with length 0, which
// keeps an empty table head (0A 00) apart from no head. Changing a field between plain and
// optional therefore changes stored bytes.
describe("content codec byte vectors", () => {
  it.each(vectors)("$name encodes to its bytes", ({ codec, record, bytes }) => {
    expect(toHex(codec.encode(record).finish())).toBe(bytes);
  });

  // Numbers must come back unchanged even where the schema has no name for them, as list style 9
  // does. Negative ones are sign-extended to 64 bits, so a width of -1 takes ten bytes and must be
  // read as -1 again. A time before the epoch is negative in both parts: -1500 ms is -1 s and
  // -500,000,000 ns.
  it.each(vectors)("$name decodes from its bytes", ({ codec, record, bytes }) => {
    // `toEqual` takes a key holding undefined as equal to a missing one, so a row may leave out
    // optional fields, as the code block does with `language`.
    expect(codec.decode(fromHex(bytes))).toEqual(record);
  });

  // The comparison with undefined, not a test for truth, keeps a row whose text is empty.
  it.each(vectors.filter((vector) => vector.base64 !== undefined))("$name is the text $base64", ({ record, base64 }) => {
    // The cast relies on `base64` being given to MessageBody rows alone. Unlike the direct
    // encoding above, this path uses the DepthLimitedWriter, so it also shows that the limiting
    // writer leaves shallow content's bytes unchanged.
    expect(MessageTransformer.fromMessageToBytes(record as MessageBody)).toBe(base64);
    expect(MessageTransformer.fromBytesToMessage(base64!)).toEqual(record);
  });
});

// Bytes the client never writes itself but must read: the decoded record, and what it encodes to
// again, which shows that skipped fields are dropped.
const readings: { name: string; codec: MessageFns<any>; bytes: string; record: unknown; again: string }[] = [
  {
    name: "the last oneof case wins",
    codec: Block,
    bytes: "0A 00 1A 02 08 02",
    record: { content: { $case: "list", list: ListBlock.fromPartial({ style: ListBlock_Style.ORDERED }) } },
    again: "1A 02 08 02",
  },
  {
    name: "a repeated case replaces, not merges",
    codec: Block,
    bytes: "1A 02 08 02 1A 02 18 05",
    record: { content: { $case: "list", list: ListBlock.fromPartial({ startNumber: 5 }) } },
    again: "1A 02 18 05",
  },
  {
    name: "the last of two agent steps' cases wins",
    codec: AgentProgressItem,
    bytes: "12 00 1A 03 0A 01 78",
    record: { occurredAt: undefined, content: { $case: "tool", tool: AgentToolBlock.fromPartial({ name: "x" }) } },
    again: "1A 03 0A 01 78",
  },
  {
    name: "a mention after a text run wins",
    codec: InlineElement,
    bytes: "0A 00 2A 00",
    record: { content: { $case: "mention", mention: { teamMemberId: "", username: "", displayName: "" } } },
    again: "2A 00",
  },
  {
    name: "a second heading level replaces the first whole",
    codec: ParagraphBlock,
    bytes: "12 02 08 01 12 00",
    record: ParagraphBlock.fromPartial({ headingLevel: {} }),
    again: "12 00",
  },
  { name: "unknown block number 6 is skipped", codec: Block, bytes: "32 02 08 01", record: { content: undefined }, again: "" },
  { name: "unknown number 15 is skipped", codec: Block, bytes: "7A 01 00 12 00", record: { content: { $case: "line", line: {} } }, again: "12 00" },
  { name: "fixed-width unknown fields are skipped", codec: Block, bytes: "59 01 02 03 04 05 06 07 08 65 01 02 03 04", record: { content: undefined }, again: "" },
  { name: "a known number with the wrong wire type is skipped", codec: ListBlock, bytes: "0A 01 02", record: ListBlock.fromPartial({}), again: "" },
  { name: "free choice numbers 4 and 5 are skipped", codec: Prompt_PromptChoice, bytes: "22 01 61 28 01 0A 01 63", record: Prompt_PromptChoice.fromPartial({ id: "c" }), again: "0A 01 63" },
  { name: "an enum number without a name is kept", codec: OptionalParagraphHeading, bytes: "08 2A", record: { value: 42 }, again: "08 2A" },
  { name: "a key of 0 ends the record", codec: MessageBody, bytes: "12 01 31 00 0A 00", record: { blocks: [], version: "1" }, again: "12 01 31" },
  {
    // The paragraph stops at its key 0; the block then reads on from the byte after it.
    name: "a key of 0 in a nested record hands the rest to the enclosing one",
    codec: Block,
    bytes: "2A 03 00 12 00",
    record: { content: { $case: "line", line: {} } },
    again: "12 00",
  },
  { name: "an end-group key ends the record", codec: MessageBody, bytes: "12 01 31 0C 0A 00", record: { blocks: [], version: "1" }, again: "12 01 31" },
];

// For a oneof the last case on the wire wins, and a repeated message replaces the earlier one
// whole. In the row with two lists, the first sets the style and the second the start number 5;
// the result has start number 5 and the default style, as nothing is merged.
describe("content codec reading", () => {
  it.each(readings)("$name", ({ codec, bytes, record, again }) => {
    // Skipping must consume exactly the unknown value. In the fixed-width row that is eight bytes
    // after the first key and four after the second; a miscount would make the reader take a value
    // byte for the next key.
    const decoded = codec.decode(fromHex(bytes));
    expect(decoded).toEqual(record);
    // Decoding and encoding again does not preserve input bytes: unknown fields, and whatever
    // follows a key that ends the record, are gone. An unknown enum number such as 42 sits in a
    // known field and survives.
    expect(toHex(codec.encode(decoded).finish())).toBe(again);
  });
});

// The two 50,000-deep rows meet separate guards, hence their different messages: quotes nest
// through the generated decoders, unknown groups through the skipping of fields. Both limits are
// needed, since either path could otherwise exhaust the call stack.
describe("content codec failures", () => {
  // Each must reach the caller as an ordinary exception, never a partial record or a stack overflow.
  const failures: { name: string; bytes: Uint8Array; error: RegExp }[] = [
    { name: "a record longer than the input", bytes: fromHex("0A 05 12 00"), error: /premature EOF/ },
    { name: "a key without its value", bytes: fromHex("0A"), error: /premature EOF/ },
    { name: "a text longer than the input", bytes: fromHex("12 05 31"), error: /premature EOF/ },
    { name: "a varint cut short", bytes: fromHex("0A 02 1A 80"), error: /premature EOF/ },
    { name: "wire type 6", bytes: fromHex("0E 00"), error: /wire type 6/ },
    { name: "wire type 7 inside a block", bytes: fromHex("0A 02 0F 00"), error: /wire type 7/ },
    {
      name: "an agent step's seconds above the safe range",
      bytes: fromHex("0A 0F 72 0D 12 0B 0A 09 08 80 80 80 80 80 80 80 10"),
      error: /^Value is larger than Number\.MAX_SAFE_INTEGER$/,
    },
    {
      name: "an agent step's seconds below the safe range",
      bytes: fromHex("0A 11 72 0F 12 0D 0A 0B 08 80 80 80 80 80 80 80 F0 FF 01"),
      error: /^Value is smaller than Number\.MIN_SAFE_INTEGER$/,
    },
    { name: "quotes nested 50,000 deep", bytes: nestedQuotesBody(50_000), error: /recursion limit/ },
    { name: "unknown groups nested 50,000 deep", bytes: new Uint8Array(50_000).fill(0x0b), error: /recursion depth/ },
  ];

  it.each(failures)("$name fails cleanly", ({ bytes, error }) => {
    // Stays undefined when decoding returns normally, and the instance check below then fails the
    // test.
    let caught: unknown;
    try {
      MessageBody.decode(bytes);
    } catch (failure) {
      caught = failure;
    }
    expect(caught).toBeInstanceOf(Error);
    // The instance check is not enough, because a call stack overflow is an Error too; the message
    // tells the intended refusal from it.
    expect((caught as Error).message).toMatch(error);
  });

  it("reads content nested as deep as answers go", () => {
    const body = MessageBody.decode(nestedQuotesBody(30));
    let block = body.blocks[0];
    // `blocks[0]` is already the first quote, so 29 descents end at the thirtieth, which the last
    // assertion checks. The throw both names the level that broke and narrows the type for the
    // descent.
    for (let level = 1; level < 30; level++) {
      if (block.content?.$case !== "quote") throw new Error(`level ${level} is not a quote`);
      block = block.content.quote.blocks[0];
    }
    expect(block.content?.$case).toBe("quote");
  });
});

describe("content JSON and partial records", () => {
  it("writes a block as its case beside the other fields, at defaults as empty objects", () => {
    const partial: DeepPartial<MessageBody> = {
      blocks: [
        { content: { $case: "line", line: {} } },
        { content: { $case: "list", list: { style: 9 as ListBlock_Style, items: [{ blocks: [] }] } } },
        { content: { $case: "table", table: { head: { row: { cells: [{ width: 2.5 }] } } } } },
        {
          content: {
            $case: "agentProgress",
            agentProgress: { items: [{ occurredAt: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) }] },
          },
        },
      ],
      version: "1",
    };
    // Defaults are left out, so the list item shrinks to an empty object and the cell keeps just
    // its width, rounded from 2.5 to 3. The line stays as an empty object because its key is what
    // tells the case. Style 9 becomes the text "UNRECOGNIZED", so JSON loses a number that the
    // binary form keeps.
    expect(MessageBody.toJSON(MessageBody.fromPartial(partial))).toEqual({
      blocks: [
        { line: {} },
        { list: { style: "UNRECOGNIZED", items: [{}] } },
        { table: { head: { row: { cells: [{ width: 3 }] } } } },
        { agentProgress: { items: [{ occurredAt: "2024-01-02T03:04:05.006Z" }] } },
      ],
      version: "1",
    });
  });

  it("reads JSON without validating, taking the first case given", () => {
    // Bad values are converted, not refused. With both `code` and `list` given, `code` is taken
    // and its number 12 becomes text. The start number "7" is converted to 7, but the style "2" is
    // neither a name nor a number and gives UNRECOGNIZED. Items that are no array become an empty
    // list, a null head counts as absent, and the width "x" becomes NaN, so a caller needing valid
    // numbers must check them itself.
    expect(
      MessageBody.fromJSON({
        blocks: [
          { code: { text: 12 }, list: { style: "ORDERED" } },
          { list: { style: "2", startNumber: "7", items: "none" } },
          { table: { head: null, body: { rows: [{ cells: [{ width: "x", alignment: "RIGHT" }] }] } } },
          {},
        ],
      }),
    ).toEqual({
      blocks: [
        { content: { $case: "code", code: { text: "12" } } },
        { content: { $case: "list", list: { style: ListBlock_Style.UNRECOGNIZED, startNumber: 7, items: [] } } },
        { content: { $case: "table", table: { body: { rows: [{ cells: [{ width: NaN, alignment: 2, contents: [] }] }] } } } },
        { content: undefined },
      ],
      version: "",
    });
  });

  it("converts enum values from their exact names or numbers only", () => {
    // Names are case-sensitive and digits in a string do not count as a number. A mismatch gives
    // UNRECOGNIZED instead of throwing, so callers have to look for that value.
    expect([
      optionalParagraphHeading_HeadingFromJSON("H2"),
      optionalParagraphHeading_HeadingFromJSON(2),
      optionalParagraphHeading_HeadingFromJSON("2"),
      listBlock_StyleFromJSON("ordered"),
    ]).toEqual([
      OptionalParagraphHeading_Heading.H2,
      OptionalParagraphHeading_Heading.H2,
      OptionalParagraphHeading_Heading.UNRECOGNIZED,
      ListBlock_Style.UNRECOGNIZED,
    ]);
  });

  it("reads an agent step's time from a date text or a timestamp object", () => {
    expect(AgentProgressItem.fromJSON({ occurredAt: "1970-01-01T00:00:01.500Z" }).occurredAt).toEqual(new Date(1500));
    // Seconds may come as text. 2 s and 7,900,000 ns make 2007.9 ms, and since a Date holds whole
    // milliseconds the fraction is cut off, not rounded, giving 2007.
    expect(AgentProgressItem.fromJSON({ occurredAt: { seconds: "2", nanos: 7_900_000 } }).occurredAt).toEqual(new Date(2007));
  });

  it("builds a complete record from a partial one, dropping unknown cases and nulls", () => {
    // The double cast is needed because the compiler would refuse a case outside the union.
    const partial = {
      content: { $case: "nope", nope: {} },
    } as unknown as Parameters<typeof Block.fromPartial>[0];
    expect(Block.fromPartial(partial)).toEqual({ content: undefined });
    expect(Block.create()).toEqual({ content: undefined });
    // Null counts as not given: the plain `style` falls to UNKNOWN, while the optional
    // `startNumber` stays undefined and not 0, which would be written to the wire. The empty item
    // is completed too, so code walking `blocks` finds a list there.
    expect(
      ListBlock.fromPartial({ style: null, startNumber: null, items: [{}] } as unknown as Parameters<typeof ListBlock.fromPartial>[0]),
    ).toEqual({ style: ListBlock_Style.UNKNOWN, startNumber: undefined, items: [{ blocks: [] }] });
  });
});
