import type * as fs from "node:fs";
import type * as os from "node:os";
import type * as path from "node:path";
import { UnsafeLogFileError, type LogFileHandle, type LogFileSystem } from "../LogFileSystem.ts";

type HostProcess = Pick<NodeJS.Process, "platform" | "env"> & {
  getBuiltinModule?: (id: string) => unknown;
  getuid?: () => number;
};

function errorCode(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

/**
 * The host's file system for the log file, or nothing where there is none (in a page). Looked up
 * at run time rather than imported, so shared code that reaches it still loads in a page.
 * `owner` is the user id a log file must belong to: the process's own unless given.
 */
export function hostLogFileSystem(proc: unknown = (globalThis as { process?: unknown }).process, owner?: number): LogFileSystem | undefined {
  const host = proc as HostProcess | undefined;
  if (typeof host?.getBuiltinModule !== "function") return undefined;
  const fsModule = host.getBuiltinModule("node:fs") as typeof fs | undefined;
  const osModule = host.getBuiltinModule("node:os") as typeof os | undefined;
  const pathModule = host.getBuiltinModule("node:path") as typeof path | undefined;
  if (!fsModule || !osModule || !pathModule) return undefined;
  const uid = owner ?? host.getuid?.();
  const { O_WRONLY, O_APPEND, O_CREAT, O_NOFOLLOW, O_NONBLOCK } = fsModule.constants;

  // The log folder is shared by every user of the machine: a link or a file planted there by
  // someone else must not receive our entries. The checks are made on the opened file itself.
  function openForAppend(file: string): LogFileHandle {
    if (O_NOFOLLOW === undefined && fsModule!.lstatSync(file, { throwIfNoEntry: false })?.isSymbolicLink()) {
      throw new UnsafeLogFileError(`${file} is a symbolic link`);
    }
    let fd: number;
    try {
      // Non-blocking, so that a planted pipe fails the open instead of hanging it.
      fd = fsModule!.openSync(file, O_WRONLY | O_APPEND | O_CREAT | (O_NOFOLLOW ?? 0) | (O_NONBLOCK ?? 0), 0o600);
    } catch (error) {
      if (errorCode(error) === "ELOOP") throw new UnsafeLogFileError(`${file} is a symbolic link`);
      if (errorCode(error) === "ENXIO") throw new UnsafeLogFileError(`${file} is not a plain file`);
      throw error;
    }
    const stat = fsModule!.fstatSync(fd);
    if (!stat.isFile() || (uid !== undefined && stat.uid !== uid)) {
      fsModule!.closeSync(fd);
      throw new UnsafeLogFileError(stat.isFile() ? `${file} belongs to another user` : `${file} is not a plain file`);
    }
    if (uid !== undefined) fsModule!.fchmodSync(fd, 0o600);
    return {
      size: stat.size,
      write: (text) => {
        const bytes = Buffer.from(text, "utf8");
        let written = 0;
        while (written < bytes.length) written += fsModule!.writeSync(fd, bytes, written);
        return written;
      },
      close: () => fsModule!.closeSync(fd),
    };
  }

  return {
    platform: host.platform,
    tmpdir: () => osModule.tmpdir(),
    homedir: () => osModule.homedir(),
    env: (name) => host.env?.[name],
    join: (...parts) => pathModule.join(...parts),
    mkdir: (dir) => {
      fsModule.mkdirSync(dir, { recursive: true, mode: 0o700 });
    },
    openForAppend,
    rename: (from, to) => {
      try {
        fsModule.renameSync(from, to);
      } catch (error) {
        if (errorCode(error) !== "ENOENT") throw error;
      }
    },
  };
}
