// Measures the window's page channel on headless Chromium: a message page -> host -> page, one at
// a time (round-trip p50/p99) and 10,000 at once (messages per second), beside the same loops
// through a MessageChannel inside the page alone, the floor no channel to a host can beat.
// Not a test: the figures depend on the machine.
import { startHeadlessRuntime, writePageRoot } from "../../test-support/chromiumForTests.ts";
import type { ChromiumWindow } from "../chromium/ChromiumWindow.ts";

const count = Number(process.env.BENCH_MESSAGES ?? 10_000);

interface Figures {
  p50: number;
  p99: number;
  sequentialPerSecond: number;
  pipelinedPerSecond: number;
}

// Runs in the page. `kind` picks the far end: the host through the runtime, or a port of a
// MessageChannel in the same page.
const BENCH = `
window.runBench = async (kind, count) => {
  let send;
  let onAnswer = () => {};
  if (kind === "host") {
    quillomarRuntime.onMessage((text) => onAnswer(text));
    send = (text) => quillomarRuntime.send(text);
  } else {
    const { port1, port2 } = new MessageChannel();
    port2.onmessage = (event) => port2.postMessage(event.data);
    port1.onmessage = (event) => onAnswer(event.data);
    send = (text) => port1.postMessage(text);
  }
  const message = (i) => JSON.stringify({ command: "store", data: JSON.stringify({ id: "9b2f" + i, category: "ThreadStore", action: "getThread", args: [{ teamId: "t", threadId: "x" + i }] }) });
  const warm = Math.min(500, count);
  for (let i = 0; i < warm; i++) await new Promise((resolve) => { onAnswer = resolve; send(message(i)); });
  const latencies = new Float64Array(count);
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const sent = performance.now();
    await new Promise((resolve) => { onAnswer = resolve; send(message(i)); });
    latencies[i] = performance.now() - sent;
  }
  const sequential = performance.now() - start;
  latencies.sort();
  const pipelineStart = performance.now();
  await new Promise((resolve) => {
    let answered = 0;
    onAnswer = () => { if (++answered === count) resolve(); };
    for (let i = 0; i < count; i++) send(message(i));
  });
  const pipelined = performance.now() - pipelineStart;
  return {
    p50: latencies[Math.floor(count * 0.5)],
    p99: latencies[Math.floor(count * 0.99)],
    sequentialPerSecond: count / (sequential / 1000),
    pipelinedPerSecond: count / (pipelined / 1000),
  };
};
`;

const pageRoot = await writePageRoot({
  "index.html": '<!doctype html><meta charset="utf-8"><title>bench</title><script src="bench.js"></script>',
  "bench.js": BENCH,
});
const runtime = await startHeadlessRuntime({ pageRoot });
try {
  const { executablePath, packaged } = runtime.browserInUse!;
  console.log(`browser: ${executablePath}${packaged ? " (packaged headless)" : ""}; ${count} messages of about 150 characters`);
  const window = runtime.createWindow();
  window.page.onMessage((text) => window.page.send(text));
  await window.loadPage("index.html");
  const page = (window as ChromiumWindow).currentPage()!;
  const run = (kind: "host" | "page") => page.evaluate(([k, n]) => (globalThis as unknown as { runBench(kind: string, n: number): Promise<Figures> }).runBench(k, n), [kind, count] as const);
  const floor = await run("page");
  const bridge = await run("host");

  // A page's clock moves in steps of 0.1 ms; a figure below one step is shown as such.
  const step = 0.1;
  const ms = (value: number) => (value < step ? "< 0.1 ms" : `${value.toFixed(3)} ms`);
  const rate = (value: number) => `${Math.round(value).toLocaleString("en")}/s`;
  const ratio = (ours: number, theirs: number) => (theirs < step ? `>= ${(ours / step).toFixed(1)}` : (ours / theirs).toFixed(2));
  const mean = (figures: Figures) => 1000 / figures.sequentialPerSecond;
  console.log("measure                   page -> host -> page   page alone (floor)   channel / floor");
  const rows: [string, string, string, string][] = [
    ["round trip mean", `${mean(bridge).toFixed(3)} ms`, `${mean(floor).toFixed(3)} ms`, (mean(bridge) / mean(floor)).toFixed(2)],
    ["round trip p50", ms(bridge.p50), ms(floor.p50), ratio(bridge.p50, floor.p50)],
    ["round trip p99", ms(bridge.p99), ms(floor.p99), ratio(bridge.p99, floor.p99)],
    ["one at a time", rate(bridge.sequentialPerSecond), rate(floor.sequentialPerSecond), (bridge.sequentialPerSecond / floor.sequentialPerSecond).toFixed(2)],
    [`${count.toLocaleString("en")} at once`, rate(bridge.pipelinedPerSecond), rate(floor.pipelinedPerSecond), (bridge.pipelinedPerSecond / floor.pipelinedPerSecond).toFixed(2)],
  ];
  for (const [name, ours, theirs, compared] of rows) {
    console.log(`${name.padEnd(25)} ${ours.padStart(20)}   ${theirs.padStart(18)}   ${compared.padStart(15)}`);
  }
  const p50Met = bridge.p50 <= 1;
  const rateMet = bridge.pipelinedPerSecond >= 10_000;
  console.log(`goal p50 <= 1 ms: ${p50Met ? "met" : "NOT met"}; goal >= 10,000 messages/s: ${rateMet ? "met" : "NOT met"}`);
} finally {
  await runtime.app.exit(0);
}
