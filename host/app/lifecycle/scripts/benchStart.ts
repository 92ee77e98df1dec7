// `npm run bench:start`: the host's start, from its process starting to the main window's first
// paint, as the median of several starts in fresh processes with a home folder of their own,
// against the service's stand-in; printed beside the floor, the bare runtime's first paint of a
// blank page measured the same way in the same run. The goal here is 1.5 s or less.
import { spawn } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { ServiceStandIn } from "../../../../standin/ServiceStandIn.ts";
import { SignInPages } from "../../../../standin/SignInPages.ts";
import { buildPages } from "../../../../scripts/pages/buildPages.ts";
import { buildHost, DIST_DIR } from "./buildHost.ts";

const GOAL_MS = 1500;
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
const bundles = {
  floor: await buildHost(root, join(import.meta.dirname, "firstPaintOfRuntime.ts"), "floor.mjs"),
  host: await buildHost(root, join(import.meta.dirname, "firstPaintOfHost.ts"), "host.mjs"),
};

/** Runs one measuring process with a home folder of its own; resolves with the time it printed. */
async function measure(kind: keyof typeof bundles, run: number): Promise<number> {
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
  const firstPaint = await new Promise<number>((resolve, reject) => {
    let stdout = "";
    child.stdout.setEncoding("utf8").on("data", (text: string) => {
      stdout += text;
      const line = stdout.split("\n").find((candidate) => candidate.startsWith('{"firstPaintMs"'));
      if (line) resolve((JSON.parse(line) as { firstPaintMs: number }).firstPaintMs);
    });
    child.once("exit", (code) => reject(new Error(`${script} ended (${code}) before the first paint:\n${stderr}`)));
  });
  child.kill("SIGTERM");
  await exited;
  return firstPaint;
}

const median = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

try {
  const floor: number[] = [];
  const host: number[] = [];
  // Alternating, so a machine that warms up or slows down during the run weighs on both alike.
  for (let run = 0; run < runs; run++) {
    floor.push(await measure("floor", run));
    host.push(await measure("host", run));
  }
  const hostMedian = median(host);
  const floorMedian = median(floor);
  const format = (ms: number) => `${ms.toFixed(0)} ms`;
  console.log(`start to first paint, median of ${runs} starts each, from the process's start:`);
  console.log(`  floor (the runtime showing a blank page): ${format(floorMedian)}   [${floor.map(format).join(", ")}]`);
  console.log(`  host (the main window's first paint):     ${format(hostMedian)}   [${host.map(format).join(", ")}]`);
  console.log(`  host / floor: ${(hostMedian / floorMedian).toFixed(2)}x; host beyond the floor: ${format(hostMedian - floorMedian)}`);
  console.log(`  goal: ${format(GOAL_MS)} or less for the host: ${hostMedian <= GOAL_MS ? "met" : "not met"}`);
} finally {
  await standIn.stop();
  await pages.stop();
  await rm(root, { recursive: true, force: true });
}
