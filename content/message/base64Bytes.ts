// Standard base64 (RFC 4648, "+" and "/", padded with "="), written by hand so that the same code
// runs in the host and in pages without Node's Buffer and without atob's Latin-1 text round trip.

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

const encodeTable: string[] = Array.from(alphabet);

const decodeTable: Int8Array = (() => {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < alphabet.length; i++) table[alphabet.charCodeAt(i)] = i;
  return table;
})();

const padCode = "=".charCodeAt(0);

/** Thrown when a text is not base64 of the standard alphabet. */
export class Base64Error extends Error {
  override name = "Base64Error";
}

/** Encodes bytes as standard padded base64 on one line. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = "";
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk += encodeTable[n >>> 18] + encodeTable[(n >>> 12) & 63] + encodeTable[(n >>> 6) & 63] + encodeTable[n & 63];
    // Keeps each concatenated string short; one flat string is joined at the end.
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = "";
    }
  }
  const rest = bytes.length - whole;
  if (rest === 1) {
    const n = bytes[whole] << 16;
    chunk += encodeTable[n >>> 18] + encodeTable[(n >>> 12) & 63] + "==";
  } else if (rest === 2) {
    const n = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    chunk += encodeTable[n >>> 18] + encodeTable[(n >>> 12) & 63] + encodeTable[(n >>> 6) & 63] + "=";
  }
  parts.push(chunk);
  return parts.join("");
}

function sextet(text: string, index: number): number {
  const code = text.charCodeAt(index);
  const value = code < 128 ? decodeTable[code] : -1;
  if (value < 0) throw new Base64Error(`Invalid base64 text: unexpected character at position ${index}`);
  return value;
}

/**
 * Decodes standard base64. Padding may be left out; any other character than the alphabet, and
 * padding anywhere but at the end, is rejected rather than skipped, so damaged content fails.
 */
export function base64ToBytes(text: string): Uint8Array {
  let end = text.length;
  if (end % 4 === 0 && end > 0 && text.charCodeAt(end - 1) === padCode) {
    end -= text.charCodeAt(end - 2) === padCode ? 2 : 1;
  }
  if (end % 4 === 1) throw new Base64Error("Invalid base64 text: its length cannot be that of encoded bytes");
  const bytes = new Uint8Array(Math.floor((end * 3) / 4));
  const whole = end - (end % 4);
  let out = 0;
  for (let i = 0; i < whole; i += 4) {
    const n = (sextet(text, i) << 18) | (sextet(text, i + 1) << 12) | (sextet(text, i + 2) << 6) | sextet(text, i + 3);
    bytes[out++] = n >>> 16;
    bytes[out++] = (n >>> 8) & 255;
    bytes[out++] = n & 255;
  }
  const rest = end - whole;
  if (rest >= 2) {
    const n = (sextet(text, whole) << 18) | (sextet(text, whole + 1) << 12) | (rest === 3 ? sextet(text, whole + 2) << 6 : 0);
    bytes[out++] = n >>> 16;
    if (rest === 3) bytes[out++] = (n >>> 8) & 255;
  }
  return bytes;
}
