/*
 * Pins how message bodies turn into Base64 text and back, on both the good and the failing paths.
 * Round trips compare the text itself, while bad input must end in an error with a known message.
 * Timestamps that no `Date` can hold cannot come from a typed body, so their bytes are put
 * together by hand. The nesting cases join the two directions: what the writer accepts the reader
 * must read, and what it refuses the reader must refuse too.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../generated/google/protobuf/timestamp.ts";
import { MessageBody, type Block } from "../generated/message.ts";
import { bytesToBase64 } from "./base64Bytes.ts";
import { nestedQuotesBody } from "../test-support/bytes.ts";
import { sampleAnswer } from "../test-support/sampleAnswer.ts";
import { CONTENT_DEPTH_LIMIT } from "./DepthLimitedWriter.ts";
import { MessageTransformer } from "./MessageTransformer.ts";

/** A length-delimited field of a short value. */
function field(key: number, value: Uint8Array): number[] {
  // Protobuf lengths are varints: below 128 they fit the single byte written here, from 128 on
  // they need more, and the field would be misread.
  expect(value.length).toBeLessThan(128);
  return [key, value.length, ...value];
}

/** The text of a body whose one agent progress block has one item, occurred at `seconds` and `nanos`. */
function agentStepAt(seconds: number, nanos = 0): string {
  // Built from the inside out, since each wrapper needs the length of what it holds. A key is the
  // field number times 8 plus wire type 2: 0x0a is field 1, 0x12 is field 2 and 0x72 is field 14
  // (14 * 8 + 2 = 114).
  const item = Uint8Array.from(field(0x0a, Timestamp.encode({ seconds, nanos }).finish()));
  const progress = Uint8Array.from(field(0x12, item));
  const block = Uint8Array.from(field(0x72, progress));
  return bytesToBase64(Uint8Array.from(field(0x0a, block)));
}

/** A block of `quotes` nested quotes around `inner`; each quote costs two messages of depth (block and quote). */
function nestedQuotes(quotes: number, inner: Block): Block {
  let block = inner;
  for (let level = 0; level < quotes; level++) block = { content: { $case: "quote", quote: { blocks: [block] } } };
  return block;
}

const emptyBlock: Block = { content: undefined };
const emptyQuote: Block = { content: { $case: "quote", quote: { blocks: [] } } };
const datedStep: Block = { content: { $case: "agentProgress", agentProgress: { groupingKey: "", items: [{ occurredAt: new Date(0), content: undefined }] } } };

describe("MessageTransformer", () => {
  it("writes the placeholder answer of no blocks as EgEx and reads it back with version 1", () => {
    expect(MessageTransformer.Version).toBe("1");
    expect(MessageTransformer.fromBlocksToBytes([])).toBe("EgEx");
    expect(MessageTransformer.fromBytesToMessage("EgEx")).toEqual({ blocks: [], version: "1" });
  });

  it("reads the empty text as a body of nothing", () => {
    // The version is empty here, not "1": it is read from the body, and the reader fills in no
    // version of its own.
    expect(MessageTransformer.fromBytesToMessage("")).toEqual({ blocks: [], version: "" });
  });

  it("gives back the same text for a body it wrote, so edits compare equal", () => {
    const answer = sampleAnswer(3);
    const text = MessageTransformer.fromBlocksToBytes(answer.blocks);
    const decoded = MessageTransformer.fromBytesToMessage(text);
    expect(decoded).toEqual(answer);
    expect(MessageTransformer.fromMessageToBytes(decoded)).toBe(text);
    expect(text).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
  });

  it("reads the text without its padding too", () => {
    const text = MessageTransformer.fromBlocksToBytes(sampleAnswer(1).blocks);
    expect(MessageTransformer.fromBytesToMessage(text.replace(/=+$/, ""))).toEqual(MessageTransformer.fromBytesToMessage(text));
  });

  // The first five fail as Base64, the last three are valid Base64 around a bad body. Five
  // characters leave one over after a group of four, and its 6 bits make no byte. The truncated
  // body announces 5 bytes and has 2; in 0x0f the low three bits give wire type 7, which protobuf
  // does not define.
  const bad: { name: string; text: string; error: RegExp }[] = [
    { name: "a character outside the alphabet", text: "Eg*x", error: /Invalid base64/ },
    { name: "the URL-safe alphabet", text: "-_8x", error: /Invalid base64/ },
    { name: "a line break", text: "Eg\nEx", error: /Invalid base64/ },
    { name: "padding inside the text", text: "Eg==EgEx", error: /Invalid base64/ },
    { name: "a length no bytes encode to", text: "EgExE", error: /Invalid base64/ },
    { name: "a truncated body", text: bytesToBase64(Uint8Array.of(0x0a, 0x05, 0x12, 0x00)), error: /premature EOF/ },
    { name: "a wrong wire type", text: bytesToBase64(Uint8Array.of(0x0a, 0x02, 0x0f, 0x00)), error: /wire type 7/ },
    { name: "a body nested 50,000 deep", text: bytesToBase64(nestedQuotesBody(50_000)), error: /recursion limit/ },
  ];

  it.each(bad)("fails on $name with an error the caller can handle", ({ text, error }) => {
    expect(() => MessageTransformer.fromBytesToMessage(text)).toThrow(error);
  });

  // A `Date` reaches 8.64e15 milliseconds either side of 1970, which is 8.64e12 seconds. That last
  // moment is still valid, and one more millisecond (1,000,000 nanoseconds) is not.
  const LAST_SECOND = 8.64e12;

  it.each<[string, number, number]>([
    ["just past the last date", LAST_SECOND + 1, 0],
    ["a millisecond past it through the nanoseconds", LAST_SECOND, 1_000_000],
    ["just before the first date", -LAST_SECOND - 1, 0],
    ["at the largest safe integer", Number.MAX_SAFE_INTEGER, 0],
  ])("refuses a timestamp %s, which no date holds", (_name, seconds, nanos) => {
    expect(() => MessageTransformer.fromBytesToMessage(agentStepAt(seconds, nanos))).toThrow(/^Timestamp is outside the range of dates$/);
  });

  it("reads the last and first dates and writes them back unchanged", () => {
    for (const seconds of [LAST_SECOND, -LAST_SECOND]) {
      const text = agentStepAt(seconds);
      expect(MessageTransformer.fromMessageToBytes(MessageTransformer.fromBytesToMessage(text))).toBe(text);
    }
  });

  // The body is the first message; each quote adds a block and a quote, the agent step a block,
  // the progress, the item and its timestamp.
  it.each<[string, Block, number]>([
    ["quotes with an empty block innermost", nestedQuotes(49, emptyBlock), 100],
    ["quotes with an empty quote innermost", nestedQuotes(49, emptyQuote), 101],
    ["quotes around a dated agent step", nestedQuotes(47, datedStep), 99],
    ["quotes around a dated agent step whose timestamp is one too deep", nestedQuotes(48, datedStep), 101],
  ])("writes %s only when it can read it back", (_name, block, depth) => {
    // The depths in the table are 1 + 49 * 2 + 1 = 100 for the empty block, 101 for the empty
    // quote, 1 + 47 * 2 + 4 = 99 for the dated step and 101 with one more quote around it. Exactly
    // 100 is still written.
    const body: MessageBody = { blocks: [block], version: "1" };
    // The generated encoder is called here without the depth limit, so it gives the expected text
    // for bodies within it and, for deeper ones, an input the reader has to refuse.
    const unlimited = bytesToBase64(MessageBody.encode(body).finish());
    if (depth <= CONTENT_DEPTH_LIMIT) {
      const text = MessageTransformer.fromMessageToBytes(body);
      expect(text).toBe(unlimited);
      expect(MessageTransformer.fromBytesToMessage(text)).toEqual(body);
    } else {
      expect(() => MessageTransformer.fromMessageToBytes(body)).toThrow(/^Message content is nested deeper than 100 messages, more than can be read back$/);
      expect(() => MessageTransformer.fromBlocksToBytes(body.blocks)).toThrow(RangeError);
      expect(() => MessageTransformer.fromBytesToMessage(unlimited)).toThrow(/recursion limit/);
    }
  });

  it("writes records of the schema's shape that the generated codec reads alike", () => {
    const answer = sampleAnswer(2);
    const bytes = MessageBody.encode(answer).finish();
    expect(MessageTransformer.fromMessageToBytes(answer)).toBe(bytesToBase64(bytes));
  });
});
