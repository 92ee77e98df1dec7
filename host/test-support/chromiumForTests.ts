import { createRequire } from "node:module";
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { vi } from "vitest";
import { ChromiumRuntime, type ChromiumRuntimeOptions } from "../runtime/chromium/ChromiumRuntime.ts";
import { findSystemBrowser } from "../runtime/chromium/findBrowser.ts";
import type { Event } from "../runtime/Emitter.ts";

function packagedChromiumInstalled(): boolean {
  try {
    createRequire(import.meta.url).resolve("@sparticuz/chromium");
    return true;
  } catch {
    return false;
  }
}

/** The system's Chromium or Google Chrome, as the application finds it; nothing where there is none. */
export function systemBrowser(): string | undefined {
  try {
    return findSystemBrowser(process.env);
  } catch {
    return undefined;
  }
}

/** Whether a headless Chromium can be had here: the system's, or the packaged one. */
export const chromiumAvailable = systemBrowser() !== undefined || packagedChromiumInstalled();

/** A runtime on headless Chromium that never ends the test process. */
export async function startHeadlessRuntime(options: Partial<ChromiumRuntimeOptions> & { pageRoot: string }): Promise<ChromiumRuntime> {
  const runtime = new ChromiumRuntime({ headless: true, allowBundledHeadless: true, argv: [], exitProcess: () => {}, ...options });
  await runtime.start();
  return runtime;
}

/** A page root in a fresh temporary folder, holding the given files. */
export async function writePageRoot(files: Record<string, string>): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), "pages-"));
  for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text);
  return root;
}

/** The next value of an event that passes the test. */
export function nextValue<T>(event: Event<T>, test: (value: T) => boolean = () => true): Promise<T> {
  return new Promise((resolve) => {
    const subscription = event((value) => {
      if (!test(value)) return;
      subscription.dispose();
      resolve(value);
    });
  });
}

/**
 * The page of the window the runtime drew its latest menu or dialog in, once it is drawn: where a
 * person answers it. The latest, so that one left behind by a failed test cannot stand in for it.
 */
export async function drawnSurface(runtime: ChromiumRuntime): Promise<Page> {
  let page: Page | undefined;
  await vi.waitFor(
    () => {
      page = runtime.shownSurfaces().at(-1)?.currentPage();
      if (!page) throw new Error("Nothing is drawn yet");
    },
    { timeout: 15_000 },
  );
  await page!.locator("quillomar-runtime-ui").waitFor({ state: "attached" });
  return page!;
}

/** Waits until the runtime shows none of its menus or dialogs. */
export async function surfacesAnswered(runtime: ChromiumRuntime): Promise<void> {
  await vi.waitFor(
    () => {
      if (runtime.shownSurfaces().length > 0) throw new Error("A menu or dialog is still shown");
    },
    { timeout: 15_000 },
  );
}

/**
 * Waits for what a person does to answer a drawn menu or dialog: its window goes with the answer,
 * which may be before the browser has told the input as done.
 */
export async function answering(action: Promise<unknown>): Promise<void> {
  await action.catch((error: unknown) => {
    if (!(error instanceof Error && /has been closed/.test(error.message))) throw error;
  });
}
