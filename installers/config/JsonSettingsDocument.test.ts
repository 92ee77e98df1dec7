import JSON5 from "json5";
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { JsonSettingsDocument, type SettingsHookEntry } from "./JsonSettingsDocument.ts";

const hook = z.looseObject({ type: z.string().optional(), command: z.string().optional(), timeout: z.number().optional() });
const group = z.looseObject({ matcher: z.string().optional(), hooks: z.array(hook).optional() });
const schema = z.looseObject({ hooks: z.record(z.string(), z.array(group)).optional() });

const ours = (event: string, matcher?: string): SettingsHookEntry => ({
  event,
  ...(matcher === undefined ? {} : { matcher }),
  hook: { type: "command", command: "quillomar", args: ["runtime-event", "claude", event], timeout: 5, async: true },
});

const SETTINGS = `{
  // my settings
  "model": "opus",
  "hooks": {
    "SessionStart": [
      { "hooks": [{ "type": "command", "command": "echo hi" }] }
    ]
  }
}
`;

describe("JsonSettingsDocument", () => {
  it("fails to construct from text that does not parse or is not accepted", () => {
    expect(() => new JsonSettingsDocument("{", schema)).toThrow("Invalid JSON config: CloseBraceExpected at offset 1");
    expect(() => new JsonSettingsDocument('{"hooks": []}', schema)).toThrow(z.ZodError);
  });

  it("treats missing and blank text as the empty object", () => {
    for (const text of [undefined, "  \n"]) {
      const document = new JsonSettingsDocument(text, schema);
      expect(document.settings).toEqual({});
      expect(document.isModified).toBe(false);
    }
  });

  it("appends a group to an event's list and adds new events, keeping the rest of the text", () => {
    const document = new JsonSettingsDocument(SETTINGS, schema);
    document.addHook(ours("SessionStart"));
    document.addHook(ours("PreToolUse", "Bash"));
    expect(document.isModified).toBe(true);
    const text = document.serialize();
    expect(text.startsWith('{\n  // my settings\n  "model": "opus",\n  "hooks": {\n    "SessionStart": [\n      { "hooks": [{ "type": "command", "command": "echo hi" }] },\n')).toBe(true);
    expect(JSON5.parse(text)).toEqual({
      model: "opus",
      hooks: {
        SessionStart: [{ hooks: [{ type: "command", command: "echo hi" }] }, { hooks: [ours("SessionStart").hook] }],
        PreToolUse: [{ matcher: "Bash", hooks: [ours("PreToolUse").hook] }],
      },
    });
  });

  it("does not add a hook that is present under the same event and matcher", () => {
    const document = new JsonSettingsDocument(SETTINGS, schema);
    document.addHook(ours("Stop"));
    const again = new JsonSettingsDocument(document.serialize(), schema);
    again.addHook(ours("Stop"));
    expect(again.isModified).toBe(false);
    expect(again.hasHook(ours("Stop", ""))).toBe(true);
    expect(again.hasHook(ours("Stop", "Bash"))).toBe(false);
  });

  it("writes a group without a matcher for an empty matcher", () => {
    const document = new JsonSettingsDocument(undefined, schema);
    document.addHook(ours("Stop", ""));
    expect(document.settings.hooks?.Stop).toEqual([{ hooks: [ours("Stop").hook] }]);
    expect(document.hasHook(ours("Stop"))).toBe(true);
    expect(JSON.parse(document.serialize())).toEqual({ hooks: { Stop: [{ hooks: [ours("Stop").hook] }] } });
  });

  it("counts a hook the person changed as absent", () => {
    const changed = JSON.stringify({ hooks: { Stop: [{ hooks: [{ ...(ours("Stop").hook as object), timeout: 30 }] }] } });
    const document = new JsonSettingsDocument(changed, schema);
    document.addHook(ours("Stop"));
    expect(document.settings.hooks?.Stop).toHaveLength(2);
  });

  it("refuses to hand out a text that lost or changed existing settings", () => {
    const document = new JsonSettingsDocument(SETTINGS, schema);
    document.content = '{"hooks": {}}';
    expect(() => document.serialize()).toThrow("Refusing to serialize settings: the update would remove or modify existing configuration");
  });
});

describe("JSON comparisons", () => {
  it.each([
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [1, "1", false],
    [[1, 2], [1, 2, 3], false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [null, {}, false],
  ])("isJsonEqual(%j, %j) is %s", (a, b, equal) => {
    expect(JsonSettingsDocument.isJsonEqual(a, b)).toBe(equal);
  });

  it.each([
    [[1, 2, 3], [1, 2], true],
    [[0, 1, 2], [1, 2], false],
    [{ a: { b: 1, c: 2 }, d: 3 }, { a: { b: 1 } }, true],
    [{ a: { b: 2 } }, { a: { b: 1 } }, false],
    [{ a: [1] }, { a: { 0: 1 } }, false],
  ])("isJsonSuperset(%j, %j) is %s", (a, b, contains) => {
    expect(JsonSettingsDocument.isJsonSuperset(a, b)).toBe(contains);
  });
});
