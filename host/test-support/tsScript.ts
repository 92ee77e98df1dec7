import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import type { LaunchCommand } from "../runtime/linux/DesktopEntry.ts";

const loader = pathToFileURL(createRequire(import.meta.url).resolve("tsx")).href;

/** The command that runs a TypeScript script in a fresh Node process, wherever it is started from. */
export function tsScriptCommand(script: string, ...args: string[]): LaunchCommand {
  return { executable: process.execPath, args: ["--import", loader, script, ...args] };
}

export interface ScriptResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs a TypeScript script to its end with exactly `env`, feeding it `input`. */
export function runTsScript(script: string, args: string[], env: Record<string, string>, input = ""): Promise<ScriptResult> {
  const command = tsScriptCommand(script, ...args);
  return new Promise((resolve, reject) => {
    const child = spawn(command.executable, [...command.args], { env, stdio: ["pipe", "pipe", "pipe"] });
    let stdout = "";
    let stderr = "";
    child.stdout.setEncoding("utf8").on("data", (chunk: string) => (stdout += chunk));
    child.stderr.setEncoding("utf8").on("data", (chunk: string) => (stderr += chunk));
    child.once("error", reject);
    child.once("close", (code) => resolve({ code, stdout, stderr }));
    child.stdin.end(input);
  });
}
