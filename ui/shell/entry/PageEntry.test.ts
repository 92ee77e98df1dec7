/*
 * Tests the page side of a window in two stages. The first feeds query strings straight to the
 * argument reader and checks what it returns or refuses. The second builds a probe page into a
 * temporary directory, starts one headless runtime on it and opens a new window per test, with a
 * real controller recording what the page posts. Both stages encode arguments through the same
 * helper. The window tests share the runtime and the page directory, so setup must finish before
 * any window opens.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PAGE_BRIDGE_SCRIPT } from "../../../core/bridge/PageBridgeScript.ts";
import type { KeydownCommand } from "../../../core/bridge/WebviewCommand.ts";
import { ViewThemeStoreTraits } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import { ViewThemeStore } from "../../../host/app/catalogue/ViewThemeStore.ts";
import { DesktopWebviewController } from "../../../host/bridge/DesktopWebviewController.ts";
import type { ChromiumRuntime } from "../../../host/runtime/chromium/ChromiumRuntime.ts";
import type { ChromiumWindow } from "../../../host/runtime/chromium/ChromiumWindow.ts";
import { bridgeServices } from "../../../host/test-support/bridgeFixture.ts";
import { chromiumAvailable, startHeadlessRuntime } from "../../../host/test-support/chromiumForTests.ts";
import { buildPages } from "../../../scripts/pages/buildPages.ts";
import { readWindowArgs } from "./readWindowArgs.ts";

/**
 * The JSON is percent-encoded here and encoded again when it is put in an address, which matches
 * the reader's two decoding steps. A brace becomes %7B here and %257B in the address.
 */
const query = (args: unknown) => ({ WindowArgs: encodeURIComponent(JSON.stringify(args)) });

describe("reading the window's arguments", () => {
  it.each([
    ["a main window", query({ type: { $case: "main" } }), { type: { $case: "main" } }],
    ["a window sized to its page", query({ type: { $case: "preferences" }, sizeToContent: true }), { type: { $case: "preferences" }, sizeToContent: true }],
    ["arguments with keys it does not know, dropping them", query({ type: { $case: "preferences", title: "x" }, sizeToContent: true, theme: "dark" }), { type: { $case: "preferences" }, sizeToContent: true }],
  ])("reads %s", (_name, params, args) => {
    expect(readWindowArgs(`?${new URLSearchParams(params)}`)).toEqual(args);
  });

  // The cases fail at different steps: no arguments at the null check, the unknown type and the
  // "yes" flag at the schema, and the last at the JSON parser, since %257Bmain decodes to %7Bmain
  // and then to {main.
  it.each([
    ["no arguments", ""],
    ["an unknown window type", `?${new URLSearchParams(query({ type: { $case: "dashboard" } }))}`],
    ["a size flag of the wrong kind", `?${new URLSearchParams(query({ type: { $case: "main" }, sizeToContent: "yes" }))}`],
    ["arguments that are no JSON", "?WindowArgs=%257Bmain"],
  ])("refuses %s", (_name, search) => {
    expect(() => readWindowArgs(search)).toThrow();
  });
});

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("the page entry in a window", () => {
  let runtime: ChromiumRuntime;
  let pageRoot: string;

  beforeAll(async () => {
    pageRoot = await buildPages(await mkdtemp(join(tmpdir(), "entry-pages-")), join(import.meta.dirname, "../../test-support/pages/entryProbePage.tsx"));
    runtime = await startHeadlessRuntime({ pageRoot });
  }, 60_000);

  afterAll(async () => {
    // The optional call and the check below cover a setup that failed before either variable was
    // assigned, so cleanup does not hide the first error with its own.
    await runtime?.app.exit(0);
    if (pageRoot) await rm(pageRoot, { recursive: true, force: true });
  });

  // Opens a window with its own services and recording arrays, so no test sees another's reports.
  // The load is started but not awaited; the caller awaits `loaded` before touching the page.
  function open(args: unknown) {
    const services = bridgeServices();
    services.storeRegistry.register(ViewThemeStoreTraits, () => new ViewThemeStore());
    const sizes: [number, number][] = [];
    const keys: string[] = [];
    const window = runtime.createWindow({ preload: PAGE_BRIDGE_SCRIPT, show: true, width: 800, height: 600 });
    const controller = new DesktopWebviewController(window.page, {
      ...services,
      onContentSize: (width, height) => sizes.push([width, height]),
      onKeydown: (command: KeydownCommand) => keys.push(command.key),
    });
    // Loading starts after the controller is attached, so messages the page posts while starting
    // already have a receiver.
    const loaded = window.loadPage("index.html", query(args));
    return { window, controller, sizes, keys, loaded, page: () => (window as ChromiumWindow).currentPage()! as Page };
  }

  it("reports the floored content size of the page's body for a window that follows it", async () => {
    const opened = open({ type: { $case: "preferences" }, sizeToContent: true });
    await opened.loaded;
    await opened.page().getByText("Settings").waitFor();
    // Measures the body with the same flooring the page's report uses. The expected width is 321.6
    // + 48 = 369.6, which floors to 369.
    const body = await opened.page().evaluate(() => {
      const style = getComputedStyle(document.body);
      return [Math.floor(parseFloat(style.width)), Math.floor(parseFloat(style.height))];
    });
    // Polls because the report crosses from page to host asynchronously, and takes the last size
    // because layout may report earlier ones.
    await expect.poll(() => opened.sizes.at(-1)).toEqual(body);
    // The page is as wide as what it draws (the view and its padding), not as the window.
    expect(body[0]).toBe(Math.floor(321.6 + 2 * 24));
    opened.controller.dispose();
    opened.window.close();
  });

  it("hands the host the key presses no view took, and no size for a window that does not follow its page", async () => {
    const opened = open({ type: { $case: "main" } });
    await opened.loaded;
    const input = opened.page().getByLabel("catcher");
    await input.focus();
    await opened.page().keyboard.press("a");
    await opened.page().keyboard.press("x");
    await opened.page().keyboard.press("Shift+B");
    // Shift+B gives two key presses, Shift and then B. The x is missing here and from the input's
    // text because the probe page takes that key.
    await expect.poll(() => opened.keys).toEqual(["a", "Shift", "B"]);
    expect(await input.inputValue()).toBe("aB");
    expect(opened.sizes).toEqual([]);
    opened.controller.dispose();
    opened.window.close();
  });
});
