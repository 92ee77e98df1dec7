// The desktop application's process: `npm start` (headed where there is a display, or with
// --headless), `npm run demo` against the stand-in. The pages are built into dist/pages first
// (QUILLOMAR_PAGE_ROOT names another folder); QUILLOMAR_LOG_DIR moves the log file out of the
// system's temporary folder.
import { join } from "node:path";
import { hostResourcesFolder } from "./app/lifecycle/hostBuildFolder.ts";
import { startDesktopHost } from "./app/lifecycle/startDesktopHost.ts";
import { BrowserNotFoundError } from "./runtime/chromium/findBrowser.ts";

try {
  const started = await startDesktopHost({
    pageRoot: process.env.QUILLOMAR_PAGE_ROOT || join(import.meta.dirname, "..", "dist", "pages"),
    argv: process.argv.slice(2),
    logDirectory: process.env.QUILLOMAR_LOG_DIR || undefined,
    resourcesDir: hostResourcesFolder(import.meta.filename),
  });
  if (started.$case === "handedOver") {
    console.log("Quillomar is already running; it was asked to come forward.");
    process.exit(0);
  }
} catch (error) {
  console.error(error instanceof BrowserNotFoundError ? error.message : error);
  process.exit(1);
}
