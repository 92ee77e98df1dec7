import { EventEmitter } from "node:events";
import { writeSync } from "node:fs";
import type { SpawnedProcess, Spawner } from "../runtime/linux/childProcesses.ts";
import type { Environment } from "../runtime/linux/xdgFolders.ts";

/** A started program that the test drives: it starts, fails to start or ends when told. */
export class FakeProcess extends EventEmitter implements SpawnedProcess {
  unrefed = false;

  constructor(
    readonly command: string,
    readonly args: readonly string[],
    readonly env: Environment,
    /** Where the program's error output would go. */
    readonly stderr?: number,
  ) {
    super();
  }

  /** The program writes to its error output. */
  wroteError(text: string): this {
    if (this.stderr === undefined) throw new Error(`${this.command} was given no error output`);
    writeSync(this.stderr, text);
    return this;
  }

  unref(): void {
    this.unrefed = true;
  }

  started(): this {
    this.emit("spawn");
    return this;
  }

  exited(code: number | null, signal: NodeJS.Signals | null = null): this {
    this.emit("exit", code, signal);
    return this;
  }

  failedToStart(error: Error): this {
    this.emit("error", error);
    return this;
  }
}

/** A spawner that starts nothing and records each program it was asked to start. */
export class RecordingSpawner {
  readonly started: FakeProcess[] = [];

  readonly spawn: Spawner = (command, args, env, stderr) => {
    const child = new FakeProcess(command, [...args], env, stderr);
    this.started.push(child);
    return child;
  };

  get last(): FakeProcess {
    const child = this.started.at(-1);
    if (!child) throw new Error("Nothing was started");
    return child;
  }
}
