// The gallery in headless Chromium, for screenshots and for page tests that need a real browser
// (layout, focus, keyboard, timing under Playwright's clock):
//
//   const gallery = await GalleryBrowser.start();                      // beforeAll
//   const view = await gallery.open("shell/router/sign-in", { theme: "dark", beforeLoad: (page) => page.clock.install() });
//   await view.page.getByRole("button", { name: "Log in" }).click();
//   expect(await view.calls()).toContainEqual(expect.objectContaining({ kind: "store", fn: "login" }));
//   await view.close(); await gallery.close();                          // afterAll
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { ViewTheme } from "../../core/storeProxy/ViewThemeStoreTraits.ts";
import type { HostCall } from "../../ui/test-support/ScriptedHost.ts";
import type { GalleryPage } from "../../ui/test-support/gallery/startGallery.tsx";
import { buildGallery } from "./buildGallery.ts";
import { launchPageBrowser, PAGE_ORIGIN, servePageRoot } from "./pageBrowser.ts";

export interface GalleryStateInfo {
  name: string;
  file: string;
  viewport: { width: number; height: number };
}

export interface OpenOptions {
  theme?: ViewTheme;
  /** The page's size; the state's own (or the default window size) when absent. */
  viewport?: { width: number; height: number };
  /** Runs on the page before the gallery loads: to install Playwright's clock, say. */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

export interface GalleryView {
  page: Page;
  /** Uncaught errors and console errors of the page so far. */
  errors: string[];
  /** What the page sent the scripted host so far. */
  calls(): Promise<HostCall[]>;
  /** Resolves once what the host sent has arrived and the page has drawn it. */
  settled(): Promise<void>;
  /** The page's text as a person sees it. */
  visibleText(): Promise<string>;
  close(): Promise<void>;
}

type GalleryWindow = { gallery?: GalleryPage };

export class GalleryBrowser {
  private stateList: GalleryStateInfo[] | undefined;

  private constructor(
    private readonly browser: Browser,
    readonly root: string,
    private readonly ownsRoot: boolean,
  ) {}

  /** Builds the gallery (into `root`, or a fresh temporary folder) and starts a browser for it. */
  static async start(options: { root?: string } = {}): Promise<GalleryBrowser> {
    const root = options.root ?? (await mkdtemp(join(tmpdir(), "gallery-")));
    await buildGallery(root);
    return new GalleryBrowser(await launchPageBrowser(), root, options.root === undefined);
  }

  /** Every registered state; fails when a gallery file is wrong (a repeated or malformed name). */
  async states(): Promise<GalleryStateInfo[]> {
    if (!this.stateList) {
      const view = await this.load("", { width: 800, height: 600 }, "light");
      const index = await view.page.evaluate(() => {
        const gallery = (window as GalleryWindow).gallery!;
        return { states: gallery.states, problems: gallery.problems };
      });
      await view.close();
      if (index.problems.length > 0) throw new Error(`The gallery's files are wrong:\n${index.problems.join("\n")}`);
      this.stateList = index.states;
    }
    return this.stateList;
  }

  async open(name: string, options: OpenOptions = {}): Promise<GalleryView> {
    const info = (await this.states()).find((state) => state.name === name);
    if (!info) throw new Error(`No gallery state is named "${name}"`);
    const view = await this.load(`?${new URLSearchParams({ state: name, theme: options.theme ?? "light" })}`, options.viewport ?? info.viewport, options.theme ?? "light", options.beforeLoad);
    const error = await view.page.evaluate(() => (window as GalleryWindow).gallery!.error);
    if (error) {
      await view.close();
      throw new Error(`The gallery state "${name}" could not be drawn: ${error}`);
    }
    return view;
  }

  async close(): Promise<void> {
    await this.browser.close();
    if (this.ownsRoot) await rm(this.root, { recursive: true, force: true });
  }

  private async load(query: string, viewport: { width: number; height: number }, theme: ViewTheme, beforeLoad?: (page: Page) => Promise<unknown>): Promise<GalleryView> {
    const context = await this.browser.newContext({ viewport, deviceScaleFactor: 1, colorScheme: theme });
    await servePageRoot(context, this.root);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.stack ?? error.message));
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await beforeLoad?.(page);
    await page.goto(`${PAGE_ORIGIN}/index.html${query}`);
    await page.waitForFunction(() => (window as GalleryWindow).gallery !== undefined);
    return {
      page,
      errors,
      calls: () => page.evaluate(() => (window as GalleryWindow).gallery!.host?.calls ?? []),
      settled: () => page.evaluate(() => (window as GalleryWindow).gallery!.settled()),
      visibleText: () => page.evaluate(() => document.body.innerText.trim()),
      close: () => context.close(),
    };
  }
}
