// The service's entry in a TOML configuration (Codex's `config.toml`). The file is never written
// back from its parsed form, which would drop every comment and change how values are written
// (`1.0` as `1`, dates reformatted, large integers lost): the entry is added by appending its own
// table to the text and removed by deleting exactly that table's lines. Each result is parsed
// again and must be the old document with only that one key added or removed.
import { isDeepStrictEqual } from "node:util";
import { parse, stringify } from "smol-toml";
import { ConfigEditError } from "./ConfigEditError.ts";
import { QuillomarServerKey } from "./QuillomarServerKey.ts";

/** The name of the server table in a TOML configuration. */
export const TomlServerTable = "mcp_servers";

type Table = Record<string, unknown>;

// Large integers as big integers, so the comparison sees every digit.
const PARSE_OPTIONS = { integersAsBigInt: "asNeeded" } as const;

function isTable(value: unknown): value is Table {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function hasOwn(table: Table, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** Parses a TOML text into nested tables; fails with the reader's error on invalid input. */
export function parseToml(text: string): Table {
  return parse(text, PARSE_OPTIONS) as Table;
}

/**
 * In the parsed server table `servers`, sets the service's entry when it has none (true), and
 * otherwise leaves the table alone (false).
 */
export function setTomlServerEntry(servers: Table, entry: unknown): boolean {
  if (hasOwn(servers, QuillomarServerKey)) return false;
  servers[QuillomarServerKey] = entry;
  return true;
}

function serversOf(document: Table): Table | undefined {
  const servers = document[TomlServerTable];
  if (servers === undefined) return undefined;
  if (!isTable(servers)) throw new ConfigEditError(`Cannot edit the configuration: ${TomlServerTable} is not a table`);
  return servers;
}

function reparsed(text: string, action: string): Table {
  try {
    return parseToml(text);
  } catch {
    throw refusal(action);
  }
}

function refusal(action: string): ConfigEditError {
  return new ConfigEditError(`Refusing to ${action}: the result would not keep the rest of the configuration as it was`);
}

const HEADER = `[${TomlServerTable}.${QuillomarServerKey}]`;

/**
 * The text with the service's table appended, or nothing when the document has the entry already.
 * Fails with the reader's error when the text is not valid TOML.
 */
export function addTomlServerEntry(text: string, entry: Table): string | undefined {
  const action = "add the server entry";
  const before = parseToml(text);
  const servers = serversOf(before);
  if (servers && hasOwn(servers, QuillomarServerKey)) return undefined;
  const eol = text.includes("\r\n") ? "\r\n" : "\n";
  const block = `${HEADER}\n${stringify(entry)}`.replace(/\r?\n/g, eol);
  let head = text;
  if (head !== "" && !head.endsWith("\n")) head += eol;
  // A blank line between the person's last table and ours.
  if (head.trim() !== "" && !/\n[ \t]*\r?\n$/.test(head)) head += eol;
  const result = head + block;

  const after = reparsed(result, action);
  const written = serversOf(after)?.[QuillomarServerKey];
  const intended = (parseToml(block)[TomlServerTable] as Table)[QuillomarServerKey];
  if (!isDeepStrictEqual(written, intended) || JSON.stringify(written) !== JSON.stringify(entry)) throw refusal(action);
  const afterServers = serversOf(after)!;
  delete afterServers[QuillomarServerKey];
  if (!servers && Object.keys(afterServers).length === 0) delete after[TomlServerTable];
  if (!isDeepStrictEqual(after, before)) throw refusal(action);
  return result;
}

/** The key path of a table header line (`[a.b]`, `[[a.b]]`), or nothing for any other line. */
function headerPath(line: string): string[] | undefined {
  const trimmed = line.trim();
  if (!trimmed.startsWith("[")) return undefined;
  let node: unknown;
  try {
    node = parse(trimmed);
  } catch {
    return undefined;
  }
  const path: string[] = [];
  while (isTable(node)) {
    const keys = Object.keys(node);
    if (keys.length !== 1) break;
    path.push(keys[0]);
    node = node[keys[0]];
    if (Array.isArray(node)) node = node[node.length - 1];
  }
  return path;
}

const isBlank = (line: string) => /^[ \t]*\r?\n?$/.test(line);
const isBlankOrComment = (line: string) => /^[ \t]*(#.*)?\r?\n?$/.test(line);

function isOurs(path: string[]): boolean {
  return path[0] === TomlServerTable && path[1] === QuillomarServerKey;
}

/**
 * The text without the service's table (and its sub-tables), or nothing when the document has no
 * entry. Refuses an entry that is not written as a table of its own, since its lines cannot be told
 * apart from the person's.
 */
export function removeTomlServerEntry(text: string): string | undefined {
  const action = "remove the server entry";
  const before = parseToml(text);
  const servers = serversOf(before);
  if (!servers || !hasOwn(servers, QuillomarServerKey)) return undefined;

  const lines = text.match(/[^\n]*\n|[^\n]+$/g) ?? [];
  const headers = lines.flatMap((line, index) => {
    const path = headerPath(line);
    return path ? [{ index, path }] : [];
  });
  const removed = new Set<number>();
  headers.forEach(({ index, path }, h) => {
    if (!isOurs(path)) return;
    let end = h + 1 < headers.length ? headers[h + 1].index : lines.length;
    // Blank and comment lines just before the next table belong to it, not to ours.
    while (end > index + 1 && isBlankOrComment(lines[end - 1])) end--;
    for (let i = index; i < end; i++) removed.add(i);
    const previous = index - 1;
    if (previous >= 0 && isBlank(lines[previous]) && (end >= lines.length || isBlank(lines[end]))) removed.add(previous);
  });
  if (removed.size === 0) throw refusal(action);
  const result = lines.filter((_, i) => !removed.has(i)).join("");

  const after = reparsed(result, action);
  delete servers[QuillomarServerKey];
  // A server table that only our header made exists no more.
  if (Object.keys(servers).length === 0 && after[TomlServerTable] === undefined) delete before[TomlServerTable];
  if (!isDeepStrictEqual(after, before)) throw refusal(action);
  return result;
}
