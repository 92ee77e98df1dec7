// The floor of `npm run bench:start`: the runtime alone, in a process of its own, showing a blank
// page in the same kind of window the host's are (a browser of its own in application mode);
// prints its timings (firstPaintTimings.ts). QUILLOMAR_PAGE_ROOT holds the blank page.
import { ChromiumRuntime } from "../../../runtime/chromium/ChromiumRuntime.ts";
import { firstPaintTimings, printFirstPaintTimings } from "./firstPaintTimings.ts";

const loaded = performance.now();
const pageRoot = process.env.QUILLOMAR_PAGE_ROOT!;
const runtime = new ChromiumRuntime({ pageRoot, argv: ["--headless"], exitProcess: (code) => process.exit(code) });
await runtime.start();
const window = runtime.createWindow({ show: true });
let ready = false;
window.onReadyToShow(() => (ready = true));
const timings = firstPaintTimings(window, loaded, () => ready);
await window.loadPage("index.html");
printFirstPaintTimings(await timings);
await runtime.app.exit(0);
