import { describe, expect, it } from "vitest";
import { MessageBody } from "../generated/message.ts";
import { bytesToBase64 } from "./base64Bytes.ts";
import { nestedQuotesBody } from "../test-support/bytes.ts";
import { sampleAnswer } from "../test-support/sampleAnswer.ts";
import { MessageTransformer } from "./MessageTransformer.ts";

describe("MessageTransformer", () => {
  it("writes the placeholder answer of no blocks as EgEx and reads it back with version 1", () => {
    expect(MessageTransformer.Version).toBe("1");
    expect(MessageTransformer.fromBlocksToBytes([])).toBe("EgEx");
    expect(MessageTransformer.fromBytesToMessage("EgEx")).toEqual({ blocks: [], version: "1" });
  });

  it("reads the empty text as a body of nothing", () => {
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

  it("writes records of the schema's shape that the generated codec reads alike", () => {
    const answer = sampleAnswer(2);
    const bytes = MessageBody.encode(answer).finish();
    expect(MessageTransformer.fromMessageToBytes(answer)).toBe(bytesToBase64(bytes));
  });
});
