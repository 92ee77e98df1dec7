import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import JSON5 from "json5";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeBuildCfg } from "../../core/environment/buildCfg.ts";
import { captureLogs, type LogCapture } from "../../core/test-support/captureLogs.ts";
import { IdeLocationFinder } from "../apps/IdeLocationFinder.ts";
import { parseToml } from "../config/tomlServerEntry.ts";
import { fileTimes } from "../test-support/fileTimes.ts";
import { folderSnapshot } from "../test-support/folderSnapshot.ts";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { canMakePipes, makePipe, releasePipes } from "../test-support/namedPipes.ts";
import { hasPythonToml, readTomlWithPython } from "../test-support/pythonToml.ts";
import { pathWith, standInCalls, writeStandInPrograms } from "../test-support/standInPrograms.ts";
import { McpInstaller } from "./McpInstaller.ts";

const fixture = installerFixtureInEachTest({ platform: "darwin", arch: "arm64" });

const NODE = "/Users/p/.quillomar/agent/node/bin/node";
const runtime = { ensureInstalled: vi.fn(async () => ({ binPath: NODE })) };
let logs: LogCapture;

// A stand-in metadata index that knows both VS Code installations and nothing else.
const MDFIND = `case "$1" in
  *com.microsoft.VSCodeInsiders*) echo '/Applications/Visual Studio Code - Insiders.app' ;;
  *com.microsoft.VSCode*) echo '/Applications/Visual Studio Code.app' ;;
esac`;

beforeEach(async () => {
  const bin = join(fixture.current.root, "bin");
  await writeStandInPrograms(bin, { mdfind: MDFIND });
  vi.stubEnv("PATH", pathWith(bin));
  // A finder of this test's own, so no answer is remembered from another test's machine.
  vi.spyOn(IdeLocationFinder, "instance").mockReturnValue(new IdeLocationFinder());
  const resources = join(fixture.current.root, "Resources");
  await mkdir(join(resources, "cli"), { recursive: true });
  await writeFile(join(resources, "cli", "server.js"), "// server");
  fixture.current.update({ resourcesDir: resources });
  runtime.ensureInstalled.mockClear();
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const script = () => join(fixture.current.root, "Resources", "cli", "server.js");
const APP_SUPPORT = "Library/Application Support";

// Every agent's configuration as people leave them: comments, trailing commas, other servers, one
// file that does not parse, and one agent that has our key already, in a form of its own.
const FILES: Record<string, string> = {
  ".augment/settings.json": `{
  // Auggie
  "theme": "dark",
  "mcpServers": {
    "github": { "command": "gh-mcp", }, // trailing comma above
  },
}
`,
  ".claude.json": `{\n  "numStartups": 12,\n  "projects": {\n    "/Users/p/work": { "allowedTools": [] }\n  }\n}\n`,
  [`${APP_SUPPORT}/Claude/claude_desktop_config.json`]: `{\n  "mcpServers": {\n    "fs": {\n      "command": "npx",\n      "args": ["fs-mcp"]\n    }\n  }\n}\n`,
  ".codex/config.toml": `# Codex settings
model = "o3"  # favourite
ratio = 1.0

[mcp_servers.other]
command = "x"
args = ["--fast"]
`,
  ".config/github-copilot/intellij/mcp.json": `{
  /* Copilot */
  "servers": {
    "docs": { "type": "http", "url": "https://docs.example" },
  }
}
`,
  ".cursor/mcp.json": `{\n  "mcpServers": {\n    // set up by hand\n    "quillomar": { "command": "my-own-node", "args": ["x"] }\n  }\n}\n`,
  ".codeium/windsurf/mcp_config.json": `{\n  "mcpServers": {\n    "a": { "command": "x" }\n`,
  [`${APP_SUPPORT}/Code/User/mcp.json`]: `{
\t// VS Code
\t"servers": {
\t\t"other": { "type": "stdio", "command": "o", },
\t},
\t"inputs": [],
}
`,
};

async function writeAgentFiles(): Promise<void> {
  for (const [path, text] of Object.entries(FILES)) {
    await mkdir(dirname(join(fixture.current.home, path)), { recursive: true });
    await writeFile(join(fixture.current.home, path), text);
  }
  // VS Code Insiders is installed but has no User folder yet.
}

const home = (path: string) => join(fixture.current.home, path);
const readHome = (path: string) => readFile(home(path), "utf8");
const readToml = (text: string) => (hasPythonToml ? readTomlWithPython(text) : parseToml(text));

const plain = (client: string) => ({ command: NODE, args: [script(), "--client", client] });
const stdio = (client: string) => ({ type: "stdio", ...plain(client) });

describe("McpInstaller on a machine with every agent", () => {
  it("registers with each agent in order, fails only the broken file, and is a no-op the second time", async () => {
    await writeAgentFiles();
    const rows = await McpInstaller.installWithNode(runtime);

    expect(rows.map(({ ide, result }) => [ide.name, result])).toEqual([
      ["Auggie", "success"],
      ["Claude Code", "success"],
      ["Claude Desktop", "success"],
      ["Codex", "success"],
      ["Copilot (IntelliJ)", "success"],
      ["Cursor", "success"],
      ["Windsurf", "failure"],
      ["Visual Studio Code", "success"],
      ["Visual Studio Code - Insiders", "success"],
    ]);
    expect(rows.every((row) => row.message === undefined)).toBe(true);
    expect(logs.entries.filter((entry) => String(entry.message).startsWith("Error occurred installing plugin"))).toHaveLength(1);

    const jsonAgents: [string, string, unknown][] = [
      [".augment/settings.json", "mcpServers", plain("mcpAuggie")],
      [".claude.json", "mcpServers", plain("mcpClaudeCode")],
      [`${APP_SUPPORT}/Claude/claude_desktop_config.json`, "mcpServers", plain("mcpClaudeDesktop")],
      [".config/github-copilot/intellij/mcp.json", "servers", stdio("mcpCopilotIntellij")],
      [`${APP_SUPPORT}/Code/User/mcp.json`, "servers", stdio("mcpVscode")],
    ];
    for (const [path, table, entry] of jsonAgents) {
      const before = JSON5.parse(FILES[path]);
      const after = JSON5.parse(await readHome(path));
      expect(after, path).toEqual({ ...before, [table]: { ...before[table], quillomar: entry } });
      // The servers form names its type first.
      expect(Object.keys(after[table].quillomar), path).toEqual(Object.keys(entry as object));
    }
    expect(JSON5.parse(await readHome(`${APP_SUPPORT}/Code - Insiders/User/mcp.json`))).toEqual({ servers: { quillomar: stdio("mcpVscode") } });
    // Claude Code reads its file as plain JSON.
    expect(JSON.parse(await readHome(".claude.json")).mcpServers.quillomar).toEqual(plain("mcpClaudeCode"));
    expect(readToml(await readHome(".codex/config.toml"))).toEqual({ model: "o3", ratio: 1, mcp_servers: { other: { command: "x", args: ["--fast"] }, quillomar: plain("mcpCodex") } });
    // The text before the new entry is the file as it was, comments and all.
    expect(await readHome(".codex/config.toml")).toMatch(new RegExp(`^${FILES[".codex/config.toml"].replace(/[[\]().*+?^$\\]/g, "\\$&")}`));
    expect(await readHome(".augment/settings.json")).toContain('"github": { "command": "gh-mcp", }, // trailing comma above');
    // An entry of ours that was there already, and the file that does not parse, stay byte for byte.
    expect(await readHome(".cursor/mcp.json")).toBe(FILES[".cursor/mcp.json"]);
    expect(await readHome(".codeium/windsurf/mcp_config.json")).toBe(FILES[".codeium/windsurf/mcp_config.json"]);

    const contents = await folderSnapshot(fixture.current.home);
    const times = await fileTimes(fixture.current.home);
    await expect(McpInstaller.installWithNode(runtime)).resolves.toEqual(rows);
    expect(await folderSnapshot(fixture.current.home)).toEqual(contents);
    expect(await fileTimes(fixture.current.home)).toEqual(times);
  });

  it("removes exactly the service's entries again and leaves every other byte", async () => {
    await writeAgentFiles();
    await McpInstaller.installWithNode(runtime);

    const rows = await McpInstaller.uninstallAll();
    expect(rows.map(({ ide, result }) => [ide.name, result])).toEqual([
      ["Auggie", "success"],
      ["Claude Code", "success"],
      ["Claude Desktop", "success"],
      ["Codex", "success"],
      ["Copilot (IntelliJ)", "success"],
      ["Cursor", "success"],
      ["Visual Studio Code", "success"],
      ["Visual Studio Code - Insiders", "success"],
    ]);
    for (const path of [".augment/settings.json", `${APP_SUPPORT}/Claude/claude_desktop_config.json`, ".codex/config.toml", ".config/github-copilot/intellij/mcp.json", ".codeium/windsurf/mcp_config.json", `${APP_SUPPORT}/Code/User/mcp.json`]) {
      expect(await readHome(path), path).toBe(FILES[path]);
    }
    // Where the install made the table, only the table is left; the key is gone whoever wrote it.
    expect(await readHome(".claude.json")).toBe(`{\n  "numStartups": 12,\n  "projects": {\n    "/Users/p/work": { "allowedTools": [] }\n  },\n  "mcpServers": {}\n}\n`);
    expect(await readHome(".cursor/mcp.json")).toBe(`{\n  "mcpServers": {\n    // set up by hand\n  }\n}\n`);
    expect(JSON5.parse(await readHome(`${APP_SUPPORT}/Code - Insiders/User/mcp.json`))).toEqual({ servers: {} });

    const contents = await folderSnapshot(fixture.current.home);
    await expect(McpInstaller.uninstallAll()).resolves.toEqual([]);
    expect(await folderSnapshot(fixture.current.home)).toEqual(contents);
  });
});

describe("McpInstaller, one agent at a time", () => {
  it("registers only Claude Code, creating its file, on a machine without agents", async () => {
    fixture.current.update({ platform: "linux" });
    await expect(McpInstaller.installWithNode(runtime)).resolves.toEqual([{ ide: expect.objectContaining({ name: "Claude Code" }), result: "success" }]);
    expect(await folderSnapshot(fixture.current.home)).toEqual({
      ".claude.json": `file 644 {\n  "mcpServers": {\n    "quillomar": {\n      "command": "${NODE}",\n      "args": [\n        "${script()}",\n        "--client",\n        "mcpClaudeCode"\n      ]\n    }\n  }\n}\n`,
    });
    expect(await standInCalls(join(fixture.current.root, "bin"))).toEqual([]);
  });

  it.each([
    ["a server that is not an object", ".cursor/mcp.json", '{"mcpServers": {"other": []}}', "Cursor"],
    ["a server table that is a list", `${APP_SUPPORT}/Claude/claude_desktop_config.json`, '{"mcpServers": []}', "Claude Desktop"],
    ["a file that is not an object", ".config/github-copilot/intellij/mcp.json", "[1, 2]", "Copilot (IntelliJ)"],
    ["a Codex server whose command is not text", ".codex/config.toml", "[mcp_servers.other]\ncommand = 1\n", "Codex"],
    ["Codex TOML that does not parse", ".codex/config.toml", "model = \n", "Codex"],
    ["a Claude Code file with comments", ".claude.json", '{\n  // mine\n  "numStartups": 1\n}\n', "Claude Code"],
  ])("gives one failure row and writes nothing for %s", async (_case, path, text, agent) => {
    await mkdir(dirname(home(path)), { recursive: true });
    await writeFile(home(path), text);
    if (path !== ".claude.json") await writeFile(home(".claude.json"), "{}");
    const rows = await McpInstaller.installWithNode(runtime);
    expect(rows.filter((row) => row.result === "failure").map((row) => row.ide.name)).toEqual([agent]);
    expect(await readHome(path)).toBe(text);
  });

  it.each([
    ["win32", "AppData/Roaming/Claude", "claude_desktop_config.json", "mcpServers", "Claude Desktop"],
    ["linux", ".claude", "claude_desktop_config.json", "mcpServers", "Claude Desktop"],
    ["win32", "AppData/Local/github-copilot/intellij", "mcp.json", "servers", "Copilot (IntelliJ)"],
    ["linux", ".config/github-copilot/intellij", "mcp.json", "servers", "Copilot (IntelliJ)"],
  ] as const)("on %s finds %s and writes its %s", async (platform, folder, file, table, agent) => {
    fixture.current.update({ platform });
    await mkdir(home(folder), { recursive: true });
    const rows = await McpInstaller.installWithNode(runtime);
    expect(rows.map((row) => row.ide.name)).toEqual(["Claude Code", agent]);
    expect(Object.keys(JSON5.parse(await readHome(`${folder}/${file}`))[table])).toEqual(["quillomar"]);
  });

  it.each([
    ["Claude Desktop", "com.anthropic.claudefordesktop", `${APP_SUPPORT}/Claude/claude_desktop_config.json`, "mcpClaudeDesktop"],
    ["Cursor", "com.todesktop.230313mzl4w4u92", ".cursor/mcp.json", "mcpCursor"],
    ["Windsurf", "com.exafunction.windsurf", ".codeium/windsurf/mcp_config.json", "mcpWindsurf"],
    // These count only by their folder, whatever the index knows.
    ["Auggie", "com.augmentcode.augment", undefined, undefined],
    ["Codex", "com.openai.codex", undefined, undefined],
    ["Copilot (IntelliJ)", "com.github.copilot.intellij", undefined, undefined],
  ])("with only the application of %s found, and no folder of its own", async (agent, bundleId, path, client) => {
    await writeStandInPrograms(join(fixture.current.root, "bin"), { mdfind: `case "$1" in *'"${bundleId}"'*) echo '/Applications/${agent}.app' ;; esac` });
    const rows = await McpInstaller.installWithNode(runtime);
    expect(rows.map((row) => row.ide.name)).toEqual(path ? ["Claude Code", agent] : ["Claude Code"]);
    const snapshot = await folderSnapshot(fixture.current.home);
    const written = Object.keys(snapshot).filter((file) => file !== ".claude.json" && snapshot[file].startsWith("file"));
    expect(written).toEqual(path ? [path] : []);
    if (path) expect(JSON.parse(await readHome(path))).toEqual({ mcpServers: { quillomar: plain(client!) } });
  });

  it("reports only the VS Code installation it could write to", async () => {
    // Insiders' User folder cannot be made: a file stands where its parent should be.
    await mkdir(home(APP_SUPPORT), { recursive: true });
    await writeFile(home(`${APP_SUPPORT}/Code - Insiders`), "not a folder");
    const rows = await McpInstaller.installWithNode(runtime);
    expect(rows.map((row) => [row.ide.name, row.result])).toEqual([
      ["Claude Code", "success"],
      ["Visual Studio Code", "success"],
    ]);
  });
});

// Needs mkfifo.
describe.skipIf(!canMakePipes)("McpInstaller with named pipes where agents' files belong", () => {
  // More than the pool has threads (four), so reads that wait on them would stall every file read.
  const PIPES = [".augment/settings.json", ".claude.json", ".claude/claude_desktop_config.json", ".codex/config.toml", ".config/github-copilot/intellij/mcp.json", ".cursor/mcp.json"];
  afterEach(() => releasePipes(PIPES.map(home)));

  it("fails only those agents, at once, leaves the pipes as they are, and every other file read goes on", async () => {
    fixture.current.update({ platform: "linux" });
    for (const path of PIPES) await makePipe(home(path));
    await mkdir(home(".codeium/windsurf"), { recursive: true });

    const rows = await McpInstaller.installWithNode(runtime);
    expect(rows.map(({ ide, result }) => [ide.name, result])).toEqual([
      ["Auggie", "failure"],
      ["Claude Code", "failure"],
      ["Claude Desktop", "failure"],
      ["Codex", "failure"],
      ["Copilot (IntelliJ)", "failure"],
      ["Cursor", "failure"],
      ["Windsurf", "success"],
    ]);
    await expect(McpInstaller.uninstallAll()).resolves.toEqual([{ ide: expect.objectContaining({ name: "Windsurf" }), result: "success" }]);
    const snapshot = await folderSnapshot(fixture.current.home);
    expect(PIPES.map((path) => snapshot[path]?.split(" ")[0])).toEqual(PIPES.map(() => "fifo"));
    expect(JSON.parse(await readHome(".codeium/windsurf/mcp_config.json"))).toEqual({ mcpServers: {} });
  });
});

describe("McpInstaller.installWithNode before any agent is touched", () => {
  it("registers nothing and downloads nothing in a development build", async () => {
    await writeAgentFiles();
    const development = makeBuildCfg({ commitSha: "0".repeat(40), productNumber: "2769", productVersion: "development", suppressBuildLogs: true }, () => {});
    await expect(McpInstaller.installWithNode(runtime, development)).resolves.toEqual([]);
    expect(runtime.ensureInstalled).not.toHaveBeenCalled();
    expect(await readHome(".claude.json")).toBe(FILES[".claude.json"]);
  });

  it.each([
    ["outside the desktop runtime", { resourcesDir: undefined }, "The resources path is available only when running inside the desktop runtime"],
    ["without the packaged server", { resourcesDir: "/nonexistent/Resources" }, "MCP server is not packaged with desktop app"],
  ])("fails %s, before the runtime is asked for", async (_case, overrides, message) => {
    fixture.current.update(overrides);
    await expect(McpInstaller.installWithNode(runtime)).rejects.toThrow(message);
    expect(runtime.ensureInstalled).not.toHaveBeenCalled();
    expect(logs.entries.some((entry) => String(entry.message).startsWith("Error occurred installing MCP server with Node"))).toBe(true);
    expect(await folderSnapshot(fixture.current.home)).toEqual({});
  });

  it("fails when the runtime cannot be made ready, writing nothing", async () => {
    await writeAgentFiles();
    const broken = { ensureInstalled: () => Promise.reject(new Error("Download failed: 404 Not Found")) };
    await expect(McpInstaller.installWithNode(broken)).rejects.toThrow("Download failed: 404 Not Found");
    expect(await readHome(".claude.json")).toBe(FILES[".claude.json"]);
  });
});
