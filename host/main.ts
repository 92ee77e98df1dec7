// The desktop application's process: `npm start` (headed where there is a display, or with
// --headless), `npm run demo` against the stand-in. The pages are built into dist/pages first
// (QUILLOMAR_PAGE_ROOT names another folder); QUILLOMAR_LOG_DIR moves the log file out of the
// system's temporary folder.
import { homedir, tmpdir } from "node:os";
import { join } from "node:path";
import { composeHost } from "./app/lifecycle/composeHost.ts";
import { ChromiumRuntime } from "./runtime/chromium/ChromiumRuntime.ts";
import { BrowserNotFoundError } from "./runtime/chromium/findBrowser.ts";
import { defaultRuntimePaths } from "./runtime/defaultRuntimePaths.ts";
import { createLinuxOsServices } from "./runtime/linux/createLinuxOsServices.ts";
import { sessionBusAddress } from "./runtime/linux/sessionBusAddress.ts";

const pageRoot = process.env.QUILLOMAR_PAGE_ROOT ?? join(import.meta.dirname, "..", "dist", "pages");
const argv = process.argv.slice(2);
const linux = process.platform === "linux";
const paths = defaultRuntimePaths({ os: linux ? "linux" : process.platform === "darwin" ? "darwin" : "win32", env: process.env, home: homedir(), temp: tmpdir(), pageRoot });
const services = linux ? createLinuxOsServices({ userData: paths.userData, argv }) : undefined;
const runtime = new ChromiumRuntime({ pageRoot, argv, services });

// A second start hands its arguments to the running one, which comes forward, and ends.
if (!(await runtime.deepLinks.requestSingleInstanceLock(argv))) {
  console.log("Quillomar is already running; it was asked to come forward.");
  process.exit(0);
}

composeHost(runtime, { sessionBusAddress: linux ? sessionBusAddress(process.env) : undefined, logDirectory: process.env.QUILLOMAR_LOG_DIR || undefined });
try {
  await runtime.start();
} catch (error) {
  console.error(error instanceof BrowserNotFoundError ? error.message : error);
  process.exit(1);
}
