// `npm run bench:ask [-- --questions N]`: in the built host's real main window against the
// service's stand-in, the time from pressing Enter on a typed question to that question drawn in
// its opened thread, over N questions (20 by default), beside the bare bridge round trip of the
// same window in the same run (a store call page -> host -> page). Prints p50 and p95 of each.
// The goal: p50 at most 100 ms, which the thread the store shows before the service has answered
// makes possible.
import { parseArgs } from "node:util";
import type { Page } from "playwright-core";
import { BuiltHostWindow, focusWindow } from "../../../../host/test-support/BuiltHostWindow.ts";

const GOAL_P50_MS = 100;
const ROUND_TRIPS = 200;
const WAIT = { timeout: 20_000 };

const { values } = parseArgs({ options: { questions: { type: "string", default: "20" } } });
const questions = Number(values.questions);
if (!Number.isInteger(questions) || questions < 1) throw new Error(`--questions must be a whole number of at least 1, not ${values.questions}`);

function percentile(times: number[], share: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

// What runs in the page is written as text: the script runner names the functions a script
// declares with a helper of its own, which the page does not have.
const ROUND_TRIPS_IN_PAGE = `async (calls) => {
  const timings = [];
  for (let i = 0; i < calls; i++) {
    const id = "bench-" + i + "-" + Math.random();
    const answered = new Promise((resolve) => {
      function listener(event) {
        const data = event.data;
        if (!data || data.command !== "storeResponse" || !String(data.data).includes(id)) return;
        window.removeEventListener("message", listener);
        resolve();
      }
      window.addEventListener("message", listener);
    });
    const start = performance.now();
    api.postMessage({ command: "store", data: JSON.stringify({ $case: "call", $category: "localStorage", key: {}, keyId: "global", fn: "get", id, request: [{ key: "bench", category: "essential" }] }) });
    await answered;
    timings.push(performance.now() - start);
  }
  return timings;
}`;

const DRAWN_IN_PAGE = `(text) => void (window.benchAskDrawn = new Promise((resolve, reject) => {
  let pressed;
  function onKey(event) {
    if (event.key === "Enter" && pressed === undefined) pressed = event.timeStamp;
  }
  document.addEventListener("keydown", onKey, true);
  function shown() {
    return [...document.querySelectorAll('.discussion_thread .message_view')].some((message) => (message.textContent || "").includes(text));
  }
  const observer = new MutationObserver(() => {
    if (pressed === undefined || !shown()) return;
    observer.disconnect();
    document.removeEventListener("keydown", onKey, true);
    const start = pressed;
    requestAnimationFrame((drawnAt) => resolve(drawnAt - start));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  setTimeout(() => reject(new Error(text + " was not drawn in its thread")), 20000);
}))`;

/** Store calls straight through the window's bridge, answered by the host's key-value store, in milliseconds each. */
async function bridgeRoundTrips(page: Page, count: number): Promise<number[]> {
  return (await page.evaluate(`(${ROUND_TRIPS_IN_PAGE})(${count})`)) as number[];
}

/**
 * Types the question, then presses Enter; resolves with the milliseconds from that key press to
 * the first frame drawn with the question in the opened thread.
 */
async function askOnce(page: Page, question: string): Promise<number> {
  await page.getByRole("button", { name: "New question" }).click(WAIT);
  const composer = page.getByRole("textbox", { name: /^Ask a question/ });
  await composer.waitFor(WAIT);
  await composer.click();
  await page.keyboard.type(question);
  // Listening before the key is pressed.
  await page.evaluate(`(${DRAWN_IN_PAGE})(${JSON.stringify(question)})`);
  await page.keyboard.press("Enter");
  return (await page.evaluate("window.benchAskDrawn")) as number;
}

/** A signed-in main window showing the ask screen's composer. */
async function signedInWindow(built: BuiltHostWindow) {
  const run = await built.start(await built.freshHome());
  const { page } = run;
  await page.getByRole("button", { name: "Log in" }).click(WAIT);
  await page.locator('[data-home-state="loaded"]').waitFor(WAIT);
  await focusWindow(page);
  const shown = await page
    .getByRole("textbox", { name: /^Ask a question/ })
    .waitFor(WAIT)
    .then(() => true)
    .catch(() => false);
  if (shown) return run;
  await run.stop();
  return undefined;
}

const built = await BuiltHostWindow.prepare({ botStepMs: 1500 });
try {
  let run = await signedInWindow(built);
  if (!run) {
    // Seen at times: the member's preset stream never publishes, and the ask screen keeps its spinner.
    console.log("The ask screen stayed on its loading indicator (the preset stream published nothing); starting again.");
    run = await signedInWindow(built);
  }
  if (!run) throw new Error("The ask screen stayed on its loading indicator twice");
  const { page } = run;
  // A first question and some calls warm the page's and the host's code up; they are not counted.
  await askOnce(page, "Warming up: where are the release notes?");
  await bridgeRoundTrips(page, 20);
  const bridge = await bridgeRoundTrips(page, ROUND_TRIPS);
  const asked: number[] = [];
  for (let n = 1; n <= questions; n++) asked.push(await askOnce(page, `Question ${n}: how does the build of module ${n} find its inputs?`));
  await run.stop();

  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);
  const p50 = percentile(asked, 0.5);
  console.log(`Enter to the question drawn in its opened thread, ${questions} questions, beside ${ROUND_TRIPS} bare bridge round trips, in one main window:`);
  console.log("                                 p50        p95");
  console.log(`bridge round trip (floor)  ${ms(percentile(bridge, 0.5))} ${ms(percentile(bridge, 0.95))}`);
  console.log(`ask to question drawn      ${ms(p50)} ${ms(percentile(asked, 0.95))}`);
  console.log(`ask / round trip: p50 ${(p50 / percentile(bridge, 0.5)).toFixed(1)}x; goal p50 <= ${GOAL_P50_MS} ms: ${p50 <= GOAL_P50_MS ? "met" : "NOT met"}`);
  console.log(`each: ${asked.map((time) => time.toFixed(0)).join(", ")} ms`);
} finally {
  await built.dispose();
}
