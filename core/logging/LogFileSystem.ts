import { CustomError } from "../errors/CustomError.ts";

/** An open log file, written by appending. */
export interface LogFileHandle {
  /** The bytes the file held when it was opened. */
  readonly size: number;
  /** Appends the text; gives the number of bytes written. */
  write(text: string): number;
  close(): void;
}

/** The file-system operations the log file needs; the host's come from `hostLogFileSystem`. */
export interface LogFileSystem {
  readonly platform: string;
  tmpdir(): string;
  homedir(): string;
  /** A variable of the process's environment. */
  env(name: string): string | undefined;
  join(...parts: string[]): string;
  /** Creates the folder with any missing parents, each one open to its owner only. */
  mkdir(path: string): void;
  /**
   * Opens the file for appending, creating it readable by its owner only. Fails with
   * `UnsafeLogFileError` for a symbolic link, anything but a plain file, or a file of another user.
   */
  openForAppend(path: string): LogFileHandle;
  /** Moves a file over another; a missing source is not an error. */
  rename(from: string, to: string): void;
}

export class UnsafeLogFileError extends CustomError {
  constructor(message: string) {
    super("UnsafeLogFileError", message);
  }
}
