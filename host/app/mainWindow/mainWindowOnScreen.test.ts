import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { ChromiumRuntime } from "../../runtime/chromium/ChromiumRuntime.ts";
import type { ChromiumWindow } from "../../runtime/chromium/ChromiumWindow.ts";
import type { Rectangle } from "../../runtime/Geometry.ts";
import { systemBrowser, writePageRoot } from "../../test-support/chromiumForTests.ts";
import { colourAt, virtualDisplayAvailable, VirtualDisplay, type ScreenPixels } from "../../test-support/VirtualDisplay.ts";
import type { MainWindowStore } from "./MainWindowStore.ts";
import { mainWindowStoreOn } from "../../test-support/appWindowFixture.ts";

const SETTLE = { timeout: 15_000 };
const PAGE_COLOUR = "#2e6fd8";
const PAGE = `<!doctype html><meta charset="utf-8"><title>Quillomar</title><body style="margin:0;background:${PAGE_COLOUR};color:#fff;font:24px sans-serif"><p style="margin:40px">Quillomar</p></body>`;
// The pictures a person looks at, kept in the project's scratch folder.
const PICTURES = join(import.meta.dirname, "../../../.tmp/screenshots");

/** The rows at the top of a window, above its page, where a browser draws its own bars. */
function barsAbovePage(screen: ScreenPixels, window: Rectangle): number {
  const x = window.x + Math.floor(window.width / 2);
  let row = 0;
  while (row < window.height && colourAt(screen, x, window.y + row) !== PAGE_COLOUR) row++;
  return row;
}

async function painted(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

// The main window as a person sees it: a headed browser on a virtual display. Needs Debian's
// xvfb and chromium.
describe.skipIf(!virtualDisplayAvailable || systemBrowser() === undefined)("the main window on a screen", () => {
  let screen: VirtualDisplay;
  let runtime: ChromiumRuntime;
  let store: MainWindowStore;

  beforeAll(async () => {
    const scratch = mkdtempSync(join(tmpdir(), "screen-"));
    screen = await VirtualDisplay.start(join(scratch, "display"));
    const pageRoot = await writePageRoot({ "index.html": PAGE });
    runtime = new ChromiumRuntime({ pageRoot, headless: false, argv: [], env: { ...process.env, DISPLAY: screen.display }, exitProcess: () => {} });
    await runtime.start();
    store = mainWindowStoreOn(runtime, scratch);
    mkdirSync(PICTURES, { recursive: true });
  }, 60_000);

  afterAll(async () => {
    store?.dispose();
    await runtime?.app.exit(0);
    await screen?.stop();
  });

  test("shows only its page, with the application's title: no tab strip and no address bar", async () => {
    store.openMainWindow();
    const window = store.mainRuntimeWindow as ChromiumWindow;
    await vi.waitFor(() => expect(window.isVisible()).toBe(true), SETTLE);
    const page = window.currentPage()!;
    await painted(page);
    expect(await page.title()).toBe("Quillomar");
    // Settled where the host put it: the bounds the picture is cut from.
    await vi.waitFor(async () => expect(await page.evaluate(() => [screenX, screenY])).toEqual([window.getBounds().x, window.getBounds().y]), SETTLE);
    const bounds = window.getBounds();
    screen.savePng(join(PICTURES, "main-window.png"), bounds);
    const appBars = barsAbovePage(screen.pixels(), bounds);
    store.dispose();

    // The same page in an ordinary browser window, for comparison: its tab strip and address bar.
    const browser = await chromium.launch({ executablePath: systemBrowser(), headless: false, env: { ...process.env, DISPLAY: screen.display } });
    try {
      const plain = await browser.newPage({ viewport: null });
      await plain.setContent(PAGE);
      await painted(plain);
      const cdp = await plain.context().newCDPSession(plain);
      const { bounds: plainBounds } = await cdp.send("Browser.getWindowForTarget");
      const area = { x: plainBounds.left!, y: plainBounds.top!, width: plainBounds.width!, height: plainBounds.height! };
      screen.savePng(join(PICTURES, "ordinary-browser-window.png"), area);
      const plainBars = barsAbovePage(screen.pixels(), area);
      expect(plainBars).toBeGreaterThan(70);
      // Without its sandbox (as root) Chromium adds a bar of its own saying so; there is none else.
      expect(appBars).toBeLessThan(plainBars - 20);
      if (runtime.browserInUse && process.getuid?.() !== 0) expect(appBars).toBe(0);
    } finally {
      await browser.close();
    }
  }, 60_000);
});
