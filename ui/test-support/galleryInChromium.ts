import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { GalleryBrowser, type GalleryView, type OpenOptions } from "../../scripts/pages/GalleryBrowser.ts";

export interface ChromiumOpenOptions extends OpenOptions {
  /**
   * Playwright's clock, installed before the page loads: "paused" stops it there, "paused once
   * drawn" lets the page load (and settle, when asked) in real time first. From then on timers and
   * frames run only when the test moves the clock; an installed clock otherwise runs on in real
   * time, which a loaded machine turns into a race.
   */
  clock?: "paused" | "paused once drawn";
  /** Waits until what the host sent has arrived and the page has drawn it. */
  settled?: boolean;
}

export interface ChromiumGallery {
  open(name: string, options?: ChromiumOpenOptions): Promise<GalleryView>;
}

/**
 * For a describe block of Chromium page tests: one gallery browser for its tests, started before
 * them and closed after them with every view they opened.
 */
export function galleryInChromium(): ChromiumGallery {
  let gallery: GalleryBrowser | undefined;
  const views: GalleryView[] = [];

  beforeAll(async () => {
    gallery = await GalleryBrowser.start();
  }, 120_000);

  afterAll(async () => {
    for (const view of views.splice(0)) await view.close();
    await gallery?.close();
  });

  return {
    async open(name, { clock, settled = false, ...options } = {}) {
      if (!gallery) throw new Error("The gallery browser has not started");
      const start = Date.now();
      const beforeLoad = clock
        ? async (page: Page) => {
            await options.beforeLoad?.(page);
            await page.clock.install({ time: start });
            if (clock === "paused") await page.clock.pauseAt(start + 1000);
          }
        : options.beforeLoad;
      const view = await gallery.open(name, { ...options, beforeLoad });
      views.push(view);
      if (settled) await view.settled();
      if (clock === "paused once drawn") await view.page.clock.pauseAt((await view.page.evaluate(() => Date.now())) + 1000);
      return view;
    },
  };
}
