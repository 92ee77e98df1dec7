import { execFile, spawn } from "node:child_process";
import type { Environment } from "./xdgFolders.ts";

/** What the services need of a started program; a Node `ChildProcess` is one. */
export interface SpawnedProcess {
  once(event: "spawn", listener: () => void): unknown;
  once(event: "error", listener: (error: Error) => void): unknown;
  once(event: "exit", listener: (code: number | null, signal: NodeJS.Signals | null) => void): unknown;
  unref(): void;
}

/**
 * Starts a program detached from this process, with an argument list and never a shell; its error
 * output goes to the file descriptor `stderr` when one is given.
 */
export type Spawner = (command: string, args: readonly string[], env: Environment, stderr?: number) => SpawnedProcess;

// A file rather than a pipe: a program that outlives this process must not write into a pipe that
// nobody reads any more.
export const spawnDetached: Spawner = (command, args, env, stderr) =>
  spawn(command, [...args], { env: { ...env }, detached: true, stdio: ["ignore", "ignore", stderr ?? "ignore"], shell: false });

export interface CommandResult {
  /** Nothing when the program was ended by a signal. */
  code: number | null;
  stderr: string;
}

/** Runs a program to its end with an argument list, never a shell; rejects only when it cannot start. */
export type CommandRunner = (command: string, args: readonly string[], env: Environment) => Promise<CommandResult>;

export const runCommand: CommandRunner = (command, args, env) =>
  new Promise((resolve, reject) => {
    execFile(command, [...args], { env: { ...env }, shell: false, timeout: 30_000 }, (error, _stdout, stderr) => {
      if (error && typeof error.code === "string") reject(error);
      else resolve({ code: error ? (typeof error.code === "number" ? error.code : null) : 0, stderr: String(stderr) });
    });
  });
