/*
 * Covers the way from a configuration file's text to a value the schema accepts. Text is parsed
 * leniently first, and a syntax error ends there with its own message; only a cleanly parsed value
 * reaches zod. The file reader adds two things to this: a default for a missing file, and the
 * untouched text beside the value.
 */
import { access, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { z, ZodError } from "zod";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { parseJsoncConfig, readJsoncConfig } from "./parseJsoncConfig.ts";

const fixture = installerFixtureInEachTest();

// A server table whose entries must be objects; everything else passes.
const schema = z.looseObject({ mcpServers: z.record(z.string(), z.looseObject({})).optional() });

describe("parseJsoncConfig", () => {
  it("accepts comments and trailing commas and keeps keys the rule does not name", () => {
    const text = '{\n  // mine\n  "mcpServers": {"a": {"command": "x",},},\n  "other": [1, 2],\n}';
    // `other` comes through because the schema is a loose object; a plain `z.object` would strip
    // it.
    expect(parseJsoncConfig(text, schema)).toEqual({ mcpServers: { a: { command: "x" } }, other: [1, 2] });
  });

  // Offsets count from zero: in `{"a" 1, "b" 2}` the colon is missed at the `1`, character 5. The
  // second error, at character 12, is not reported. An unclosed object is reported at the end of
  // the text, here 7.
  it.each([
    ["the first of two syntax errors", '{"a" 1, "b" 2}', "Invalid JSON config: ColonExpected at offset 5"],
    ["an unclosed object", '{"a": 1', "Invalid JSON config: CloseBraceExpected at offset 7"],
    ["text after the value", "{} {}", "Invalid JSON config: EndOfFileExpected at offset 3"],
  ])("reports %s with its code name and offset", (_case, text, message) => {
    expect(() => parseJsoncConfig(text, schema)).toThrow(message);
  });

  it("fails with the validator's error when the value is not accepted", () => {
    expect(() => parseJsoncConfig('{"mcpServers": {"a": "not an object"}}', schema)).toThrow(ZodError);
  });

  it("reads a file without a value as the empty object", () => {
    expect(parseJsoncConfig("  // nothing yet\n", schema)).toEqual({});
    // The mark is swapped for one blank rather than cut, so error offsets would still fit the
    // original text.
    expect(parseJsoncConfig("\uFEFF{}", schema)).toEqual({});
  });
});

describe("readJsoncConfig", () => {
  it("reads a missing file as no content and the default, without creating it", async () => {
    const path = join(fixture.current.home, "settings.json");
    await expect(readJsoncConfig(path, schema, () => ({ mcpServers: {} }))).resolves.toEqual({ content: undefined, value: { mcpServers: {} } });
    // `access` failing with ENOENT proves that reading left no file behind.
    await expect(access(path)).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("gives the text and its accepted value", async () => {
    const path = join(fixture.current.home, "settings.json");
    await writeFile(path, '{"mcpServers": {}} // end\n');
    await expect(readJsoncConfig(path, schema, () => ({}))).resolves.toEqual({ content: '{"mcpServers": {}} // end\n', value: { mcpServers: {} } });
  });

  it("passes other read failures on", async () => {
    // The home folder stands in for an unreadable path: only ENOENT turns into the default, so
    // this error must reach the caller.
    await expect(readJsoncConfig(fixture.current.home, schema, () => ({}))).rejects.toThrow("is not a regular file");
  });
});
