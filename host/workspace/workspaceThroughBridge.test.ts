/*
 * Runs both ends of the workspace bridge in one process, without a browser. `setup` builds a host
 * over a fake runtime, and a second workspace whose provider forwards the page's calls to it.
 * Timers are fake, so nothing should be awaited bare: `answered` flushes the request across, lets
 * the test act as the person at the screen, then flushes the answer back. The tests compare what
 * the page receives with what the fakes, the preferences and the disk recorded.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { WebviewClientWorkspaceProvider } from "../../core/bridge/WebviewClientWorkspaceProvider.ts";
import { DownloadStoreTraits } from "../../core/storeProxy/DownloadStoreTraits.ts";
import { UserPreferencesStreamTraits } from "../../core/storeProxy/UserPreferencesStreamTraits.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { useFakeTimersInEachTest } from "../../core/test-support/useFakeTimers.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { DesktopDownloadStore } from "../app/downloads/DesktopDownloadStore.ts";
import { DesktopSyntaxHighlightService } from "../bridge/DesktopSyntaxHighlightService.ts";
import { bridgeServices, flush, openBridgeWindow } from "../test-support/bridgeFixture.ts";
import { captureLogsInEachTest } from "../test-support/captureLogsInEachTest.ts";
import { desktopProvider } from "../test-support/desktopProvider.ts";
import { FakeRuntime } from "../test-support/FakeRuntime.ts";
import { startPreferences } from "../test-support/startPreferences.ts";

// A page's workspace calls, through the window bridge, to the host's workspace provider and the
// host's registered streams and stores: page and host joined by a fake text channel.

useFakeTimersInEachTest();
captureLogsInEachTest();

/**
 * Builds a fresh host and page for each call, so tests share no records. With `contextMenus` false
 * the page's workspace offers no menu provider at all.
 */
function setup({ contextMenus = true } = {}) {
  // One folder serves as both user data and downloads; it is returned so that a test can look for
  // the saved file.
  const folder = mkdtempSync(join(tmpdir(), "bridge-workspace-"));
  const runtime = new FakeRuntime({ ready: true, paths: { userData: folder, downloads: folder } });
  const services = bridgeServices();
  // The provider gets the same registries as the bridge services, so the stream and store
  // registered below are the ones both of them reach.
  const host = desktopProvider(runtime, undefined, {
    storeProvider: services.storeRegistry,
    streams: services.streamRegistry,
    syntaxHighlightService: new DesktopSyntaxHighlightService(),
  });
  services.workspace.setProvider(host.provider);

  const { preferences } = startPreferences(runtime, { userData: folder });
  // Links both directions of the stream: commands from the page go to `processCommand`, and the
  // resulting preferences come back as values of the returned stream.
  services.streamRegistry.register("userPreferences", UserPreferencesStreamTraits, (_key, setCommandHandler) => {
    setCommandHandler((command) => preferences.processCommand(command));
    return preferences.stream;
  });
  const downloads = new DesktopDownloadStore({ dialogs: runtime.dialogs, mainWindow: { mainRuntimeWindow: host.mainWindow }, downloadsFolder: folder, fetch: globalThis.fetch });
  services.storeRegistry.register(DownloadStoreTraits, () => downloads);

  const { page } = openBridgeWindow(services);
  // Plays the page's side. It must be a separate instance from `services.workspace`, which holds
  // the host's provider.
  const workspace = new ClientWorkspace();
  workspace.setProvider(new WebviewClientWorkspaceProvider(page.promiseClient, page.streamClient, page.storeClient, contextMenus));
  return { runtime, host, workspace, preferences, folder, window: runtime.window(host.mainWindow!) };
}

/** Lets the bridge carry the call, then the answer. */
async function answered<T>(promise: Promise<T>, between: () => void = () => {}): Promise<T> {
  // Held from the start, so a failure is never left unhandled while the clock moves.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The first flush takes the call to the host. Only then is there a dialog or menu for `between`
  // to answer; the second flush brings the result back.
  await flush();
  between();
  await flush();
  const settled = await outcome;
  // Tests for the key, not the value, because a successful call may well resolve with undefined,
  // as an action does.
  if ("error" in settled) throw settled.error;
  return settled.value;
}

describe("a page's workspace, served by the host through the bridge", () => {
  it("carries actions to the host, and brings back their failures", async () => {
    const { runtime, host, workspace } = setup();
    await answered(workspace.handleAction({ $case: "openUrl", url: "https://docs.quillomar.test/setup" }));
    await answered(workspace.handleAction({ $case: "openThread", teamId: "t", threadId: "th-1", source: "sidebar" }));
    expect(runtime.services.externalOpener.opened).toEqual(["https://docs.quillomar.test/setup"]);
    expect(host.did).toEqual(["selectThread th-1"]);

    // The provider itself rejects only a missing address; this refusal comes from the shell it
    // calls, and its message must survive the trip back to the page.
    const refused = workspace.handleAction({ $case: "openUrl", url: "javascript:alert(1)" });
    await expect(answered(refused)).rejects.toThrow("Refusing to open an address of this scheme: javascript");
  });

  it("shows the host's dialog and context menu and answers what the person chose", async () => {
    const { runtime, workspace, window } = setup();
    const dialog = workspace.dialog({ title: "Archive thread?", description: "You can restore it later.", okTitle: "Archive", cancelTitle: "Cancel" });
    // The buttons are ["Archive", "Cancel"], so "Archive" is index 0 and the answer is "ok"; index
    // 1 would give "cancel".
    await expect(answered(dialog, () => runtime.dialogDriver.chooseButton("Archive"))).resolves.toEqual({ response: "ok" });

    const menu = workspace.contextMenuProvider!.menu({ items: [{ id: "copy", title: "Copy", itemType: "unknownDefaultOpenApi" }], xPosition: 10, yPosition: 20 });
    await expect(answered(menu, () => window.chooseContextMenuEntry("Copy"))).resolves.toEqual({ responseId: "copy" });
    const dismissed = workspace.contextMenuProvider!.menu({ items: [{ id: "copy", title: "Copy", itemType: "unknownDefaultOpenApi" }] });
    // Dismissing yields no entry id, so the page gets an empty record, with no `responseId`.
    await expect(answered(dismissed, () => window.dismissContextMenu())).resolves.toEqual({});
  });

  it("highlights on the host, notifies nothing, and has no tokens, servers or menus of its own", async () => {
    const { runtime, workspace } = setup({ contextMenus: false });
    const highlighted = await answered(workspace.syntaxHighlightService.highlight({ content: "const a = 1;", language: "ts" }));
    expect(highlighted.result).toContain('<span class="hljs-keyword">const</span>');
    await expect(answered(workspace.notify({ type: "info", title: "Done" }))).resolves.toEqual({});
    // The page's call succeeds, yet the host answers with an empty record without reaching the
    // notification service.
    expect(runtime.services.notifications.sent).toEqual([]);
    // These last answers come from the page's own provider: the desktop provider does have a token
    // provider, a loopback server and menus. Reading `tokenProvider` throws at once, so it is
    // wrapped in a function.
    expect(() => workspace.tokenProvider).toThrow("No Token Provider");
    expect(workspace.createHttpServer({})).toBeUndefined();
    expect(workspace.contextMenuProvider).toBeUndefined();
  });

  it("follows the preferences and sends them commands, and calls the download store", async () => {
    const { runtime, workspace, preferences, folder } = setup();
    const { stream, sendCommand } = workspace.getControlledStream(UserPreferencesStreamTraits, { $case: "userPreferences" });
    // Recording starts before the first flush so that the initial preferences are caught as well
    // as the later change.
    const seen = recordStream(stream);
    await flush();
    sendCommand({ $case: "setNativeThemeSource", themeSource: "dark" });
    await flush();
    const before = { alwaysForeground: false, openAtLogin: false, shortcutBinding: { key: "U", meta: true, shift: true }, themeSource: "system" };
    // Exactly two values are expected: the starting preferences, then the same with only
    // `themeSource` changed. The command must also have reached the host's state and the native
    // theme.
    expect(seen.values).toEqual([before, { ...before, themeSource: "dark" }]);
    expect(preferences.current.themeSource).toBe("dark");
    expect(runtime.nativeTheme.themeSource).toBe("dark");

    const saved = workspace.storeProvider.getStore(DownloadStoreTraits, {}).downloadSvg({ filename: "graph.svg", svg: "<svg/>" });
    // The download waits on a save dialog, answered between the two flushes. Success carries no
    // value, so the file's content is what proves the write.
    await expect(answered(saved, () => runtime.dialogDriver.save(join(folder, "graph.svg")))).resolves.toBeUndefined();
    expect(readFileSync(join(folder, "graph.svg"), "utf8")).toBe("<svg/>");
  });
});
