// The desktop application's process: `npm start` (headed where there is a display, or with
// --headless), `npm run demo` against the stand-in. The pages are built into dist/pages first
// (QUILLOMAR_PAGE_ROOT names another folder); QUILLOMAR_LOG_DIR moves the log file out of the
// person's log folder, QUILLOMAR_USER_DATA the settings and tokens out of the user data folder, and
// QUILLOMAR_DESKTOP_INTEGRATION=off leaves no login item, link handler or keyring item behind.
import { join } from "node:path";
import { hostResourcesFolder } from "./app/lifecycle/hostBuildFolder.ts";
import { startDesktopHost } from "./app/lifecycle/startDesktopHost.ts";
import { BrowserNotFoundError } from "./runtime/chromium/findBrowser.ts";

try {
  const started = await startDesktopHost({
    pageRoot: process.env.QUILLOMAR_PAGE_ROOT || join(import.meta.dirname, "..", "dist", "pages"),
    argv: process.argv.slice(2),
    logDirectory: process.env.QUILLOMAR_LOG_DIR || undefined,
    userData: process.env.QUILLOMAR_USER_DATA || undefined,
    registerWithDesktop: process.env.QUILLOMAR_DESKTOP_INTEGRATION !== "off",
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
