/*
 * Tests the edits of a TOML configuration, which work on its text and not on a document written
 * back. Adding must append one table and leave every earlier character alone, and removing must
 * undo that. Python's `tomllib`, where present, gives a second opinion independent of the parser
 * the code itself uses. Undefined means there was nothing to do, while `ConfigEditError` means the
 * edit was refused.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { ConfigEditError } from "./ConfigEditError.ts";
import { addTomlServerEntry, parseToml, removeTomlServerEntry, setTomlServerEntry } from "./tomlServerEntry.ts";

/**
 * The argument holds single backslashes, which TOML's basic strings must double; `BLOCK` therefore
 * writes four in its template to get two in the text.
 */
const entry = { command: "/home/p/.quillomar/agent/node/bin/node", args: ["C:\\cli\\server.js", "--client", "mcpCodex"] };

const BLOCK = `[mcp_servers.quillomar]
command = "/home/p/.quillomar/agent/node/bin/node"
args = [ "C:\\\\cli\\\\server.js", "--client", "mcpCodex" ]
`;

// What a plain rewrite from the parsed document would lose: comments, `1.0`, the date's form, digits.
const CONFIG = `# Codex settings
model = "o3"   # favourite
ratio = 1.0
since = 1979-05-27T07:32:00-08:00
big = 9007199254740993

[mcp_servers.other]
command = "x"
`;

/**
 * The status is 1 when Python lacks `tomllib` and null when there is no `python3` at all, so
 * comparing with 0 covers both.
 */
const hasPython = spawnSync("python3", ["-c", "import tomllib"]).status === 0;

/** Python's own TOML reader on the two texts: the new one must be the old one plus the entry, value for value. */
function pythonSeesEntryAdded(before: string, after: string, added: unknown): boolean {
  // `default=repr` lets dates be dumped, and sorted keys make table order irrelevant. An
  // `mcp_servers` table that exists only because of the entry is dropped before comparing, as when
  // the old text is empty.
  const check = `
import json, sys, tomllib
old, new, entry = json.load(sys.stdin)
old, new = tomllib.loads(old), tomllib.loads(new)
assert new["mcp_servers"]["quillomar"] == entry
del new["mcp_servers"]["quillomar"]
if "mcp_servers" not in old and not new["mcp_servers"]: del new["mcp_servers"]
dump = lambda d: json.dumps(d, default=repr, sort_keys=True)
assert dump(old) == dump(new), (dump(old), dump(new))
`;
  const run = spawnSync("python3", ["-c", check], { input: JSON.stringify([before, after, added]), encoding: "utf8" });
  if (run.status !== 0) throw new Error(run.stderr);
  return true;
}

describe("addTomlServerEntry", () => {
  // One blank line separates the block from earlier text: `model = "o3"` without a line end gets
  // two, one to finish its line and one for the gap. An empty file gets none.
  it.each([
    ["a file with comments, floats, dates and large integers", CONFIG, `${CONFIG}\n${BLOCK}`],
    ["an empty file", "", BLOCK],
    ["a file without a final line end", 'model = "o3"', `model = "o3"\n\n${BLOCK}`],
    ["a file with an empty server table", "[mcp_servers]\n", `[mcp_servers]\n\n${BLOCK}`],
    ["a file with Windows line ends", 'model = "o3"\r\n', `model = "o3"\r\n\r\n${BLOCK.replace(/\n/g, "\r\n")}`],
  ])("appends the entry's table to %s", (_case, text, expected) => {
    expect(addTomlServerEntry(text, entry)).toBe(expected);
  });

  it.skipIf(!hasPython)("writes text another TOML reader reads as the old document plus the entry (needs python3's tomllib)", () => {
    expect(pythonSeesEntryAdded(CONFIG, addTomlServerEntry(CONFIG, entry)!, entry)).toBe(true);
    expect(pythonSeesEntryAdded("", addTomlServerEntry("", entry)!, entry)).toBe(true);
  });

  it("gives nothing, so nothing is written, when the entry exists in any form", () => {
    expect(addTomlServerEntry('[mcp_servers.quillomar]\ncommand = "mine"\n', entry)).toBeUndefined();
    expect(addTomlServerEntry('[mcp_servers]\nquillomar = { command = "mine" }\n', entry)).toBeUndefined();
  });

  it("refuses what appending a table cannot extend, and fails on invalid TOML", () => {
    // An inline table is closed in TOML, so the text parses before the edit but not with
    // `[mcp_servers.quillomar]` appended; the second parse brings the refusal.
    expect(() => addTomlServerEntry('mcp_servers = { other = { command = "x" } }\n', entry)).toThrow(ConfigEditError);
    // A number is refused earlier, before any text is built.
    expect(() => addTomlServerEntry("mcp_servers = 1\n", entry)).toThrow(ConfigEditError);
    expect(() => addTomlServerEntry("model = \n", entry)).toThrow(/Invalid TOML document/);
  });
});

describe("removeTomlServerEntry", () => {
  it("gives back the text as it was before the entry was added", () => {
    // Each text is empty or ends its last line, so adding puts in at most one blank line besides
    // the block, and removing takes that out too.
    for (const text of [CONFIG, "", "[mcp_servers]\n", 'model = "o3"\r\n']) {
      expect(removeTomlServerEntry(addTomlServerEntry(text, entry)!)).toBe(text);
    }
  });

  it("deletes exactly the entry's tables, keeping the comments before the next table", () => {
    // Both tables go, each with the blank line before it. The blank line and comment above
    // `[mcp_servers.other]` are counted to that table, which leaves exactly one blank line after
    // `top = 1`.
    const text = `top = 1

[mcp_servers.quillomar]
command = "a"

[mcp_servers.quillomar.env]
TOKEN_FILE = "x"

# the next table
[mcp_servers.other]
command = "b"
`;
    expect(removeTomlServerEntry(text)).toBe(`top = 1\n\n# the next table\n[mcp_servers.other]\ncommand = "b"\n`);
  });

  it("gives nothing without the entry and refuses an entry written inside another table", () => {
    expect(removeTomlServerEntry(CONFIG)).toBeUndefined();
    // The only header here is `[mcp_servers]`, so no lines can be singled out as the entry's.
    expect(() => removeTomlServerEntry('[mcp_servers]\nquillomar = { command = "a" }\n')).toThrow(ConfigEditError);
  });
});

describe("setTomlServerEntry", () => {
  it("sets the entry only when the table has none", () => {
    const servers = parseToml('[mcp_servers.quillomar]\ncommand = "mine"\n').mcp_servers as Record<string, unknown>;
    // The table is changed in place and the result only tells whether it was, so both are checked.
    expect(setTomlServerEntry(servers, entry)).toBe(false);
    expect(servers.quillomar).toEqual({ command: "mine" });
    const empty: Record<string, unknown> = {};
    expect(setTomlServerEntry(empty, entry)).toBe(true);
    expect(empty).toEqual({ quillomar: entry });
  });
});
