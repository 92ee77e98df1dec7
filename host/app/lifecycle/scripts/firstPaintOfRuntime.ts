// The floor of `npm run bench:start`: the runtime alone, in a process of its own, showing a blank
// page; prints, as JSON, the milliseconds from this process's start to that page's first paint.
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ChromiumRuntime } from "../../../runtime/chromium/ChromiumRuntime.ts";

const pageRoot = await mkdtemp(join(tmpdir(), "blank-page-"));
await writeFile(join(pageRoot, "index.html"), '<!doctype html><meta charset="utf-8"><body><div id="root">Quillomar</div></body>');
const runtime = new ChromiumRuntime({ pageRoot, argv: ["--headless"], exitProcess: (code) => process.exit(code) });
await runtime.start();
const window = runtime.createWindow({ show: true });
window.onReadyToShow(() => {
  console.log(JSON.stringify({ firstPaintMs: performance.now() }));
  void runtime.app.exit(0);
});
await window.loadPage("index.html");
