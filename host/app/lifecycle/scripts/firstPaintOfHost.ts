// One start of the desktop host for `npm run bench:start`: prints its timings
// (firstPaintTimings.ts), then stays until it is stopped.
import type { AppWindow } from "../../windows/AppWindow.ts";
import { startDesktopHost } from "../startDesktopHost.ts";
import { StartupMarks, startupMarkTime, type StartupMark } from "../startupMarks.ts";
import { firstPaintTimings, printFirstPaintTimings } from "./firstPaintTimings.ts";

const loaded = performance.now();
const started = await startDesktopHost({ pageRoot: process.env.QUILLOMAR_PAGE_ROOT!, argv: ["--headless"], logDirectory: process.env.QUILLOMAR_LOG_DIR });
if (started.$case !== "started") throw new Error("Another instance of the host runs");
// Heard as the start-up asks for it, before its page can be ready: the start-up goes on past the
// first paint.
const { mainWindow } = started.app.shell;
const window = await new Promise<AppWindow>((resolve) => {
  const subscription = mainWindow.isVisible.subscribe({
    next: (visible) => {
      if (!visible || !mainWindow.mainWindow) return;
      resolve(mainWindow.mainWindow);
      queueMicrotask(() => subscription.unsubscribe());
    },
  });
});
const timings = firstPaintTimings(window.window, loaded, () => window.readyToShow);
await started.app.ready();
const marks = Object.fromEntries(Object.entries(StartupMarks).map(([name, mark]: [string, StartupMark]) => [name, startupMarkTime(mark)]));
printFirstPaintTimings({ ...(await timings), windowRequested: marks.mainWindowRequested ?? Number.NaN }, marks);
