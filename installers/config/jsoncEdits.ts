// Minimal text edits of JSON-with-comments files that people also edit by hand. Every edit only
// inserts or deletes text around the one member it changes, so comments, blank lines and the
// layout of everything else stay byte for byte; and every result is parsed again and must hold
// exactly the old value with that one change, or the edit is refused.
import { createScanner, parseTree, type Node, type ParseError } from "jsonc-parser";
import { ConfigEditError } from "./ConfigEditError.ts";
import { isJsonEqual, isJsonObject } from "./jsonValues.ts";
import { LENIENT_JSONC, parseJsoncValue, STRICT_JSON } from "./parseJsoncConfig.ts";

export interface JsoncLayout {
  /** One level of indentation of new nested lines. */
  indentUnit: string;
  eol: string;
}

interface TextEdit {
  offset: number;
  length: number;
  content: string;
}

// Token kinds of the scanner (`SyntaxKind`, a const enum that cannot be read across modules here).
const COMMA = 5;
const LINE_COMMENT = 12;
const BLOCK_COMMENT = 13;
const LINE_BREAK = 14;
const TRIVIA = 15;
const EOF = 17;
const SKIPPED = new Set([LINE_COMMENT, BLOCK_COMMENT, LINE_BREAK, TRIVIA]);

const DEFAULT_LAYOUT: JsoncLayout = { indentUnit: "  ", eol: "\n" };

/** The indentation and line end a text already uses, else two spaces and a line feed. */
export function detectLayout(text: string): JsoncLayout {
  const eol = text.includes("\r\n") ? "\r\n" : "\n";
  let spaces = 0;
  for (const match of text.matchAll(/^([ \t]+)\S/gm)) {
    const indent = match[1];
    if (indent.startsWith("\t")) return { indentUnit: "\t", eol };
    if (spaces === 0 || indent.length < spaces) spaces = indent.length;
  }
  return { indentUnit: spaces > 0 ? " ".repeat(spaces) : DEFAULT_LAYOUT.indentUnit, eol };
}

function lineStart(text: string, offset: number): number {
  return text.lastIndexOf("\n", offset - 1) + 1;
}

function lineIndent(text: string, offset: number): string {
  const start = lineStart(text, offset);
  return /^[ \t]*/.exec(text.slice(start))![0];
}

function startsLine(text: string, offset: number): boolean {
  return /^[ \t]*$/.test(text.slice(lineStart(text, offset), offset));
}

/** The offset after the last character before `offset` that is not white space. */
function contentEndBefore(text: string, offset: number): number {
  let end = offset;
  while (end > 0 && /\s/.test(text[end - 1])) end--;
  return end;
}

/** The offset of a comma that is the first token at or after `from`, when it lies before `to`. */
function commaAfter(text: string, from: number, to: number): number | undefined {
  const scanner = createScanner(text, false);
  scanner.setPosition(from);
  let kind = scanner.scan();
  while (SKIPPED.has(kind)) kind = scanner.scan();
  return kind === COMMA && scanner.getTokenOffset() < to ? scanner.getTokenOffset() : undefined;
}

function onlyTrivia(text: string): boolean {
  // A leading byte-order mark is a blank here too, as the reader takes it.
  const scanner = createScanner(text.replace(/^\uFEFF/, " "), false);
  let kind = scanner.scan();
  while (SKIPPED.has(kind)) kind = scanner.scan();
  return kind === EOF;
}

/** `value` as JSON text whose lines after the first start with `indent`; on one line when not `multiline`. */
function render(value: unknown, indent: string, layout: JsoncLayout, multiline: boolean): string {
  if (!multiline) return JSON.stringify(value);
  // One space per level from the serialiser, widened to the layout's unit (the serialiser caps it at ten).
  return JSON.stringify(value, null, 1)
    .split("\n")
    .map((line) => {
      const depth = /^ */.exec(line)![0].length;
      return layout.indentUnit.repeat(depth) + line.slice(depth);
    })
    .join(layout.eol + indent);
}

function nest(keys: readonly string[], value: unknown): unknown {
  return keys.reduceRight<unknown>((inner, key) => ({ [key]: inner }), value);
}

function applyEdits(text: string, edits: TextEdit[]): string {
  // Stable by offset, so two insertions at one place keep the order they were made in.
  const sorted = edits.map((edit, index) => ({ edit, index })).sort((a, b) => a.edit.offset - b.edit.offset || a.index - b.index);
  let result = "";
  let at = 0;
  for (const { edit } of sorted) {
    result += text.slice(at, edit.offset) + edit.content;
    at = edit.offset + edit.length;
  }
  return result + text.slice(at);
}

/** The property of `key` in an object node; the last one when a key repeats, as parsers read it. */
function findProperty(object: Node, key: string): { property: Node; index: number } | undefined {
  const children = object.children ?? [];
  for (let index = children.length - 1; index >= 0; index--) {
    if (children[index].children?.[0]?.value === key) return { property: children[index], index };
  }
  return undefined;
}

function parseRoot(text: string): Node | undefined {
  const errors: ParseError[] = [];
  return parseTree(text.replace(/^\uFEFF/, " "), errors, LENIENT_JSONC);
}

function describe(path: readonly (string | number)[]): string {
  return path.map(String).join(".");
}

/** Walks the objects along `keys`; stops at the first missing key. */
function walk(root: Node, keys: readonly string[]): { node: Node; depth: number; property?: Node } {
  let node = root;
  for (let depth = 0; depth < keys.length; depth++) {
    if (node.type !== "object") throw new ConfigEditError(`Cannot edit ${describe(keys)}: ${describe(keys.slice(0, depth)) || "the file"} is not an object`);
    const found = findProperty(node, keys[depth]);
    if (!found) return { node, depth };
    if (depth === keys.length - 1) return { node, depth: keys.length, property: found.property };
    node = found.property.children![1];
  }
  return { node, depth: keys.length };
}

/** The edits that add one member (`memberText` of its indentation and line mode) at the end of an object or array. */
function insertMember(text: string, container: Node, memberText: (indent: string, multiline: boolean) => string, layout: JsoncLayout): TextEdit[] {
  const open = container.offset;
  const close = container.offset + container.length - 1;
  const multiline = text.slice(open, close).includes("\n");
  const children = container.children ?? [];
  const at = contentEndBefore(text, close);
  if (children.length === 0) {
    const indent = lineIndent(text, open) + layout.indentUnit;
    const member = layout.eol + indent + memberText(indent, true);
    return [{ offset: at, length: 0, content: multiline ? member : member + layout.eol + lineIndent(text, open) }];
  }
  const last = children[children.length - 1];
  const lastEnd = last.offset + last.length;
  const edits: TextEdit[] = [];
  // A file whose last member ends in a comma gets ours written the same way, so that taking ours
  // out again gives back the file byte for byte.
  const trailingComma = commaAfter(text, lastEnd, close) !== undefined;
  // The comma goes right after the last member, ahead of any comment that follows it on its line.
  if (!trailingComma) edits.push({ offset: lastEnd, length: 0, content: "," });
  const after = trailingComma ? "," : "";
  if (multiline) {
    const indent = startsLine(text, children[0].offset) ? lineIndent(text, children[0].offset) : lineIndent(text, open) + layout.indentUnit;
    edits.push({ offset: at, length: 0, content: layout.eol + indent + memberText(indent, true) + after });
  } else {
    edits.push({ offset: at, length: 0, content: " " + memberText("", false) + after });
  }
  return edits;
}

function verified(oldText: string, newText: string, expected: unknown, action: string): string {
  const oldErrors: ParseError[] = [];
  parseJsoncValue(oldText, oldErrors, STRICT_JSON);
  // A file that was strict JSON must stay strict JSON: some agents read theirs with a plain JSON parser.
  const options = oldErrors.length === 0 ? STRICT_JSON : LENIENT_JSONC;
  const errors: ParseError[] = [];
  const value = parseJsoncValue(newText, errors, options);
  if (errors.length > 0 || !isJsonEqual(value, expected)) {
    throw new ConfigEditError(`Refusing to ${action}: the result would not keep the rest of the configuration as it was`);
  }
  return newText;
}

function currentValue(text: string): unknown {
  const errors: ParseError[] = [];
  const value = parseJsoncValue(text, errors);
  if (errors.length > 0) throw new ConfigEditError("Cannot edit a configuration that does not parse");
  return value;
}

function withValueAt(root: unknown, keys: readonly string[], change: (parent: Record<string, unknown>, key: string) => void): unknown {
  const copy = structuredClone(root) as Record<string, unknown>;
  let node = copy;
  for (const key of keys.slice(0, -1)) {
    if (!isJsonObject(node[key])) node[key] = {};
    node = node[key] as Record<string, unknown>;
  }
  change(node, keys[keys.length - 1]);
  return copy;
}

/** Sets the value at the path of `keys`, creating the objects on the way that are missing. */
export function setJsoncValue(text: string | undefined, keys: readonly string[], value: unknown, layout: JsoncLayout = detectLayout(text ?? "")): string {
  const source = text ?? "";
  const action = `set ${describe(keys)}`;
  const root = parseRoot(source);
  if (!root) {
    if (!onlyTrivia(source)) throw new ConfigEditError("Cannot edit a configuration that does not parse");
    const rendered = render(nest(keys, value), "", layout, true) + layout.eol;
    if (source.trim() === "") return verified("", rendered, nest(keys, value), action);
    const separator = source.endsWith("\n") ? "" : layout.eol;
    return verified(source, source + separator + rendered, nest(keys, value), action);
  }
  const { node, depth, property } = walk(root, keys);
  const expected = withValueAt(currentValue(source), keys, (parent, key) => {
    parent[key] = value;
  });
  let edits: TextEdit[];
  if (property) {
    const valueNode = property.children![1];
    const multiline = source.slice(node.offset, node.offset + node.length).includes("\n");
    edits = [{ offset: valueNode.offset, length: valueNode.length, content: render(value, lineIndent(source, property.offset), layout, multiline) }];
  } else {
    if (node.type !== "object") throw new ConfigEditError(`Cannot edit ${describe(keys)}: ${describe(keys.slice(0, depth)) || "the file"} is not an object`);
    const inner = nest(keys.slice(depth + 1), value);
    edits = insertMember(source, node, (indent, multiline) => `${JSON.stringify(keys[depth])}: ${render(inner, indent, layout, multiline)}`, layout);
  }
  return verified(source, applyEdits(source, edits), expected, action);
}

/** Adds `value` at the end of the list at the path of `keys`, which must exist. */
export function appendJsoncArrayElement(text: string, keys: readonly string[], value: unknown, layout: JsoncLayout = detectLayout(text)): string {
  const action = `add to ${describe(keys)}`;
  const root = parseRoot(text);
  const found = root && walk(root, keys);
  const list = found?.property?.children?.[1];
  if (!list || list.type !== "array") throw new ConfigEditError(`Cannot ${action}: it is not a list`);
  const expected = withValueAt(currentValue(text), keys, (parent, key) => {
    (parent[key] as unknown[]).push(value);
  });
  const edits = insertMember(text, list, (indent, multiline) => render(value, indent, layout, multiline), layout);
  return verified(text, applyEdits(text, edits), expected, action);
}

/** Removes the property at the path of `keys` with the comma that separated it; a missing one changes nothing. */
export function removeJsoncProperty(text: string, keys: readonly string[]): string {
  const root = parseRoot(text);
  if (!root) return text;
  const found = walk(root, keys);
  if (!found.property) return text;
  const object = found.node;
  const members = object.children!;
  const index = members.indexOf(found.property);
  const property = found.property;
  const propertyEnd = property.offset + property.length;
  const close = object.offset + object.length - 1;
  const next = index + 1 < members.length ? members[index + 1].offset : close;
  const edits: TextEdit[] = [];
  const commaBehind = commaAfter(text, propertyEnd, next);
  let start = property.offset;
  let end = commaBehind === undefined ? propertyEnd : commaBehind + 1;
  if (commaBehind === undefined && index > 0) {
    // The last member goes: the comma before it would be left trailing.
    const previous = members[index - 1];
    const commaBefore = commaAfter(text, previous.offset + previous.length, property.offset);
    if (commaBefore !== undefined) {
      if (/^[ \t]*$/.test(text.slice(commaBefore + 1, property.offset))) start = commaBefore;
      else edits.push({ offset: commaBefore, length: 1, content: "" });
    }
  }
  const lineEnd = text.indexOf("\n", end);
  const restOfLine = text.slice(end, lineEnd < 0 ? text.length : lineEnd);
  if (startsLine(text, start) && /^[ \t\r]*$/.test(restOfLine)) {
    // The member stood on lines of its own: those lines go whole.
    start = lineStart(text, start);
    end = lineEnd < 0 ? text.length : lineEnd + 1;
  } else if (commaBehind !== undefined) {
    while (end < text.length && (text[end] === " " || text[end] === "\t")) end++;
  } else if (startsLine(text, start)) {
    // The last member, with the object closing on its line: its line break goes with it, unless
    // the line before may end in a comment that would then swallow the closing brace.
    const before = contentEndBefore(text, start);
    if (!text.slice(lineStart(text, before), before).includes("//")) start = before;
  }
  const blank = (from: number, to: number) => /^\s*$/.test(text.slice(from, to));
  if (members.length === 1 && blank(object.offset + 1, start) && blank(end, close)) {
    // The only member goes: the object closes up again, as `{}` it most likely was before ours went in.
    start = object.offset + 1;
    end = close;
  }
  edits.push({ offset: start, length: end - start, content: "" });
  const expected = withValueAt(currentValue(text), keys, (parent, key) => {
    delete parent[key];
  });
  return verified(text, applyEdits(text, edits), expected, `remove ${describe(keys)}`);
}
