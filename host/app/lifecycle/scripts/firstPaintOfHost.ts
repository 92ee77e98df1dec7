// One start of the desktop host for `npm run bench:start`: prints, as JSON, the milliseconds from
// this process's start to the main window's first paint, then stays until it is stopped.
import { startDesktopHost } from "../startDesktopHost.ts";

const started = await startDesktopHost({ pageRoot: process.env.QUILLOMAR_PAGE_ROOT!, argv: ["--headless"], logDirectory: process.env.QUILLOMAR_LOG_DIR });
if (started.$case !== "started") throw new Error("Another instance of the host runs");
await started.app.ready();
const window = started.app.shell.mainWindow.mainWindow;
if (!window) throw new Error("The host made no main window");
const report = () => console.log(JSON.stringify({ firstPaintMs: performance.now() }));
if (window.readyToShow) report();
else window.window.onReadyToShow(report);
