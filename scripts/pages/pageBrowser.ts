// A headless Chromium for the page tools (the gallery, its screenshots, the page benchmark): the
// system's Chromium, else the packaged headless one, with a folder of pages served at an origin of
// its own by request routing, as the application serves its pages.
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { readPageFile } from "../../host/runtime/chromium/AppOriginRoutes.ts";
import { bundledHeadlessChromium } from "../../host/runtime/chromium/bundledHeadlessChromium.ts";
import { BrowserNotFoundError, findSystemBrowser } from "../../host/runtime/chromium/findBrowser.ts";

export const PAGE_ORIGIN = "https://pages.quillomar.invalid";

export async function launchPageBrowser(): Promise<Browser> {
  const executablePath = findSystemBrowser(process.env) ?? (await bundledHeadlessChromium());
  if (!executablePath) throw new BrowserNotFoundError();
  return chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}

/** Serves the files under `root` at PAGE_ORIGIN to the context's pages; every other request fails. */
export async function servePageRoot(context: BrowserContext, root: string): Promise<void> {
  await context.route("**/*", async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== PAGE_ORIGIN) {
      await route.abort("blockedbyclient");
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(url.pathname).replace(/^\/+/, "");
    } catch {
      await route.fulfill({ status: 400, body: "Bad path" });
      return;
    }
    const file = await readPageFile(root, path);
    await route.fulfill({ status: file.status, contentType: file.contentType, body: file.body, headers: { "cache-control": "no-store" } });
  });
}
