/*
 * Checks the base64 codec in both directions against Node's Buffer as the reference, and that
 * malformed text raises Base64Error.
 */
import { Buffer } from "node:buffer";
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64, Base64Error } from "./base64Bytes.ts";

describe("base64 of bytes", () => {
  // Every remainder of three, every byte value, and a body long enough to cross the chunking.
  const samples = [
    ...Array.from({ length: 8 }, (_, n) => Uint8Array.from({ length: n }, (_, i) => 250 + i)),
    Uint8Array.from({ length: 256 }, (_, i) => i),
    Uint8Array.from({ length: 20_001 }, (_, i) => (i * 131 + 7) & 255),
  ];

  it.each(samples.map((bytes) => ({ bytes, length: bytes.length })))("agrees with RFC 4648 for $length bytes", ({ bytes }) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString("base64"));
    expect(base64ToBytes(text)).toEqual(bytes);
    // Padded text is cut to this same end inside the decoder, so both spellings must decode alike.
    expect(base64ToBytes(text.replace(/=+$/, ""))).toEqual(bytes);
  });

  // In "A===" two pads are stripped and the third is then refused as a character.
  it.each(["A", "AAAAA", "A===", "AA=A", "AAA-", "AAA ", "AAAé"])("rejects %j", (text) => {
    expect(() => base64ToBytes(text)).toThrow(Base64Error);
  });
});
