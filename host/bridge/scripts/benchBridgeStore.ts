// Times store calls page -> host store -> page through the real window bridge in headless
// Chromium, beside bare text round trips page -> host -> page over the same runtime's channel (the
// floor every bridge message pays), and prints p50, p99, calls per second and their ratios. Not a
// test: the figures depend on the machine.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { PAGE_BRIDGE_SCRIPT } from "../../../core/bridge/PageBridgeScript.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { startHeadlessRuntime } from "../../test-support/chromiumForTests.ts";
import { bundleTestPage } from "../../test-support/pages/bundleTestPage.ts";
import { ProbeStoreTraits, ProbeStreamTraits, type ProbeReport } from "../../test-support/pages/ProbeTraits.ts";
import { DesktopWebviewController } from "../DesktopWebviewController.ts";
import { StoreProxyRegistry } from "../StoreProxyRegistry.ts";
import { StreamRegistry } from "../StreamRegistry.ts";

/**
 * How many round trips each of the two measurements makes. The warm-up is a tenth of this, rounded
 * down and at most 1,000: 10,000 calls leave 9,000 counted, and 500 calls leave 450.
 */
const calls = Number(process.env.BENCH_CALLS ?? 10_000);
// The first calls warm the page's and the host's code up; they are not counted.
const warmUp = Math.min(1_000, Math.floor(calls / 10));

/**
 * Sends one text at a time and waits for its echo, so no timing includes a wait behind another
 * message. `answered` is set to the new promise's resolver before the send, so the reply finds it
 * in place. The closing JSON does not start with "ping", which is how the host tells it from a
 * text to echo.
 */
const ECHO_PAGE = `
const runtime = globalThis.quillomarRuntime;
const count = Number(new URLSearchParams(location.search).get("messages"));
let answered = () => {};
runtime.onMessage(() => answered());
(async () => {
  const timings = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await new Promise((resolve) => { answered = resolve; runtime.send("ping " + i); });
    timings.push(performance.now() - start);
  }
  runtime.send(JSON.stringify({ timings }));
})();
`;

/**
 * `p50` and `p99` are in milliseconds; `perSecond` is worked out from the summed round trips, not
 * from the time the whole run took.
 */
interface Figures {
  p50: number;
  p99: number;
  perSecond: number;
}

function figures(all: number[]): Figures {
  // The warm-up is cut off before sorting, while the list is still in call order; afterwards the
  // first calls could no longer be found.
  const timings = all.slice(warmUp).sort((a, b) => a - b);
  // Takes the timing at that share of the sorted list: with 9,000 timings, p50 is index 4,500 and
  // p99 index 8,910. The cap keeps a share of 1 within the list.
  const at = (share: number) => timings[Math.min(timings.length - 1, Math.floor(share * timings.length))];
  const total = timings.reduce((sum, ms) => sum + ms, 0);
  // 9,000 timings that add up to 4,500 ms give 2,000 per second.
  return { p50: at(0.5), p99: at(0.99), perSecond: (timings.length * 1000) / total };
}

async function main(): Promise<void> {
  // mkdtemp does not create missing parent folders, so `.tmp` has to exist first.
  await mkdir(join(process.cwd(), ".tmp"), { recursive: true });
  const pageRoot = await mkdtemp(join(process.cwd(), ".tmp", "bench-pages-"));
  await writeFile(join(pageRoot, "probe.html"), '<!doctype html><meta charset="utf-8"><script src="probe.js"></script>');
  await writeFile(join(pageRoot, "probe.js"), await bundleTestPage(join(import.meta.dirname, "../../test-support/pages/bridgeProbePage.ts")));
  await writeFile(join(pageRoot, "echo.html"), `<!doctype html><meta charset="utf-8"><script>${ECHO_PAGE}</script>`);
  const runtime = await startHeadlessRuntime({ pageRoot });
  try {
    // Floor: bare text, page -> host -> page.
    const echoWindow = runtime.createWindow();
    // Listens before the page is loaded, because the page starts sending as soon as its script
    // runs.
    const echoed = new Promise<number[]>((resolve) => {
      echoWindow.page.onMessage((text) => {
        if (text.startsWith("ping")) echoWindow.page.send(text);
        else resolve((JSON.parse(text) as { timings: number[] }).timings);
      });
    });
    await echoWindow.loadPage("echo.html", { messages: String(calls) });
    const floor = figures(await echoed);
    echoWindow.close();

    // Store calls: page -> store proxy -> host store -> page, through one window's controller.
    const storeRegistry = new StoreProxyRegistry();
    const streamRegistry = new StreamRegistry();
    let report: (value: ProbeReport) => void = () => {};
    const reported = new Promise<ProbeReport>((resolve) => (report = resolve));
    const ticks = new ValueStream<number>(1);
    // The page is the same probe script that the Chromium test loads, so the host offers
    // everything that test offers it, not just what is timed.
    storeRegistry.register(ProbeStoreTraits, () => ({
      ticks,
      echo: async (value: unknown) => ({ value, at: new Date() }),
      ready: async () => {
        ticks.value = 2;
      },
      report: async (value: ProbeReport) => report(value),
    }));
    streamRegistry.register("probeCounter", ProbeStreamTraits, (_key, setCommandHandler) => {
      const counter = new ValueStream<number>(0);
      setCommandHandler((command) => {
        counter.value = command.amount;
      });
      return counter;
    });
    const storeWindow = runtime.createWindow({ preload: PAGE_BRIDGE_SCRIPT });
    const controller = new DesktopWebviewController(storeWindow.page, { storeRegistry, streamRegistry });
    // `calls` is what asks the page for timings; the Chromium test leaves it out and gets an empty
    // list.
    await storeWindow.loadPage("probe.html", { window: "bench", calls: String(calls) });
    const store = figures((await reported).timings ?? []);
    controller.dispose();
    storeWindow.close();

    const ms = (value: number) => `${value.toFixed(3)} ms`;
    console.log(`store calls page -> host store -> page beside bare text page -> host -> page: ${calls} round trips each, the first ${warmUp} not counted`);
    console.log("                          p50          p99      per second");
    console.log(`bare text (floor)   ${ms(floor.p50).padStart(12)} ${ms(floor.p99).padStart(12)} ${floor.perSecond.toFixed(0).padStart(12)}`);
    console.log(`store call          ${ms(store.p50).padStart(12)} ${ms(store.p99).padStart(12)} ${store.perSecond.toFixed(0).padStart(12)}`);
    console.log(
      `store call / floor: p50 ${(store.p50 / floor.p50).toFixed(2)}x, p99 ${(store.p99 / floor.p99).toFixed(2)}x, ` +
        `per second ${(store.perSecond / floor.perSecond).toFixed(2)}x; goal p50 <= 1 ms: ${store.p50 <= 1 ? "met" : "NOT met"}`,
    );
  } finally {
    // Runs after a failure too, so neither the browser nor the temporary folder is left behind.
    await runtime.app.exit(0);
    await rm(pageRoot, { recursive: true, force: true });
  }
}

await main();
