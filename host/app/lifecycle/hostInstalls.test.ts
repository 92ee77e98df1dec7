/*
 * Runs the installer twice in a row against one fixture: the first run fails because the scratch
 * build has no server script, and the second succeeds after the test writes one into that same
 * build. Both tests share the build folder, the fixture's home and the single store opened in
 * beforeAll, so they must run in the order written. The store's states are recorded from the
 * moment it is opened, and each run waits for its own result among them. A loopback server
 * supplies the skills archive.
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { McpToolsInstallerStoreTraits } from "../../../core/storeProxy/McpToolsInstallerStoreTraits.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { captureLogs, type LogCapture } from "../../../core/test-support/captureLogs.ts";
import { recordStream } from "../../../core/test-support/recordStream.ts";
import { tarGz } from "../../../installers/test-support/archiveFixtures.ts";
import { makeInstallerFixture } from "../../../installers/test-support/installerFixture.ts";
import { LoopbackServer } from "../../../installers/test-support/LoopbackServer.ts";
import { writeStandInPrograms } from "../../../installers/test-support/standInPrograms.ts";
import { bridgeServices, openBridgeWindow } from "../../test-support/bridgeFixture.ts";
import type { SidebarState } from "../../../core/storeProxy/MainWindowStoreTraits.ts";
import { registerDesktopStores } from "../catalogue/storeCatalogue.ts";
import { hostResourcesFolder } from "./hostBuildFolder.ts";
import { buildHost } from "./scripts/buildHost.ts";

// An install run as the install window starts it: the page calls the installer store through the
// bridge, and the store installs into a fixture machine (Linux, with a folder for each agent and
// the private runtime in place) from the resources folder of a scratch build of the host.
describe("installs from the install window", () => {
  let build: string;
  let fixture: Awaited<ReturnType<typeof makeInstallerFixture>>;
  let skillsSite: LoopbackServer;
  let logs: LogCapture;
  let installer: ReturnType<typeof openInstaller>;

  function openInstaller() {
    const services = bridgeServices();
    const mainWindow = { mainRuntimeWindow: undefined, sidebarStream: new ValueStream<SidebarState>(), isFullScreen: new ValueStream(false), setSidebarExpanded: () => {}, setSidebarSize: () => {} };
    registerDesktopStores({ mainWindow }, services.storeRegistry);
    const store = openBridgeWindow(services).page.storeClient.getStore(McpToolsInstallerStoreTraits, {});
    return { store, states: recordStream(store.stream) };
  }

  async function run() {
    // Marks where this run's states begin. If an earlier run left 3 states, slice(3) hides its
    // idle result, so the poll below can't pass on the old outcome.
    const runs = installer.states.values.length;
    await installer.store.startInstall();
    // The empty object matches whatever result is there, success or error, but not a missing one;
    // the callers check which case it was.
    await expect.poll(() => installer.states.values.slice(runs).at(-1)).toMatchObject({ $case: "idle", lastResult: {} });
    return installer.states.values.at(-1);
  }

  beforeAll(async () => {
    build = await mkdtemp(join(tmpdir(), "host-build-"));
    await buildHost(build);
    skillsSite = await LoopbackServer.start();
    skillsSite.serve("/repos/quillomar/skills/tarball/main", tarGz([{ name: "skills-1/skills/alpha/SKILL.md", content: "alpha" }]));
    fixture = await makeInstallerFixture({ platform: "linux", resourcesDir: hostResourcesFolder(join(build, "host.mjs")), codeHostApiBaseUrl: skillsSite.baseUrl });
    const home = fixture.home;
    for (const folder of [".augment", ".claude", ".codex", ".config/github-copilot/intellij", ".cursor", ".codeium"]) await mkdir(join(home, folder), { recursive: true });
    // This node only prints a version. The second test expects its path as the command in Cursor's
    // settings, but nothing here could run the server with it.
    await writeStandInPrograms(join(home, ".quillomar", "agent", "node", "bin"), { node: "echo v22.15.0" });
    logs = captureLogs();
    installer = openInstaller();
  }, 60_000);

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed halfway and left the later variables unset.
    logs?.restore();
    await fixture?.dispose();
    await skillsSite?.close();
    await rm(build, { recursive: true, force: true });
  });

  it("ends in the error state, with the reason in the log, while the build has no MCP server", async () => {
    // The folder itself exists, so the failure below comes from the missing server. The next test
    // also relies on this, as it creates the cli folder without the recursive option.
    expect((await stat(join(build, "resources"))).isDirectory()).toBe(true);
    // No skills rows either, although the archive is being served. The result carries no reason,
    // which is why the log is searched next.
    expect(await run()).toEqual({ $case: "idle", lastResult: { $case: "error", mcpPlugins: [], skillsPlugins: [] } });
    const failure = logs.entries.find((entry) => String(entry.message).startsWith("Error occurred installing MCP server with Node"));
    expect(failure).toMatchObject({ level: "error", message: expect.stringContaining("MCP server is not packaged with desktop app") });
  });

  it("registers the build's server with every agent of the machine once it is in the resources folder, a row for each", async () => {
    const script = join(build, "resources", "cli", "server.js");
    await mkdir(join(build, "resources", "cli"));
    await writeFile(script, "// the MCP server\n");
    const state = await run();
    // Turns { ide: { name: "Cursor" }, result: "success" } into ["Cursor", "success"]. The lists
    // are compared with toEqual, so the order of the rows counts too.
    const rows = (rows: { ide: { name: string }; result: string }[]) => rows.map(({ ide, result }) => [ide.name, result]);
    expect(state).toMatchObject({ $case: "idle", lastResult: { $case: "success" } });
    const result = (state as unknown as { lastResult: { mcpPlugins: never[]; skillsPlugins: never[] } }).lastResult;
    expect(rows(result.mcpPlugins)).toEqual(["Auggie", "Claude Code", "Claude Desktop", "Codex", "Copilot (IntelliJ)", "Cursor", "Windsurf"].map((name) => [name, "success"]));
    expect(rows(result.skillsPlugins)).toEqual(["Claude Code", "Cursor", "Windsurf"].map((name) => [name, "success"]));
    const node = join(fixture.home, ".quillomar", "agent", "node", "bin", "node");
    // Compares the whole file, so a second server entry or an extra key would fail here.
    expect(JSON.parse(await readFile(join(fixture.home, ".cursor", "mcp.json"), "utf8"))).toEqual({ mcpServers: { quillomar: { command: node, args: [script, "--client", "mcpCursor"] } } });
  });
});
