/** Characters counted for one token of a language model. */
export const CHARS_PER_TOKEN = 4;
/** Default token budget of `truncateTextWithTokens`. */
export const MAX_CURRENT_FILE_TOKENS = 1000;
/** One character of the Unicode categories Letter or Number. */
export const ALPHANUMERIC_CHARACTER_REGEX = /[\p{L}\p{N}]/u;

/**
 * The `g` flag makes `replace` remove every match, and `\p` classes need `u`. A global pattern
 * carries `lastIndex` between `test` calls, so keep this one to `replace`.
 */
const NOT_ALPHANUMERIC = /[^\p{L}\p{N}]/gu;

/**
 * `lastName` is absent, not empty, when the name has a single word; callers tell the two cases
 * apart by `undefined`.
 */
export interface NameParts {
  firstName: string;
  lastName?: string;
}

/** The forms of a counted noun; `zero` replaces the plural for a count of 0. A `LabelCounts` is one. */
export interface CountLabel {
  singular: string;
  plural?: string;
  zero?: string;
}

export interface TruncateNameOptions {
  firstInitial?: boolean;
  lastInitial?: boolean;
}

/**
 * A positive `maxShown` takes precedence, and `inclusive` is then not read.
 */
export interface CountListOptions {
  maxShown?: number;
  inclusive?: boolean;
}

export interface SplitWordOptions {
  withEllipsis?: boolean;
  /** Fewest parts, split at single blanks, the trailing text must hold; with fewer the text is not split. */
  minTrailingChars?: number;
}

/**
 * `trailing` is absent when the text was not split, or when ellipses were asked for and nothing
 * but blanks follows the cut.
 */
export interface SplitWordResult {
  leading: string;
  trailing?: string;
}

const OTHER: CountLabel = { singular: "other" };
const ELLIPSIS = "...";

/**
 * Words between the first and the last are dropped. Callers filter out empty words beforehand,
 * since one at either end would become a name.
 */
function toNameParts(words: string[]): NameParts | undefined {
  if (words.length === 0) return undefined;
  if (words.length === 1) return { firstName: words[0] };
  return { firstName: words[0], lastName: words[words.length - 1] };
}

// Initials are taken by code point so that a letter outside the BMP is never cut in half.
function leadingChars(text: string, n: number): string {
  return Array.from(text).slice(0, n).join("");
}

function alphanumericOnly(text: string): string {
  return text.replace(NOT_ALPHANUMERIC, "");
}

/**
 * Filtering comes after stripping, so a word made only of punctuation vanishes: "Ada - Lovelace"
 * still gives "Ada" and "Lovelace".
 */
function splitNameForInitials(name: string): NameParts | undefined {
  return toNameParts(name.split(/\s+/u).map(alphanumericOnly).filter((word) => word !== ""));
}

/**
 * Splitting at " " yields empty parts for runs of blanks, and the filter removes them.
 */
function splitName(name: string): NameParts | undefined {
  return toNameParts(name.split(" ").filter((part) => part !== ""));
}

/**
 * Two words give one letter each, a single word its first two. Uppercasing can lengthen a letter,
 * as "ß" becomes "SS", so the result may exceed two characters.
 */
function getInitials(name: string): string | undefined {
  const parts = splitNameForInitials(name);
  if (!parts) return undefined;
  const chars =
    parts.lastName !== undefined
      ? [leadingChars(parts.firstName, 1), leadingChars(parts.lastName, 1)]
      : Array.from(leadingChars(parts.firstName, 2));
  return chars.map((ch) => ch.toLocaleUpperCase()).join("");
}

/**
 * The result is `undefined` only when options are given and the name holds nothing but blanks.
 */
function truncateName(name: string, options?: TruncateNameOptions): string | undefined {
  if (!options) return name;
  const parts = splitName(name);
  if (!parts) return undefined;
  const shorten = (part: string, initial: boolean | undefined) => (initial ? `${leadingChars(part, 1)}.` : part);
  const first = shorten(parts.firstName, options.firstInitial);
  return parts.lastName !== undefined ? `${first} ${shorten(parts.lastName, options.lastInitial)}` : first;
}

function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** `texts` joined as English prose: "A, B, and C"; the serial comma only from three items on. */
function joinWithAnd(texts: string[], word: string): string {
  if (texts.length <= 1) return texts.join("");
  const head = texts.slice(0, -1).join(", ");
  return `${head}${texts.length > 2 ? "," : ""} ${word} ${texts[texts.length - 1]}`;
}

function list<T>(items: readonly T[], mapper?: (item: T) => string, word = "and"): string {
  return joinWithAnd(items.map((item) => (mapper ? mapper(item) : String(item))), word);
}

function pluralize(label: CountLabel): string {
  return label.plural ?? `${label.singular}s`;
}

/**
 * The number is not part of the result; `countOf` adds it. An absent `zero` falls back to the
 * plural.
 */
function count(label: CountLabel, n: number): string {
  if (n === 0) return label.zero ?? pluralize(label);
  if (n === 1) return label.singular;
  return pluralize(label);
}

function countOf(label: CountLabel, n: number): string {
  return `${n} ${count(label, n)}`;
}

/**
 * Cases run from narrow to wide: up to one item is returned bare, then a positive `maxShown`
 * decides, then `inclusive` for a pair, and last the first item plus a count of the rest.
 */
function countList<T>(items: readonly T[], mapper?: (item: T) => string | undefined, options?: CountListOptions): string {
  // `??` replaces only null and undefined, so an empty string from the mapper is kept.
  const texts = items.map((item) => mapper?.(item) ?? String(item));
  if (texts.length <= 1) return texts.join("");
  const maxShown = options?.maxShown;
  if (maxShown !== undefined && maxShown > 0) {
    if (texts.length <= maxShown) return joinWithAnd(texts, "and");
    const shown = texts.slice(0, maxShown).join(", ");
    // Five items with `maxShown` 3 give "A, B, C" plus "," plus " and 2 others". With one shown
    // item the comma is left out: "A and 2 others".
    return `${shown}${maxShown > 1 ? "," : ""} and ${countOf(OTHER, texts.length - maxShown)}`;
  }
  if (options?.inclusive && texts.length === 2) return `${texts[0]} and ${texts[1]}`;
  return `${texts[0]} and ${countOf(OTHER, texts.length - 1)}`;
}

function clip(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) + ELLIPSIS : text;
}

/**
 * No ellipsis is added when a blank is found; only a text without one up to `max` falls back to
 * `clip`.
 */
function clipWord(text: string, max: number): string {
  if (text.length <= max) return text;
  // The search starts at index `max` itself, so a word that ends exactly at the limit stays whole.
  // For "hello big world" and 12 it finds index 9 and leaves "hello big".
  const blank = text.lastIndexOf(" ", max);
  return blank < 0 ? clip(text, max) : text.slice(0, blank);
}

/**
 * Cuts at the last blank up to `max`, or inside the word if there is none, and returns both sides.
 * Unlike `clipWord`, it keeps the text after the cut.
 */
function splitWord(text: string, max: number, options?: SplitWordOptions): SplitWordResult {
  if (text.length <= max) return { leading: text };
  const blank = text.lastIndexOf(" ", max);
  if (blank < 0) {
    // `clip` has already added the ellipsis here, so `withEllipsis` decides only about the
    // trailing part.
    const leading = clip(text, max).trim();
    const trailing = text.slice(max).trim();
    if (!options?.withEllipsis) return { leading, trailing };
    return trailing === "" ? { leading } : { leading, trailing: ELLIPSIS + trailing };
  }
  const leading = text.slice(0, blank).trim();
  const trailing = text.slice(blank).trim();
  const minParts = options?.minTrailingChars;
  // This check runs before ellipses are added and returns the whole text, which may then be longer
  // than `max`.
  if (minParts !== undefined && trailing.split(" ").length < minParts) {
    return { leading: text };
  }
  if (!options?.withEllipsis) return { leading, trailing };
  // Blanks past the cut leave nothing to continue with, so no ellipsis either.
  return trailing === "" ? { leading } : { leading: leading + ELLIPSIS, trailing: ELLIPSIS + trailing };
}

function truncateTextWithTokens(text: string, tokens = MAX_CURRENT_FILE_TOKENS): string {
  const limit = tokens * CHARS_PER_TOKEN;
  return text.length <= limit ? text : text.slice(0, limit);
}

function maxNumber(n: number, max: number): string {
  return n > max ? `${max}+` : `${n}`;
}

function paddedNumber(n: number, width: number): string {
  return `${n}`.padStart(width, "0");
}

/**
 * Compares single code units, so a `ch` of any other length, including an empty one, returns the
 * text unchanged.
 */
function trimStart(text: string, ch: string): string {
  if (ch.length !== 1) return text;
  let start = 0;
  while (start < text.length && text[start] === ch) start++;
  return text.slice(start);
}

function trimEnd(text: string, ch: string): string {
  if (ch.length !== 1) return text;
  let end = text.length;
  while (end > 0 && text[end - 1] === ch) end--;
  return text.slice(0, end);
}

/**
 * Without a separator both searches give -1, and adding 1 makes the slice start at 0, which keeps
 * the whole path.
 */
function baseNameFromPath(path: string): string {
  return path.slice(Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\")) + 1);
}

// btoa/atob take one character per byte; converting in slices keeps the argument list short.
const BYTES_PER_SLICE = 0x8000;

/**
 * The slices are joined before `btoa` runs once over the result. Encoding them one by one would
 * put padding in the middle, because 32,768 is not a multiple of 3.
 */
function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += BYTES_PER_SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + BYTES_PER_SLICE));
  }
  return btoa(binary);
}

/**
 * `btoa` throws on characters above 0xFF, so the text is turned into UTF-8 bytes first.
 */
function encodeBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/**
 * Reverses `encodeBase64`: `atob` gives one character per byte and throws on invalid input, while
 * bytes that are not valid UTF-8 decode to U+FFFD.
 */
function decodeBase64(text: string): string {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}

/**
 * A view encodes only its own range of the underlying buffer. `decodeBase64` cannot read a result
 * containing "-" or "_", since `atob` rejects both.
 */
function encodeBase64Url(bytes: Uint8Array | ArrayBuffer): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  return bytesToBase64(view).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** Text helpers shared by stores and views; lengths and positions are UTF-16 code units. */
export const StringsHelper = {
  alphanumericOnly,
  splitNameForInitials,
  splitName,
  getInitials,
  truncateName,
  capitalize,
  list,
  pluralize,
  count,
  countOf,
  countList,
  clip,
  clipWord,
  splitWord,
  truncateTextWithTokens,
  maxNumber,
  paddedNumber,
  trimStart,
  trimEnd,
  baseNameFromPath,
  encodeBase64,
  decodeBase64,
  encodeBase64Url,
} as const;
