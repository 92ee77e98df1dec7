import { spawn } from "node:child_process";
import { RunnerError } from "./RunnerError.ts";

export interface RunOptions {
  /** Written whole to the child's standard input, which is then closed; without it the child gets none. */
  stdin?: string;
  cwd?: string;
}

export interface RunOutput {
  stdout: string;
  stderr: string;
}

// Enough of each output to say what went wrong without flooding a log line.
const ERROR_OUTPUT_LIMIT = 1024;

function cut(text: string): string {
  if (text.length <= ERROR_OUTPUT_LIMIT) return text;
  const end = ERROR_OUTPUT_LIMIT;
  // Never end on the first half of a surrogate pair.
  const code = text.charCodeAt(end - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? end - 1 : end);
}

function run(command: string, args: readonly string[], options: RunOptions = {}, allowFailure = false): Promise<RunOutput> {
  return new Promise((resolve, reject) => {
    // An argument list, never a shell: nothing in an argument can change what runs.
    const child = spawn(command, args, {
      cwd: options.cwd,
      stdio: [options.stdin === undefined ? "ignore" : "pipe", "pipe", "pipe"],
      shell: false,
      windowsHide: true,
    });
    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    let settled = false;
    child.stdout?.on("data", (chunk: Buffer) => stdout.push(chunk));
    child.stderr?.on("data", (chunk: Buffer) => stderr.push(chunk));
    child.on("error", (error) => {
      if (settled) return;
      settled = true;
      reject(error);
    });
    child.on("close", (code) => {
      if (settled) return;
      settled = true;
      // Decoded whole, so a character split across chunks comes out right.
      const out = Buffer.concat(stdout).toString("utf8");
      const err = Buffer.concat(stderr).toString("utf8");
      if (code !== 0 && !allowFailure) reject(new RunnerError(command, args, cut(out), cut(err)));
      else resolve({ stdout: out, stderr: err });
    });
    if (child.stdin) {
      // A child that exits without reading its input must not fail the run with EPIPE.
      child.stdin.on("error", () => {});
      child.stdin.end(options.stdin, "utf8");
    }
  });
}

function runDetached(command: string, args: readonly string[], options: Pick<RunOptions, "cwd"> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: options.cwd, detached: true, stdio: "ignore", shell: false, windowsHide: true });
    child.once("error", reject);
    child.once("spawn", () => {
      child.removeListener("error", reject);
      child.on("error", () => {});
      child.unref();
      resolve();
    });
  });
}

/** Runs short command-line programs and collects what they print. */
export const ProcessRunner = { run, runDetached } as const;
