// `npm run bench:start`: the host's start, from its process starting to the main window's first
// paint, as the median of several starts in fresh processes with a home folder of their own,
// against the service's stand-in; printed beside the floor, the bare runtime's first paint of a
// blank page measured the same way in the same run: the same kind of window (a browser of its own
// in application mode, started by the same runtime), so the ratio compares like with like. A
// first paint is what a person first sees: the page's first paint (the browser's own measure) in
// a window that may be shown; the first contentful paint is printed beside it. Then where the
// time goes, phase by phase, for both. Goals: the host's first paint at most 1.3 times
// the floor's, and 1.5 s or less.
import { spawn } from "node:child_process";
import { mkdir, mkdtemp, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { ServiceStandIn } from "../../../../standin/ServiceStandIn.ts";
import { SignInPages } from "../../../../standin/SignInPages.ts";
import { buildPages } from "../../../../scripts/pages/buildPages.ts";
import { buildHost, buildHostBundle, DIST_DIR } from "./buildHost.ts";
import type { FirstPaintReport, FirstPaintTimings } from "./firstPaintTimings.ts";

const GOAL_MS = 1500;
const RATIO_GOAL = 1.3;
const { values } = parseArgs({ options: { runs: { type: "string", default: "5" } } });
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number of at least 1, not ${values.runs}`);

// Inside the project, where the bundles find the packages in node_modules.
await mkdir(DIST_DIR, { recursive: true });
const root = await mkdtemp(join(DIST_DIR, "bench-start-"));
const standIn = await ServiceStandIn.start({ port: 0, host: "127.0.0.1" });
const pages = await SignInPages.start(standIn.model);
const pageRoots = {
  floor: join(root, "blank-page"),
  host: await buildPages(join(root, "pages")),
};
await mkdir(pageRoots.floor);
await writeFile(join(pageRoots.floor, "index.html"), '<!doctype html><meta charset="utf-8"><body><div id="root">Quillomar</div></body>');
// Both measured as `npm start` runs the host: bundled, by plain Node.
const hostBuild = await buildHostBundle(root, join(import.meta.dirname, "firstPaintOfHost.ts"), "host.mjs");
const bundles = {
  floor: await buildHost(root, join(import.meta.dirname, "firstPaintOfRuntime.ts"), "floor.mjs"),
  host: hostBuild.outfile,
};
const kib = async (files: string[]) => `${((await Promise.all(files.map((file) => stat(join(root, file))))).reduce((sum, { size }) => sum + size, 0) / 1024).toFixed(0)} KiB`;

/** Runs one measuring process with a home folder of its own; resolves with what it printed. */
async function measure(kind: keyof typeof bundles, run: number): Promise<FirstPaintReport> {
  const script = bundles[kind];
  const home = join(root, `home-${kind}-${run}`);
  const configFolder = join(home, "Library", "Application Support", "Quillomar");
  await mkdir(configFolder, { recursive: true });
  await mkdir(join(home, "runtime"), { mode: 0o700 });
  await writeFile(join(configFolder, "config"), JSON.stringify({ apiServiceBaseUrl: standIn.baseUrl, webDashboardBaseUrl: pages.baseUrl, keyPrefix: "bench-" }));
  const child = spawn(process.execPath, [script], {
    env: {
      PATH: process.env.PATH,
      HOME: home,
      XDG_CONFIG_HOME: join(home, ".config"),
      XDG_RUNTIME_DIR: join(home, "runtime"),
      DBUS_SESSION_BUS_ADDRESS: "disabled:",
      JOB_CONTROLLER_ENV: "onprem",
      QUILLOMAR_PAGE_ROOT: pageRoots[kind],
      QUILLOMAR_LOG_DIR: join(home, "logs"),
      QUILLOMAR_BROWSER: process.env.QUILLOMAR_BROWSER,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let stderr = "";
  child.stderr.setEncoding("utf8").on("data", (text: string) => (stderr += text));
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const report = await new Promise<FirstPaintReport>((resolve, reject) => {
    let stdout = "";
    child.stdout.setEncoding("utf8").on("data", (text: string) => {
      stdout += text;
      const line = stdout.split("\n").find((candidate) => candidate.startsWith('{"firstPaintTimings"'));
      if (line) resolve(JSON.parse(line) as FirstPaintReport);
    });
    child.once("exit", (code) => reject(new Error(`${script} ended (${code}) before the first paint:\n${stderr}`)));
  });
  child.kill("SIGTERM");
  await exited;
  return report;
}

const median = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

// The phases of a start, each from the end of the one before.
const PHASES: [string, (timings: FirstPaintTimings) => number][] = [
  ["host bundle load (the floor: its own)", (t) => t.loaded],
  ["composition and start-up to the window", (t) => t.windowRequested - t.loaded],
  ["browser start, page asked for", (t) => t.navigationStart - t.windowRequested],
  ["page load (the document parsed)", (t) => t.scriptsRun - t.navigationStart],
  ["first render (the document's own loading frame)", (t) => t.firstPaint - t.scriptsRun],
];
// The host's own marks within its composition and start-up, each from the one before.
const HOST_STEPS: [string, string, string][] = [
  ["composeHost", "loaded", "composed"],
  ["runtime start", "composed", "runtimeReady"],
  ["ready sequence to the sign-in", "runtimeReady", "signInSetUp"],
  ["on to the window", "signInSetUp", "mainWindowRequested"],
];

try {
  const floor: FirstPaintReport[] = [];
  const host: FirstPaintReport[] = [];
  // Alternating, so a machine that warms up or slows down during the run weighs on both alike.
  for (let run = 0; run < runs; run++) {
    floor.push(await measure("floor", run));
    host.push(await measure("host", run));
  }
  const paint = (reports: FirstPaintReport[]) => reports.map((report) => report.firstPaintTimings.firstPaint);
  const hostMedian = median(paint(host));
  const floorMedian = median(paint(floor));
  const ratio = hostMedian / floorMedian;
  const format = (ms: number) => `${ms.toFixed(0)} ms`;
  console.log(`start to first paint, median of ${runs} starts each, from the process's start:`);
  console.log(`  floor (the runtime's application window showing a blank page): ${format(floorMedian)}   [${paint(floor).map(format).join(", ")}]`);
  console.log(`  host (the main window's first paint):                          ${format(hostMedian)}   [${paint(host).map(format).join(", ")}]`);
  console.log(`  host / floor: ${ratio.toFixed(2)}x (goal ${RATIO_GOAL}x or less: ${ratio <= RATIO_GOAL ? "met" : "not met"}); host beyond the floor: ${format(hostMedian - floorMedian)}`);
  console.log(`  goal: ${format(GOAL_MS)} or less for the host: ${hostMedian <= GOAL_MS ? "met" : "not met"}`);
  const contentful = (reports: FirstPaintReport[]) => median(reports.map((report) => report.firstPaintTimings.contentfulPaint));
  console.log(`  first contentful paint (its first text): floor ${format(contentful(floor))}, host ${format(contentful(host))} (the host's first screen, after its document's first frame)`);
  console.log("where the time goes, median of each phase (phases' medians need not add up to the total's):");
  const nameWidth = Math.max(...PHASES.map(([name]) => name.length)) + 2;
  console.log(`  ${"phase".padEnd(nameWidth)}${"floor".padStart(9)}${"host".padStart(9)}${"beyond".padStart(9)}`);
  const beyond: string[] = [];
  for (const [name, phase] of PHASES) {
    const [floorPhase, hostPhase] = [median(floor.map((report) => phase(report.firstPaintTimings))), median(host.map((report) => phase(report.firstPaintTimings)))];
    const extra = hostPhase - floorPhase;
    beyond.push(`${name} ${extra >= 0 ? "+" : ""}${extra.toFixed(0)} ms`);
    console.log(`  ${name.padEnd(nameWidth)}${format(floorPhase).padStart(9)}${format(hostPhase).padStart(9)}${`${extra >= 0 ? "+" : ""}${extra.toFixed(0)} ms`.padStart(9)}`);
  }
  const stepOf = (report: FirstPaintReport, from: string, to: string) => {
    const at = (name: string) => (name === "loaded" ? report.firstPaintTimings.loaded : report.marks?.[name]);
    const [start, end] = [at(from), at(to)];
    return start === undefined || end === undefined ? Number.NaN : end - start;
  };
  console.log(`  within the host's composition and start-up: ${HOST_STEPS.map(([name, from, to]) => `${name} ${format(median(host.map((report) => stepOf(report, from, to))))}`).join(", ")}`);
  console.log(`  the host beyond the floor goes to: ${beyond.join(", ")}`);
  console.log(`  the host's code at start: ${hostBuild.startFiles.length} files, ${await kib(hostBuild.startFiles)}, of ${await kib(hostBuild.files)} in all`);
} finally {
  await standIn.stop();
  await pages.stop();
  await rm(root, { recursive: true, force: true });
}
