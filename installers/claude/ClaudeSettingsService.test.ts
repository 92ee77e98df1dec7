import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import JSON5 from "json5";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, type LogCapture } from "../../core/test-support/captureLogs.ts";
import { folderSnapshot } from "../test-support/folderSnapshot.ts";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { canMakePipes, makePipe, releasePipes } from "../test-support/namedPipes.ts";
import { buildClaudeHookEntry } from "./ClaudeHooks.ts";
import { ClaudeSettingsService } from "./ClaudeSettingsService.ts";

const fixture = installerFixtureInEachTest();
let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

const service = () => new ClaudeSettingsService();
const configPath = () => join(fixture.current.home, ".claude.json");
const settingsPath = () => join(fixture.current.home, ".claude", "settings.json");
const logged = (message: string) => logs.entries.some((entry) => String(entry.message).startsWith(message));

const ENTRY = { command: "/n/node", args: ["server.js", "--client", "mcpClaudeCode"] };
const CREATED = `{\n  "mcpServers": {\n    "quillomar": {\n      "command": "/n/node",\n      "args": [\n        "server.js",\n        "--client",\n        "mcpClaudeCode"\n      ]\n    }\n  }\n}\n`;

describe("ClaudeSettingsService server entry", () => {
  it.each([
    ["no file", undefined],
    ["a file of blanks", "  \n"],
  ])("creates the table with only our entry from %s", async (_case, text) => {
    if (text !== undefined) await writeFile(configPath(), text);
    await service().addMcpServer(ENTRY.command, ENTRY.args);
    expect(await readFile(configPath(), "utf8")).toBe(CREATED);
  });

  it("adds to and removes from a plain JSON file, which stays plain JSON with every other byte", async () => {
    const original = `{\n  "numStartups": 3,\n  "mcpServers": {\n    "other": {"command": "x"}\n  },\n  "tipsHistory": {}\n}\n`;
    await writeFile(configPath(), original);
    await service().addMcpServer(ENTRY.command, ENTRY.args);
    const added = await readFile(configPath(), "utf8");
    expect(JSON.parse(added)).toEqual({ ...JSON.parse(original), mcpServers: { other: { command: "x" }, quillomar: ENTRY } });

    // An entry there already, whatever it says, is left alone.
    await service().addMcpServer("/another/node", []);
    expect(await readFile(configPath(), "utf8")).toBe(added);

    await expect(service().removeMcpServer()).resolves.toBe(true);
    expect(await readFile(configPath(), "utf8")).toBe(original);
    await expect(service().removeMcpServer()).resolves.toBe(false);
    expect(await readFile(configPath(), "utf8")).toBe(original);
  });

  it.each([
    ["comments", '{\n  // mine\n  "numStartups": 3\n}\n', "Invalid JSON config: InvalidCommentToken at offset 4"],
    ["a trailing comma", '{"numStartups": 3,}', "Invalid JSON config: PropertyNameExpected at offset 18"],
    ["a server that is not an object", '{"mcpServers": {"a": "x"}}', "expected object"],
  ])("refuses a file with %s, the way Claude Code would, and leaves it as it is", async (_case, text, message) => {
    await writeFile(configPath(), text);
    await expect(service().addMcpServer(ENTRY.command, ENTRY.args)).rejects.toThrow(message);
    await expect(service().removeMcpServer()).resolves.toBe(false);
    expect(await readFile(configPath(), "utf8")).toBe(text);
    expect(logged("Could not read Claude config file")).toBe(true);
  });
});

describe("ClaudeSettingsService hooks", () => {
  const ourHook = (event: string) => ({ type: "command", command: "quillomar", args: ["runtime-event", "claude", event], timeout: 5, async: true });

  it("adds the eight product hooks to settings without hooks, once", async () => {
    await mkdir(join(fixture.current.home, ".claude"));
    await writeFile(settingsPath(), '{\n  // mine\n  "model": "opus"\n}\n');
    await service().addHooks(ClaudeSettingsService.QuillomarHooks);

    const text = await readFile(settingsPath(), "utf8");
    const settings = JSON5.parse(text);
    const events = ["SessionStart", "UserPromptSubmit", "PreToolUse", "PostToolUse", "PostToolUseFailure", "Stop", "StopFailure", "SessionEnd"];
    expect(Object.keys(settings.hooks)).toEqual(events);
    for (const event of events) {
      expect(settings.hooks[event]).toEqual([{ hooks: [ourHook(event)] }]);
      expect(Object.keys(settings.hooks[event][0].hooks[0])).toEqual(["type", "command", "args", "timeout", "async"]);
    }
    expect(settings.model).toBe("opus");
    expect(text.startsWith('{\n  // mine\n  "model": "opus",\n')).toBe(true);

    await expect(service().prepareAddHooks(ClaudeSettingsService.QuillomarHooks)).resolves.toBeUndefined();
  });

  it("appends to an event's groups, leaving the person's groups as they are", async () => {
    await mkdir(join(fixture.current.home, ".claude"));
    const mine = { hooks: [{ type: "command", command: "echo hi" }] };
    // Our hook with its timeout changed by the person no longer counts as ours.
    const changed = { hooks: [{ ...ourHook("Stop"), timeout: 30 }] };
    await writeFile(settingsPath(), JSON.stringify({ hooks: { SessionStart: [mine], Stop: [changed] } }, null, 2));
    const update = await service().prepareAddHooks(ClaudeSettingsService.QuillomarHooks.filter((hook) => ["SessionStart", "Stop"].includes(hook.event)));
    expect(update?.filePath).toBe(settingsPath());
    expect(JSON5.parse(update!.content).hooks).toEqual({
      SessionStart: [mine, { hooks: [ourHook("SessionStart")] }],
      Stop: [changed, { hooks: [ourHook("Stop")] }],
    });
  });

  it("keeps a matcher only when one is given, and the hook's fields in their order", () => {
    expect(buildClaudeHookEntry({ event: "PreToolUse", matcher: "Bash", shell: "bash", command: "q", if: "x", statusMessage: "s", asyncRewake: false })).toEqual({
      event: "PreToolUse",
      matcher: "Bash",
      hook: { type: "command", command: "q", if: "x", statusMessage: "s", asyncRewake: false, shell: "bash" },
    });
    expect(Object.keys(buildClaudeHookEntry({ event: "Stop", shell: "bash", timeout: 1, command: "q" }).hook)).toEqual(["type", "command", "timeout", "shell"]);
    expect(buildClaudeHookEntry({ event: "Stop", command: "q" })).not.toHaveProperty("matcher");
  });

  it("adds nothing and makes no folder without a settings folder", async () => {
    await service().addHooks(ClaudeSettingsService.QuillomarHooks);
    expect(await folderSnapshot(fixture.current.home)).toEqual({});
  });

  it.each([
    ["does not parse", "{"],
    ["has hooks that are not lists", '{"hooks": {"Stop": {}}}'],
  ])("refuses settings that %s, writing nothing", async (_case, text) => {
    await mkdir(join(fixture.current.home, ".claude"));
    await writeFile(settingsPath(), text);
    await expect(service().addHooks(ClaudeSettingsService.QuillomarHooks)).rejects.toThrow();
    expect(await readFile(settingsPath(), "utf8")).toBe(text);
    expect(logged("Could not read Claude Code settings file")).toBe(true);
  });

  // Needs mkfifo.
  it.skipIf(!canMakePipes)("refuses a named pipe in place of the settings at once, leaving it", async () => {
    await makePipe(settingsPath());
    try {
      await expect(service().addHooks(ClaudeSettingsService.QuillomarHooks)).rejects.toThrow("is not a regular file");
      expect(logged("Could not read Claude Code settings file")).toBe(true);
      expect((await folderSnapshot(fixture.current.home))[".claude/settings.json"]).toBe("fifo");
    } finally {
      releasePipes([settingsPath()]);
    }
  });
});
