// The floor of `npm run bench:start`: the runtime alone, in a process of its own, showing a blank
// page; prints, as JSON, the milliseconds from this process's start to that page's first paint.
// QUILLOMAR_PAGE_ROOT holds the blank page.
import { ChromiumRuntime } from "../../../runtime/chromium/ChromiumRuntime.ts";

const pageRoot = process.env.QUILLOMAR_PAGE_ROOT!;
const runtime = new ChromiumRuntime({ pageRoot, argv: ["--headless"], exitProcess: (code) => process.exit(code) });
await runtime.start();
const window = runtime.createWindow({ show: true });
window.onReadyToShow(() => {
  console.log(JSON.stringify({ firstPaintMs: performance.now() }));
  void runtime.app.exit(0);
});
await window.loadPage("index.html");
