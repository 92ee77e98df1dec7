import type { LogFileHandle, LogFileSystem } from "./LogFileSystem.ts";

export const LOG_FILE_MAX_SIZE = 5 * 1024 * 1024;
export const LOG_FILE_MAX_FILES = 10;

const encoder = new TextEncoder();

/**
 * A log file that, before a write would take it past `maxSize`, moves to "name.1.log" (the older
 * ones shifting to .2 ... .9, the oldest dropped) and starts afresh: `maxFiles` files in all.
 */
export class RotatingLogFile {
  private handle: LogFileHandle | undefined;
  private size = 0;

  constructor(
    private readonly fs: LogFileSystem,
    readonly path: string,
    readonly maxSize = LOG_FILE_MAX_SIZE,
    readonly maxFiles = LOG_FILE_MAX_FILES,
  ) {}

  /** Opens the file; fails when it cannot be used. */
  open(): void {
    this.handle = this.fs.openForAppend(this.path);
    this.size = this.handle.size;
  }

  get isOpen(): boolean {
    return this.handle !== undefined;
  }

  write(text: string): void {
    if (!this.handle) return;
    if (this.size > 0 && this.size + encoder.encode(text).length > this.maxSize) this.rotate();
    if (!this.handle) return;
    this.size += this.handle.write(text);
  }

  close(): void {
    this.handle?.close();
    this.handle = undefined;
  }

  /** The path of the file `index` rotations old; 0 is the current file. */
  rotatedPath(index: number): string {
    if (index === 0) return this.path;
    const dot = this.path.lastIndexOf(".");
    const slash = Math.max(this.path.lastIndexOf("/"), this.path.lastIndexOf("\\"));
    return dot > slash ? `${this.path.slice(0, dot)}.${index}${this.path.slice(dot)}` : `${this.path}.${index}`;
  }

  private rotate(): void {
    this.close();
    for (let index = this.maxFiles - 1; index >= 1; index--) {
      try {
        this.fs.rename(this.rotatedPath(index - 1), this.rotatedPath(index));
      } catch (error) {
        // An older slot held by a file we may not replace only costs that old file; the current
        // one must move, or the file would grow without bound.
        if (index === 1) return this.stop(error);
      }
    }
    try {
      this.open();
    } catch (error) {
      this.stop(error);
    }
  }

  private stop(error: unknown): void {
    console.error(`Stopped writing the log file ${this.path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
