import { createRequire } from "node:module";
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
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
