// Regenerates the API code from the description: `npm run gen:api`. With `--check` it writes
// nothing and fails when any generated file differs from what the description gives.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { API_MODULES, readModule } from "./descriptions.ts";
import { DESCRIPTION_DIR } from "./generatedHeader.ts";
import { generatedDirs, generateFiles } from "./generateFiles.ts";

/**
 * Paths relative to the root, grouped by what was found on disk: present with other content,
 * absent, or present in an owned folder without being generated. The lists describe the state
 * before any writing, so a run reports the same paths with and without `check`.
 */
export interface GenerationReport {
  changed: string[];
  missing: string[];
  stale: string[];
}

/**
 * Paths come back with forward slashes on every platform because they are looked up among the keys
 * of the generated files; a backslash would make a current file look stale. A folder that does not
 * exist yet counts as empty.
 */
function listFiles(root: string, dir: string): string[] {
  const absolute = join(root, dir);
  if (!existsSync(absolute)) return [];
  return readdirSync(absolute, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split("\\").join("/"))
    .sort();
}

/** Compares (and unless `check`, rewrites) the generated folders under `root`. */
export function runGeneration(root: string, check: boolean): GenerationReport {
  // All modules are generated in memory first, so an error in a description stops the run before
  // the disk is touched. The stale search below also needs every module's files at once.
  const files = new Map<string, string>();
  for (const module of API_MODULES) for (const [path, content] of generateFiles(readModule(root, module), module.layout)) files.set(path, content);
  const report: GenerationReport = { changed: [], missing: [], stale: [] };
  for (const [path, content] of files) {
    const absolute = join(root, path);
    if (!existsSync(absolute)) report.missing.push(path);
    else if (readFileSync(absolute, "utf8") !== content) report.changed.push(path);
    else continue;
    if (!check) {
      mkdirSync(dirname(absolute), { recursive: true });
      writeFileSync(absolute, content);
    }
  }
  const dirs = [...new Set(API_MODULES.flatMap((module) => generatedDirs(module.layout)))];
  // If one folder lies inside another, the same file is listed twice; the outer set keeps it from
  // being removed twice, where the second `rmSync` would throw.
  for (const path of [...new Set(dirs.flatMap((dir) => listFiles(root, dir)))]) {
    if (files.has(path)) continue;
    report.stale.push(path);
    if (!check) rmSync(join(root, path));
  }
  return report;
}

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
  const check = process.argv.includes("--check");
  const report = runGeneration(root, check);
  const lines = [
    ...report.changed.map((p) => `${check ? "differs" : "updated"}: ${p}`),
    ...report.missing.map((p) => `${check ? "missing" : "written"}: ${p}`),
    ...report.stale.map((p) => `${check ? "not generated" : "removed"}: ${p}`),
  ];
  if (check && lines.length > 0) {
    console.error(`Generated API code is out of date with ${DESCRIPTION_DIR}:\n${lines.join("\n")}\nRun npm run gen:api.`);
    process.exitCode = 1;
    return;
  }
  console.log(lines.length > 0 ? lines.join("\n") : check ? "Generated API code is up to date." : "Nothing to regenerate.");
}

// Importing `runGeneration` from elsewhere must not start a run.
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) main();
