// `npm run bench:reveal [-- --speed N]`: in headless Chromium, a 5 KB and a 50 KB answer streamed
// into the message body as the versions a thread's polls deliver (one every 2 s), revealed as they
// arrive; prints the main thread's work per animation frame while each is revealed (median and
// p95, from the browser's trace). Goal: p95 at most 4 ms for 50 KB, and at most 1.5x the 5 KB one.
// At the reveal's own pace this takes about four minutes; `--speed 3` runs the reveal's clock
// three times as fast (three times the characters a frame), in about a minute and a half.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { MessageTransformer } from "../../../../content/message/MessageTransformer.ts";
import { pageBuildOptions } from "../../../../scripts/pages/buildPages.ts";
import { launchPageBrowser, PAGE_ORIGIN, servePageRoot } from "../../../../scripts/pages/pageBrowser.ts";
import { answerPrefix, benchAnswer, revealedLength } from "../test-support/benchAnswer.ts";
import { REVEAL_DONE_MARK, REVEAL_START_MARK, type RevealBench } from "../test-support/revealBench.ts";
import { frameWork, percentile, type TraceEvent } from "./frameWork.ts";

const POLL_MS = 2000;
// How fast the service writes, in characters per millisecond of the page's clock: a little under
// what the reveal shows at full speed, so the reveal is busy from the first version to the last.
const WRITE_RATE_PER_SPEED = 0.25;
const SIZES = [5_000, 50_000];
const argSpeed = process.argv.indexOf("--speed");
const speed = argSpeed >= 0 ? Number(process.argv[argSpeed + 1]) : 1;

async function buildBenchPage(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), "reveal-bench-"));
  await build({ ...pageBuildOptions(root), entryPoints: { bench: join(import.meta.dirname, "..", "test-support", "revealBenchPage.tsx") } });
  await writeFile(join(root, "bench.css"), "", { flag: "a" });
  await writeFile(join(root, "index.html"), `<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="bench.css"><script type="module" src="bench.js"></script><div id="root"></div>`);
  return root;
}

async function readTrace(page: Page, run: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Tracing.start", {
    transferMode: "ReturnAsStream",
    traceConfig: {
      includedCategories: ["toplevel", "blink.user_timing", "disabled-by-default-devtools.timeline.frame", "__metadata"],
      recordMode: "recordContinuously",
    },
  });
  await run();
  const complete = new Promise<string>((resolve) => cdp.once("Tracing.tracingComplete", (event) => resolve(event.stream!)));
  await cdp.send("Tracing.end");
  const stream = await complete;
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

async function measure(page: Page, chars: number) {
  const answer = benchAnswer(chars);
  const total = revealedLength(answer);
  const perPoll = WRITE_RATE_PER_SPEED * speed * POLL_MS;
  const versions: { content: string; isStreaming: boolean }[] = [];
  for (let written = perPoll; written < total; written += perPoll) versions.push({ content: MessageTransformer.fromBlocksToBytes(answerPrefix(answer, written)), isStreaming: true });
  versions.push({ content: MessageTransformer.fromBlocksToBytes(answer), isStreaming: false });

  await page.goto(`${PAGE_ORIGIN}/index.html?speed=${speed}`);
  await page.waitForFunction(() => window.revealBench !== undefined);
  let seconds = 0;
  const events = await readTrace(page, async () => {
    const start = await page.evaluate((mark) => performance.mark(mark).startTime, REVEAL_START_MARK);
    for (const [index, version] of versions.entries()) {
      await page.evaluate(({ content, isStreaming }) => (window as { revealBench?: RevealBench }).revealBench!.show(content, isStreaming), version);
      if (index < versions.length - 1) await page.waitForTimeout(POLL_MS);
    }
    await page.waitForFunction(() => window.revealBench?.doneAt !== undefined, undefined, { timeout: 600_000, polling: 200 });
    seconds = ((await page.evaluate(() => window.revealBench!.doneAt!)) - start) / 1000;
  });
  const frames = frameWork(events, REVEAL_START_MARK, REVEAL_DONE_MARK);
  return { total, versions: versions.length, seconds, frames };
}

const root = await buildBenchPage();
const browser = await launchPageBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 900, height: 900 }, deviceScaleFactor: 1 });
  await servePageRoot(context, root);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(error));
  console.log(`reveal clock ${speed}x the page's (about ${Math.round(0.35 * speed * 16.7)} characters a frame at full speed); one version every ${POLL_MS / 1000} s`);
  const results = [];
  for (const chars of SIZES) {
    const result = await measure(page, chars);
    const work = result.frames.map((frame) => frame.workMs);
    const median = percentile(work, 0.5);
    const p95 = percentile(work, 0.95);
    results.push({ chars, p95 });
    console.log(
      `${(result.total / 1000).toFixed(1)} KB in ${result.versions} versions, revealed in ${result.seconds.toFixed(1)} s over ${work.length} frames: main-thread work per frame median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${Math.max(...work).toFixed(2)} ms`,
    );
  }
  const [small, large] = results;
  console.log(`50 KB p95 / 5 KB p95: ${(large.p95 / small.p95).toFixed(2)}x (goal: at most 1.5x, and the 50 KB p95 at most 4 ms)`);
} finally {
  await browser.close();
  await rm(root, { recursive: true, force: true });
}
