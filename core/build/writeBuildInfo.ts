// Writes the build identity module. Run at build time (every script that loads it, and vitest's
// global set-up, run it first); its output is not committed because the commit id changes with
// every commit.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, "generated", "buildInfo.ts");

function commitSha(): string {
  const fromEnv = process.env.QUILLOMAR_COMMIT_SHA;
  if (fromEnv && /^[0-9a-f]{40}$/.test(fromEnv)) return fromEnv;
  try {
    const sha = execFileSync("git", ["rev-parse", "HEAD"], { cwd: here, encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
    if (/^[0-9a-f]{40}$/.test(sha)) return sha;
  } catch {
    // Not a git checkout: fall through to the placeholder.
  }
  console.warn("writeBuildInfo: no git commit found, using a zero commit id");
  return "0".repeat(40);
}

function optionalText(name: string): string | undefined {
  const v = process.env[name];
  return v === undefined || v === "" ? undefined : v;
}

/** Writes core/build/generated/buildInfo.ts from git and the build's environment variables. */
export function writeBuildInfo(): void {
  const suppress = optionalText("SUPPRESS_BUILD_LOGS");
  const values = {
    COMMIT_SHA: commitSha(),
    PRODUCT_NUMBER: optionalText("QUILLOMAR_PRODUCT_NUMBER") ?? "2769",
    PRODUCT_VERSION: process.env.QUILLOMAR_PRODUCT_VERSION ?? "",
    SUPPRESS_BUILD_LOGS: suppress === undefined ? undefined : suppress === "true" || suppress === "1",
    ENVIRONMENT: optionalText("QUILLOMAR_ENVIRONMENT"),
  };

  const lines = [
    "// Written by core/build/writeBuildInfo.ts from git and the build's environment variables; not edited by hand.",
    "export const COMMIT_SHA: string = " + JSON.stringify(values.COMMIT_SHA) + ";",
    "export const PRODUCT_NUMBER: string = " + JSON.stringify(values.PRODUCT_NUMBER) + ";",
    "export const PRODUCT_VERSION: string = " + JSON.stringify(values.PRODUCT_VERSION) + ";",
    "export const SUPPRESS_BUILD_LOGS: boolean | undefined = " + String(values.SUPPRESS_BUILD_LOGS) + ";",
    "export const ENVIRONMENT: string | undefined = " + (values.ENVIRONMENT === undefined ? "undefined" : JSON.stringify(values.ENVIRONMENT)) + ";",
    "",
  ];
  const text = lines.join("\n");
  // Left untouched when unchanged, so that watchers do not see a change on every run.
  if (existsSync(out) && readFileSync(out, "utf8") === text) return;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, text);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) writeBuildInfo();
