import { closeSync, fstatSync, mkdtempSync, openSync, readSync, rmdirSync, unlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The last bytes of a program's error output that are kept to say why it failed. */
export const KEPT_ERROR_OUTPUT_BYTES = 4096;

/**
 * A file for a started program's error output, unnamed from the start: it lives only as long as
 * the program and this process hold it, and no one else can open it.
 */
export class ErrorOutputFile {
  private constructor(readonly fd: number) {}

  static create(folder: string = tmpdir()): ErrorOutputFile {
    const own = mkdtempSync(join(folder, "quillomar-output-"));
    const path = join(own, "stderr");
    try {
      const fd = openSync(path, "wx+", 0o600);
      unlinkSync(path);
      return new ErrorOutputFile(fd);
    } finally {
      rmdirSync(own);
    }
  }

  /** The end of what was written so far, as text. */
  tail(): string {
    const size = fstatSync(this.fd).size;
    const length = Math.min(size, KEPT_ERROR_OUTPUT_BYTES);
    const bytes = Buffer.alloc(length);
    const read = readSync(this.fd, bytes, 0, length, size - length);
    return bytes.subarray(0, read).toString("utf8");
  }

  /** Lets go of this process's hold; the program keeps writing to its own. */
  close(): void {
    closeSync(this.fd);
  }
}
