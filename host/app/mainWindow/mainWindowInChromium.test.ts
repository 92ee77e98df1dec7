/*
 * Runs the main window store against a real headless Chromium and checks what the browser itself
 * reports beside what the host believes. One runtime and one store serve the suite; the test walks
 * a single window through showing, full screen, hiding and showing again, so each step starts from
 * the state the last one left.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { chromiumAvailable, startHeadlessRuntime, writePageRoot } from "../../test-support/chromiumForTests.ts";
import type { ChromiumRuntime } from "../../runtime/chromium/ChromiumRuntime.ts";
import type { ChromiumWindow } from "../../runtime/chromium/ChromiumWindow.ts";
import type { MainWindowStore } from "./MainWindowStore.ts";
import { mainWindowStoreOn } from "../../test-support/appWindowFixture.ts";

// Real processes and browsers answer late on a loaded machine.
const SETTLE = { timeout: 15_000 };

// The page forwards the keys none of its own handlers took, as the page entry does.
const PAGE = `<!doctype html><meta charset="utf-8"><title>main</title><body><p>main window</p><script>
addEventListener("keydown", (event) => api.postMessage({ command: "keydown", key: event.key, code: event.code, altKey: event.altKey,
  ctrlKey: event.ctrlKey, metaKey: event.metaKey, shiftKey: event.shiftKey, repeat: event.repeat }));
</script></body>`;

describe.skipIf(!chromiumAvailable)("the main window in headless Chromium", () => {
  let runtime: ChromiumRuntime;
  let store: MainWindowStore;

  beforeAll(async () => {
    const pageRoot = await writePageRoot({ "index.html": PAGE });
    runtime = await startHeadlessRuntime({ pageRoot });
    // A fresh folder for each run, so no state kept by an earlier run can alter the expected 620
    // by 700 window.
    const userData = mkdtempSync(join(tmpdir(), "main-window-"));
    store = mainWindowStoreOn(runtime, userData);
  }, 60_000);

  // The optional calls matter when the setup failed half way: what was never started is skipped.
  // The store goes first, while its runtime is still running.
  afterAll(async () => {
    store?.dispose();
    await runtime?.app.exit(0);
  });

  // Asks the browser over the DevTools protocol, independently of the host's own flags. The
  // session is detached even when the request fails, since polling opens a new one at each try.
  async function windowState(page: Page): Promise<string> {
    const session = await page.context().newCDPSession(page);
    try {
      const { bounds } = (await session.send("Browser.getWindowForTarget")) as { bounds: { windowState: string } };
      return bounds.windowState;
    } finally {
      await session.detach();
    }
  }

  test("shows once its page is ready, leaves full screen and then hides on Escape, and shows again", async () => {
    store.openMainWindow();
    const window = store.mainRuntimeWindow as ChromiumWindow;
    await vi.waitFor(() => expect(window.isVisible()).toBe(true), { timeout: 15_000 });
    const page = window.currentPage()!;
    await vi.waitFor(async () => expect(await windowState(page)).toBe("normal"), SETTLE);
    expect(await page.evaluate(() => [outerWidth, outerHeight])).toEqual([620, 700]);

    window.setFullScreen(true);
    await vi.waitFor(async () => expect(await page.evaluate(() => outerWidth)).toBe(1920), SETTLE);
    await page.keyboard.press("Escape");
    // The second Escape must wait for this: pressed while the window still counted as full screen,
    // it could be taken for another request to leave it.
    await vi.waitFor(() => expect(window.isFullScreen()).toBe(false), SETTLE);
    await vi.waitFor(async () => expect(await page.evaluate(() => outerWidth)).toBe(620), SETTLE);

    await page.keyboard.press("Escape");
    await vi.waitFor(() => expect(window.isVisible()).toBe(false), SETTLE);
    // Hiding shows in the browser as a minimized window whose page lives on, which is why the same
    // page object can still be questioned here and after reopening.
    await vi.waitFor(async () => expect(await windowState(page)).toBe("minimized"), SETTLE);

    store.openMainWindow();
    await vi.waitFor(async () => expect(await windowState(page)).toBe("normal"), SETTLE);
    // Opening again has to reuse the hidden window, not make a second one.
    expect(store.mainRuntimeWindow).toBe(window);
  }, 60_000);
});
