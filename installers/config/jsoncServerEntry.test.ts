/*
 * Pins down the exact text that adding and removing a server entry gives in JSON-with-comments
 * files. Adding is checked character for character and again by parsing old and new text with
 * JSON5, so a slip in layout and a slip in meaning both show. Removing is checked the same way,
 * and also as the inverse of adding. Input that cannot be edited faithfully must end in an error,
 * not in changed text.
 */
import JSON5 from "json5";
import { describe, expect, it } from "vitest";
import { ConfigEditError } from "./ConfigEditError.ts";
import { removeJsoncServerEntry, setJsoncServerEntry } from "./jsoncServerEntry.ts";

const entry = { command: "/home/p/.quillomar/agent/node/bin/node", args: ["server.js", "--client", "mcpCursor"] };

/**
 * `indent` is the depth of the entry's key and `unit` one further step, so four and two spaces put
 * `command` at six and the arguments at eight. No line end follows the last brace; each expected
 * text supplies its own.
 */
const ENTRY_LINES = (indent: string, unit: string, eol = "\n") =>
  [
    `${indent}"quillomar": {`,
    `${indent}${unit}"command": "/home/p/.quillomar/agent/node/bin/node",`,
    `${indent}${unit}"args": [`,
    `${indent}${unit}${unit}"server.js",`,
    `${indent}${unit}${unit}"--client",`,
    `${indent}${unit}${unit}"mcpCursor"`,
    `${indent}${unit}]`,
    `${indent}}`,
  ].join(eol);

/**
 * The new comma has to land between `}` and the comment, since after `// keep this one` it would
 * be part of that comment. The outer trailing comma lies outside the edited table and must
 * survive.
 */
const COMMENTED = `{
  // Servers I use every day
  "mcpServers": {
    "other": { "command": "x" } // keep this one
  },
  /* layout */ "theme": "dark",
}
`;

describe("setJsoncServerEntry", () => {
  // A new file gets a final line end, while `{}` had none and gets none. The inserted lines follow
  // the indentation and line ends of the text, and a one-line object stays on one line.
  it.each([
    ["no file", undefined, `{\n  "mcpServers": {\n${ENTRY_LINES("    ", "  ")}\n  }\n}\n`],
    ["a blank file", " \n", `{\n  "mcpServers": {\n${ENTRY_LINES("    ", "  ")}\n  }\n}\n`],
    ["an empty object", "{}", `{\n  "mcpServers": {\n${ENTRY_LINES("    ", "  ")}\n  }\n}`],
    [
      "comments, a trailing comma and another server",
      COMMENTED,
      `{
  // Servers I use every day
  "mcpServers": {
    "other": { "command": "x" }, // keep this one
${ENTRY_LINES("    ", "  ")}
  },
  /* layout */ "theme": "dark",
}
`,
    ],
    ["tab indentation and an empty table", '{\n\t"mcpServers": {}\n}', `{\n\t"mcpServers": {\n${ENTRY_LINES("\t\t", "\t")}\n\t}\n}`],
    [
      "Windows line ends and four spaces",
      '{\r\n    "mcpServers": {\r\n        "a": {}\r\n    }\r\n}\r\n',
      `{\r\n    "mcpServers": {\r\n        "a": {},\r\n${ENTRY_LINES("        ", "    ", "\r\n")}\r\n    }\r\n}\r\n`,
    ],
    ["one line", '{"a": 1}', `{"a": 1, "mcpServers": {"quillomar":${JSON.stringify(entry).slice(0)}}}`],
  ])("adds the entry to %s, changing nothing else", (_case, text, expected) => {
    const result = setJsoncServerEntry(text, "mcpServers", entry);
    expect(result).toBe(expected);
    // JSON5 fails on blank text, so a missing or blank file is compared as the empty object.
    // Spreading an undefined `mcpServers` below adds nothing, which covers texts without the
    // table.
    const before = text === undefined || text.trim() === "" ? {} : JSON5.parse(text);
    expect(JSON5.parse(result)).toEqual({ ...before, mcpServers: { ...before.mcpServers, quillomar: entry } });
  });

  it("keeps a strict JSON file strict", () => {
    const text = '{\n  "servers": {\n    "a": {"type": "stdio"}\n  }\n}\n';
    const result = setJsoncServerEntry(text, "servers", { type: "stdio", ...entry });
    // `JSON.parse` throws on comments and trailing commas, so this also shows that the edit
    // brought in neither.
    expect(JSON.parse(result).servers.quillomar).toEqual({ type: "stdio", ...entry });
    expect(result.startsWith('{\n  "servers": {\n    "a": {"type": "stdio"},\n    "quillomar": {\n')).toBe(true);
  });

  it("edits a file that holds only a byte-order mark or comments after one, as the reader accepts it", () => {
    const fresh = `{\n  "mcpServers": {\n${ENTRY_LINES("    ", "  ")}\n  }\n}\n`;
    // A lone mark counts as blank and is dropped; with a comment behind it, both stay and the new
    // object follows them.
    expect(setJsoncServerEntry("\uFEFF", "mcpServers", entry)).toBe(fresh);
    expect(setJsoncServerEntry("\uFEFF// mine\n", "mcpServers", entry)).toBe(`\uFEFF// mine\n${fresh}`);
  });

  it("refuses a table that is not an object", () => {
    expect(() => setJsoncServerEntry('{"mcpServers": []}', "mcpServers", entry)).toThrow(ConfigEditError);
  });
});

describe("removeJsoncServerEntry", () => {
  it("gives back the text as it was before the entry was added", () => {
    const trailingComma = '{\n  "mcpServers": {\n    "a": {}, // mine\n  },\n}\n';
    // An empty table as agents write it themselves closes up to `{}` again.
    const emptyTables = ['{\n  "mcpServers": {}\n}\n', '{\r\n\t"mcpServers": {},\r\n\t"inputs": []\r\n}\r\n', '{"mcpServers": {}}'];
    // Objects that close on the line of their last member.
    const closingOnLine = ['{\n  "mcpServers": {\n    "a": {} }\n}\n', '{ "mcpServers": { "a": {},\n    "b": {} } }\n'];
    for (const text of [COMMENTED, '{\r\n    "mcpServers": {\r\n        "a": {}\r\n    }\r\n}\r\n', trailingComma, ...emptyTables, ...closingOnLine]) {
      // Adding puts a comma after the previous member where none stood. Removing must take that
      // one out, yet leave a trailing comma that was there before, as in `trailingComma`.
      expect(removeJsoncServerEntry(setJsoncServerEntry(text, "mcpServers", entry), "mcpServers")).toBe(text);
    }
  });

  it.each([
    ["the only entry, with a stray comma", '{"mcpServers": {"quillomar": {}, }}', '{"mcpServers": {}}'],
    ["the last entry", '{"mcpServers": {"a": 1, "quillomar": {}}}', '{"mcpServers": {"a": 1}}'],
    ["the first entry", '{"mcpServers": {"quillomar": {}, "a": 1}}', '{"mcpServers": {"a": 1}}'],
    [
      "the last entry on lines of its own",
      '{\n  "mcpServers": {\n    "a": 1,\n    // ours\n    "quillomar": {\n      "command": "x"\n    }\n  }\n}',
      '{\n  "mcpServers": {\n    "a": 1\n    // ours\n  }\n}',
    ],
    ["a missing entry", '{"mcpServers": {"a": 1}} // end', '{"mcpServers": {"a": 1}} // end'],
    ["a missing table", "{}", "{}"],
  ])("removes %s, leaving valid text", (_case, text, expected) => {
    const result = removeJsoncServerEntry(text, "mcpServers");
    expect(result).toBe(expected);
    const { quillomar: _removed, ...rest } = JSON5.parse(text).mcpServers ?? {};
    expect(JSON5.parse(result).mcpServers ?? {}).toEqual(rest);
  });

  it("refuses when the result would still hold the entry, as with a repeated key", () => {
    // A parser that lets the last of two equal keys win would still find an entry after one of
    // them is cut.
    expect(() => removeJsoncServerEntry('{"mcpServers": {"quillomar": 1, "quillomar": 2}}', "mcpServers")).toThrow(
      "Refusing to remove mcpServers.quillomar: the result would not keep the rest of the configuration as it was",
    );
  });
});
