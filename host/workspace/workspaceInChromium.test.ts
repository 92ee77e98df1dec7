/*
 * Drives a bundled page in a headless Chromium window and checks what its workspace calls do on
 * the host and what comes back. Set-up bundles the page script, writes it to a folder and starts
 * one runtime; the single test opens a window on that runtime, installs the desktop provider
 * before the page loads, then goes through actions, a dialog, two menus and highlighting in turn.
 * Dialogs and menus are answered by clicking what is drawn, while a fake opener and the host
 * fixture's `did` list record the actions that arrived.
 */
import { rm } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { PAGE_BRIDGE_SCRIPT } from "../../core/bridge/PageBridgeScript.ts";
import type { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { DesktopWebviewController } from "../bridge/DesktopWebviewController.ts";
import { DesktopSyntaxHighlightService } from "../bridge/DesktopSyntaxHighlightService.ts";
import type { ChromiumRuntime } from "../runtime/chromium/ChromiumRuntime.ts";
import type { ChromiumWindow } from "../runtime/chromium/ChromiumWindow.ts";
import { bridgeServices } from "../test-support/bridgeFixture.ts";
import { answering, chromiumAvailable, drawnSurface, startHeadlessRuntime, surfacesAnswered, writePageRoot } from "../test-support/chromiumForTests.ts";
import { desktopProvider } from "../test-support/desktopProvider.ts";
import { FakeExternalOpener } from "../test-support/FakeOsServices.ts";
import { bundleTestPage } from "../test-support/pages/bundleTestPage.ts";

/**
 * Type only: the value is a global of the page. The functions given to `page.evaluate` run there
 * and cannot close over the test's variables, which is why the menu items travel as an argument.
 */
declare const workspace: ClientWorkspace;

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("a page's workspace in a headless window", () => {
  let runtime: ChromiumRuntime;
  let pageRoot: string;
  // Made before the runtime, which receives it as a service. The test compares its whole list, so
  // another test opening an address on this runtime would have to allow for earlier entries.
  const opener = new FakeExternalOpener();

  beforeAll(async () => {
    const script = await bundleTestPage(join(import.meta.dirname, "../test-support/pages/workspacePage.ts"));
    pageRoot = await writePageRoot({ "index.html": '<!doctype html><meta charset="utf-8"><script src="workspace.js"></script>', "workspace.js": script });
    runtime = await startHeadlessRuntime({ pageRoot, services: { externalOpener: opener } });
  }, 60_000);

  // Either variable is still unset if set-up failed partway, hence the guards. The application
  // exits before the folder it loads pages from is deleted.
  afterAll(async () => {
    await runtime?.app.exit(0);
    if (pageRoot) await rm(pageRoot, { recursive: true, force: true });
  });

  test("reaches the host for actions, dialogs, context menus and highlighting", async () => {
    const services = bridgeServices();
    const window = runtime.createWindow({ preload: PAGE_BRIDGE_SCRIPT, show: true });
    const host = desktopProvider(runtime, () => window, { syntaxHighlightService: new DesktopSyntaxHighlightService() });
    services.workspace.setProvider(host.provider);
    const controller = new DesktopWebviewController(window.page, services);
    await window.loadPage("index.html");
    const page: Page = (window as ChromiumWindow).currentPage()!;
    // The calls below name `workspace` directly and would fail with a ReferenceError if the page
    // script had not yet defined it.
    await page.waitForFunction(() => "workspace" in globalThis);

    const opened = await page.evaluate(() => workspace.handleAction({ $case: "openUrl", url: "https://docs.quillomar.test/start" }).then(() => "done"));
    // The rejection is turned into its message inside the page, so `evaluate` resolves with plain
    // text that can be compared exactly.
    const refused = await page.evaluate(() => workspace.handleAction({ $case: "openUrl", url: "file:///etc/passwd" }).then(() => "done", (error: Error) => error.message));
    await page.evaluate(() => workspace.handleAction({ $case: "openThread", teamId: "team-1", threadId: "thread-7", source: "test" }));
    expect(opened).toBe("done");
    expect(refused).toBe("Refusing to open an address of this scheme: file");
    expect(opener.opened).toEqual(["https://docs.quillomar.test/start"]);
    // The provider passes only the thread's id for `openThread`; "team-1" is not used, so no team
    // selection is recorded.
    expect(host.did).toEqual(["selectThread thread-7"]);

    // Left pending on purpose: the answer comes only after the click below, so awaiting here would
    // block the test. "Archive" is button 0, which the provider maps to "ok"; "Keep" would be
    // button 1 and give "cancel".
    const dialog = page.evaluate(() => workspace.dialog({ title: "Archive this thread?", description: "You can restore it later.", okTitle: "Archive", cancelTitle: "Keep" }));
    await answering((await drawnSurface(runtime)).getByRole("alertdialog", { name: "Archive this thread?" }).getByRole("button", { name: "Archive" }).click());
    expect(await dialog).toEqual({ response: "ok" });
    await surfacesAnswered(runtime);

    // Only "separator" is treated specially by the provider; any other item type becomes a normal,
    // selectable entry.
    const items = [
      { id: "copy", title: "Copy link", itemType: "unknownDefaultOpenApi" },
      { id: "line", title: "", itemType: "separator" },
      { id: "archive", title: "Archive", itemType: "unknownDefaultOpenApi" },
    ];
    const chosen = page.evaluate((entries) => workspace.contextMenuProvider!.menu({ items: entries, xPosition: 30, yPosition: 40 }), items);
    await answering((await drawnSurface(runtime)).getByRole("menuitem", { name: "Archive" }).click());
    expect(await chosen).toEqual({ responseId: "archive" });
    await surfacesAnswered(runtime);
    // Without coordinates the provider passes no position. Escape closes the menu with no entry
    // chosen, which becomes an empty record rather than an error.
    const dismissed = page.evaluate((entries) => workspace.contextMenuProvider!.menu({ items: entries }), items);
    await answering((await drawnSurface(runtime)).getByRole("menuitem", { name: "Copy link" }).press("Escape"));
    expect(await dismissed).toEqual({});

    const highlighted = await page.evaluate(() => workspace.syntaxHighlightService.highlight({ content: "let answer = 42", language: "typescript" }));
    expect(highlighted.result).toContain('<span class="hljs-keyword">let</span>');
    expect(await page.evaluate(() => workspace.notify({ type: "info", title: "Saved" }))).toEqual({});

    controller.dispose();
    window.close();
  }, 30_000);
});
