// `npm run bench:pages [-- --runs N]`: builds the pages and prints, per window, the JavaScript
// and CSS a page loads at start (its start file with the chunks that file imports, and its
// stylesheet) and what of note they hold; then the time to the main window page's first paint in
// headless Chromium beside a blank page's and a page that only has React draw one paragraph (the
// least a React page costs), the median of N fresh loads of each, taken in turns in the same run.
// The main window's page paints its document's first frame first; then, with a host that answers
// at once as a host answers a signed-out start, the page draws its first screen over it, also
// timed. Goals: no start file above 1 MB minified; the main window's first paint at most 1.3 times
// the blank page's.
import { mkdir, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { build as esbuild } from "esbuild";
import type { Browser } from "playwright-core";
import { buildPageBundle, REPO_DIR, WINDOW_TYPES, type PageBuild } from "./buildPages.ts";
import { launchPageBrowser, PAGE_ORIGIN, servePageRoot } from "./pageBrowser.ts";

const START_FILE_GOAL = 1024 * 1024;
const PAINT_GOAL = 1.3;

// What the start files must not carry, or only in part.
const WATCHED: [string, RegExp][] = [
  ["zod (full)", /node_modules\/zod\/(v4\/classic|v3)\//],
  ["zod (mini)", /node_modules\/zod\/v4\/mini\//],
  ["generated schemas", /\/generated\/schemas\.ts$/],
  ["winston", /node_modules\/winston\//],
  ["mermaid", /node_modules\/mermaid\//],
  ["lottie-web", /node_modules\/lottie-web\//],
];

const { values } = parseArgs({ options: { runs: { type: "string", default: "9" } } });
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number of at least 1, not ${values.runs}`);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function report(build: PageBuild): Promise<boolean> {
  const size = async (file: string) => (await stat(join(build.outDir, file))).size;
  const inputsOf = (file: string) => Object.keys(Object.entries(build.metafile.outputs).find(([output]) => output.endsWith(`/${file}`))?.[1].inputs ?? {});
  let withinGoal = true;
  console.log("window            JS at start            CSS at start   largest start file");
  for (const type of WINDOW_TYPES) {
    const files = build.windows[type];
    const sizes = await Promise.all(files.scripts.map(size));
    const largest = Math.max(...sizes);
    if (largest > START_FILE_GOAL) withinGoal = false;
    const css = files.stylesheet ? await size(files.stylesheet) : 0;
    const held = WATCHED.filter(([, pattern]) => files.scripts.some((file) => inputsOf(file).some((input) => pattern.test(input)))).map(([name]) => name);
    console.log(
      `${type.padEnd(18)}${`${kib(sizes.reduce((a, b) => a + b, 0))} (${sizes.length} files)`.padEnd(23)}${kib(css).padEnd(15)}${kib(largest)}` +
        `${largest > START_FILE_GOAL ? " (above 1 MB)" : ""}${held.length > 0 ? `; holds ${held.join(", ")}` : ""}`,
    );
  }
  return withinGoal;
}

// The bridge script's `api`, with no host behind it.
const NO_HOST = "window.api = { postMessage() {} };";

/** The page's host for the main window: benchPageHost.ts, as one script. */
async function scriptedHostScript(): Promise<string> {
  const result = await esbuild({
    entryPoints: [join(REPO_DIR, "scripts", "pages", "benchPageHost.ts")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2022",
    minify: true,
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "warning",
  });
  return result.outputFiles[0]!.text;
}

/**
 * Milliseconds from the navigation to the first paint of a fresh load of `path`, and, for a page
 * whose host script times it, to its first screen.
 */
async function firstPaint(browser: Browser, root: string, path: string, hostScript = NO_HOST): Promise<{ paint: number; screen: number }> {
  const context = await browser.newContext({ viewport: { width: 620, height: 700 } });
  try {
    await servePageRoot(context, root);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.addInitScript({ content: hostScript });
    await page.goto(`${PAGE_ORIGIN}/${path}`);
    const time = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          setTimeout(() => resolve(Number.NaN), 10_000);
          new PerformanceObserver((list, observer) => {
            // The browser's first paint: the main window's is its document's first frame, a
            // spinner, which no text makes contentful.
            const paint = list.getEntriesByName("first-paint")[0];
            if (!paint) return;
            observer.disconnect();
            resolve(paint.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
    );
    if (Number.isNaN(time)) throw new Error(`${path} painted nothing within 10 s${errors.length > 0 ? `: ${errors.join("; ")}` : ""}`);
    const screen = await page.evaluate(() => (window as unknown as { firstScreen?: Promise<number> }).firstScreen ?? Number.NaN);
    return { paint: time, screen };
  } finally {
    await context.close();
  }
}

const outDir = join(REPO_DIR, ".tmp", "bench-pages");
await rm(outDir, { recursive: true, force: true });
await mkdir(outDir, { recursive: true });
const build = await buildPageBundle(outDir);
// The floor: what the runtime paints of a document without any script.
await writeFile(join(outDir, "blank.html"), '<!doctype html><meta charset="utf-8"><body><div id="root">Quillomar</div></body>');
await buildPageBundle(join(outDir, "react-alone"), join(REPO_DIR, "ui", "test-support", "pages", "reactAlonePage.tsx"));
const filesWithinGoal = await report(build);

const hostScript = await scriptedHostScript();
const browser = await launchPageBrowser();
try {
  const mainPage = `index.html?${new URLSearchParams({ WindowArgs: encodeURIComponent(JSON.stringify({ type: { $case: "main" } })) })}`;
  const pages = { blank: "blank.html", react: "react-alone/index.html", main: mainPage };
  const scripts = { blank: NO_HOST, react: NO_HOST, main: hostScript };
  // One of each first, uncounted: the browser's own first load is slower than any later one.
  for (const kind of ["blank", "react", "main"] as const) await firstPaint(browser, outDir, pages[kind], scripts[kind]);
  const times = { blank: [] as number[], react: [] as number[], main: [] as number[], mainScreen: [] as number[] };
  for (let run = 0; run < runs; run++) {
    for (const kind of ["blank", "react", "main"] as const) {
      const { paint, screen } = await firstPaint(browser, outDir, pages[kind], scripts[kind]);
      times[kind].push(paint);
      if (kind === "main") times.mainScreen.push(screen);
    }
  }
  const [blank, react, main, mainScreen] = [median(times.blank), median(times.react), median(times.main), median(times.mainScreen)];
  const ratio = main / blank;
  console.log(
    `first paint, median of ${runs}: main window ${main.toFixed(1)} ms (its document's first frame), blank page ${blank.toFixed(1)} ms: ${ratio.toFixed(2)}× ` +
      `(goal ${PAINT_GOAL}× or less${ratio <= PAINT_GOAL ? ", met" : ", not met"}); React alone ${react.toFixed(1)} ms: ${(react / blank).toFixed(2)}×`,
  );
  console.log(`the main window's first screen (the sign-in, its host answering at once) drawn at ${mainScreen.toFixed(1)} ms: ${(mainScreen / blank).toFixed(2)}× the blank page's paint`);
  console.log(`start files ${filesWithinGoal ? "all" : "not all"} within 1 MB`);
} finally {
  await browser.close();
}
