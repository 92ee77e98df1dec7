import { mkdir, readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, type LogCapture } from "../../core/test-support/captureLogs.ts";
import { nextTurn } from "../../core/test-support/nextTurn.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { IdeLocationFinder } from "../apps/IdeLocationFinder.ts";
import { ClaudeCodeApp, CodexApp, KnownAgentApps } from "../apps/KnownAgentApps.ts";
import { McpInstaller } from "../mcp/McpInstaller.ts";
import type { PluginInstallResult } from "../results/PluginInstallResult.ts";
import { NodeRuntimeInstaller } from "../runtime/NodeRuntimeInstaller.ts";
import { SkillsInstaller } from "../skills/SkillsInstaller.ts";
import { tarGz } from "../test-support/archiveFixtures.ts";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { LoopbackServer } from "../test-support/LoopbackServer.ts";
import { installMcpToolsWindowPort } from "./installMcpToolsWindowPort.ts";
import { McpToolsInstallerStore, type McpToolsInstallers } from "./McpToolsInstallerStore.ts";

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
});

const ok = (ide = ClaudeCodeApp): PluginInstallResult => ({ ide, result: "success" });
const failed = (ide = ClaudeCodeApp, message?: string): PluginInstallResult => ({ ide, result: "failure", ...(message ? { message } : {}) });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function storeWith(installers: Partial<McpToolsInstallers>) {
  const calls = { mcp: 0, skills: 0 };
  const store = new McpToolsInstallerStore({
    installMcp: () => (calls.mcp++, installers.installMcp?.() ?? Promise.resolve([])),
    syncSkills: () => (calls.skills++, installers.syncSkills?.() ?? Promise.resolve([])),
  });
  return { store, calls, state: recordStream(store.stream), installed: recordStream(store.hasInstalledStream) };
}

describe("McpToolsInstallerStore.install", () => {
  const DOWNLOAD = "Failed to fetch skills from GitHub: Download failed: 404 Not Found";
  it.each([
    ["no agent at all", [], [], { $case: "noClients" }],
    ["every agent registered and linked", [ok(), ok(CodexApp)], [ok()], { $case: "success", mcpPlugins: [ok(), ok(CodexApp)], skillsPlugins: [ok()] }],
    ["only skills rows, as in a development build", [], [ok()], { $case: "success", mcpPlugins: [], skillsPlugins: [ok()] }],
    ["a failed skills download", [ok()], [failed(ClaudeCodeApp, DOWNLOAD), failed(KnownAgentApps.cursor, DOWNLOAD)], { $case: "error", mcpPlugins: [ok()], skillsPlugins: [failed(ClaudeCodeApp, DOWNLOAD), failed(KnownAgentApps.cursor, DOWNLOAD)] }],
    ["one agent's broken file", [ok(), failed(CodexApp)], [ok()], { $case: "error", mcpPlugins: [ok(), failed(CodexApp)], skillsPlugins: [ok()] }],
  ])("ends with %s as its result", async (_case, mcpRows, skillsRows, lastResult) => {
    const { store, state, installed } = storeWith({ installMcp: async () => mcpRows, syncSkills: async () => skillsRows });
    await store.install();
    expect(state.values).toEqual([{ $case: "idle" }, { $case: "running" }, { $case: "idle", lastResult }]);
    expect(installed.values).toEqual(["uninstalled", "installed"]);
  });

  it("shows a failed run as an error without rows, once the other side has finished too", async () => {
    const skills = deferred<PluginInstallResult[]>();
    const { store, state, installed, calls } = storeWith({ installMcp: () => Promise.reject(new Error("Unsupported platform")), syncSkills: () => skills.promise });
    const run = store.install();
    await nextTurn();
    expect(state.values.at(-1)).toEqual({ $case: "running" });
    skills.resolve([ok()]);
    await run;
    expect(calls.skills).toBe(1);
    expect(state.values.at(-1)).toEqual({ $case: "idle", lastResult: { $case: "error", mcpPlugins: [], skillsPlugins: [] } });
    expect(installed.values.at(-1)).toBe("installed");
    expect(logs.entries.some((entry) => entry.level === "error" && String(entry.message).startsWith("Error occurred installing MCP tools"))).toBe(true);
  });

  it("starts one run for starts made while it runs, and a new one after", async () => {
    const mcp = deferred<PluginInstallResult[]>();
    const { store, state, calls } = storeWith({ installMcp: () => mcp.promise });
    await store.startInstall();
    await store.startInstall();
    await nextTurn();
    expect(calls.mcp).toBe(1);
    mcp.resolve([ok()]);
    await vi.waitFor(() => expect(state.values.at(-1)).toMatchObject({ $case: "idle", lastResult: { $case: "success" } }));

    await store.startInstall();
    expect(state.values.at(-1)).toEqual({ $case: "running" });
    await vi.waitFor(() => expect(state.values.at(-1)).toMatchObject({ $case: "idle" }));
    expect(calls.mcp).toBe(2);
  });
});

describe("McpToolsInstallerStore flags and window", () => {
  it("starts each application's life due to install, and completing the step changes only that", async () => {
    const { store, state, installed } = storeWith({});
    const should = recordStream(store.shouldInstallStream);
    await store.completeInstall();
    expect(should.values).toEqual([true, false]);
    expect(state.values).toEqual([{ $case: "idle" }]);
    expect(installed.values).toEqual(["uninstalled"]);

    const restarted = new McpToolsInstallerStore();
    expect(recordStream(restarted.shouldInstallStream).values).toEqual([true]);
    expect(recordStream(restarted.hasInstalledStream).values).toEqual(["uninstalled"]);
  });

  it("opens and closes the install window through the host, and only logs while there is none", async () => {
    const { store } = storeWith({});
    await store.launchInstall();
    expect(logs.entries.some((entry) => entry.message === "The install window is not available")).toBe(true);

    const window = { open: vi.fn(), close: vi.fn() };
    const unregister = installMcpToolsWindowPort.register(window);
    try {
      await store.launchInstall();
      await store.close();
      expect(window.open).toHaveBeenCalledTimes(1);
      expect(window.close).toHaveBeenCalledTimes(1);
    } finally {
      unregister();
    }
  });
});

describe("McpToolsInstallerStore with the real installers", () => {
  const fixture = installerFixtureInEachTest();
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await LoopbackServer.start();
    server.serve(
      "/repos/quillomar/skills/tarball/main",
      tarGz([
        { name: "skills-1/skills/alpha/SKILL.md", content: "alpha" },
        { name: "skills-1/README.md", content: "x" },
      ]),
    );
  });
  afterAll(() => server.close());

  it("ends as an error without rows when the private runtime cannot be downloaded, though the skills were synced", async () => {
    const resources = join(fixture.current.root, "Resources");
    await mkdir(join(resources, "cli"), { recursive: true });
    await writeFile(join(resources, "cli", "server.js"), "// server");
    // The release site answers nothing, so the runtime download fails.
    fixture.current.update({ resourcesDir: resources, codeHostApiBaseUrl: server.baseUrl, runtimeReleaseBaseUrl: server.baseUrl });
    vi.spyOn(IdeLocationFinder, "instance").mockReturnValue(new IdeLocationFinder());
    const runtime = new NodeRuntimeInstaller({ getTempDir: () => fixture.current.environment.desktopTempDir });
    const store = new McpToolsInstallerStore({ installMcp: () => McpInstaller.installWithNode(runtime), syncSkills: () => SkillsInstaller.sync() });
    const state = recordStream(store.stream);
    const installed = recordStream(store.hasInstalledStream);

    await store.install();

    expect(state.values.at(-1)).toEqual({ $case: "idle", lastResult: { $case: "error", mcpPlugins: [], skillsPlugins: [] } });
    expect(installed.values.at(-1)).toBe("installed");
    expect(await readdir(join(fixture.current.home, ".agents", "skills"))).toEqual([".quillomar-managed.json", "alpha"]);
    expect(await readdir(fixture.current.home)).not.toContain(".claude.json");
  });
});
