// Byte fixtures written as spaced hex ("0A 02 12 00"), the form wire dumps are read in.

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0").toUpperCase()).join(" ");
}

export function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.split(/\s+/).filter(Boolean), (pair) => parseInt(pair, 16));
}

function varint(value: number): number[] {
  const out: number[] = [];
  let rest = value;
  while (rest > 0x7f) {
    out.push((rest & 0x7f) | 0x80);
    rest = Math.floor(rest / 128);
  }
  out.push(rest);
  return out;
}

/**
 * A `MessageBody` of `depth` quotes, each the only block of the one around it, with an empty
 * block innermost. Built from the inside out by lengths alone, since every layer is just a header
 * in front of the next, so tens of thousands of levels cost no quadratic copying.
 */
export function nestedQuotesBody(depth: number): Uint8Array {
  const headers: number[][] = [];
  let inner = 0; // length of the block inside the current layer
  for (let level = 0; level < depth; level++) {
    const quote = [0x0a, ...varint(inner)]; // QuoteBlock.blocks
    const quoteLength = quote.length + inner;
    const block = [0x22, ...varint(quoteLength)]; // Block.quote
    headers.push([...block, ...quote]);
    inner = block.length + quoteLength;
  }
  const out = [0x0a, ...varint(inner)]; // MessageBody.blocks
  for (let level = headers.length - 1; level >= 0; level--) out.push(...headers[level]);
  return Uint8Array.from(out);
}
