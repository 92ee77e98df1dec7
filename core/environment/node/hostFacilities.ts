import type * as fs from "node:fs";
import type * as os from "node:os";
import type * as path from "node:path";
import { MAX_ENVIRONMENT_FILE_BYTES, type FileFacilities } from "../FileFacilities.ts";

type BuiltinLookup = (id: string) => unknown;

// The environment files are read while the code loads, synchronously: a pipe planted in their place
// would block start-up for ever and a device such as /dev/zero would be read until memory runs
// out. So the file is opened without blocking and read only when it is a small regular file.
function readSmallRegularFile(fsModule: typeof fs, path: string): string {
  const fd = fsModule.openSync(path, fsModule.constants.O_RDONLY | (fsModule.constants.O_NONBLOCK ?? 0));
  try {
    const stat = fsModule.fstatSync(fd);
    if (!stat.isFile()) throw new Error(`${path} is not a regular file`);
    const tooLarge = new Error(`${path} is larger than ${MAX_ENVIRONMENT_FILE_BYTES} bytes`);
    if (stat.size > MAX_ENVIRONMENT_FILE_BYTES) throw tooLarge;
    // One byte more than allowed tells a file that grew since it was measured.
    const buffer = Buffer.alloc(MAX_ENVIRONMENT_FILE_BYTES + 1);
    let length = 0;
    while (length < buffer.length) {
      const read = fsModule.readSync(fd, buffer, length, buffer.length - length, null);
      if (read === 0) break;
      length += read;
    }
    if (length > MAX_ENVIRONMENT_FILE_BYTES) throw tooLarge;
    return buffer.toString("utf8", 0, length);
  } finally {
    fsModule.closeSync(fd);
  }
}

// Looked up at run time rather than imported, so the same module loads in a page, where there is
// no process and every facility is simply absent.
export function hostFileFacilities(proc: unknown = (globalThis as { process?: unknown }).process): FileFacilities {
  const lookup = (proc as { getBuiltinModule?: BuiltinLookup } | undefined)?.getBuiltinModule;
  if (typeof lookup !== "function") return {};
  const fsModule = lookup.call(proc, "node:fs") as typeof fs | undefined;
  const osModule = lookup.call(proc, "node:os") as typeof os | undefined;
  const pathModule = lookup.call(proc, "node:path") as typeof path | undefined;
  return {
    readFileSync: fsModule ? (p) => readSmallRegularFile(fsModule, p) : undefined,
    homedir: osModule ? () => osModule.homedir() : undefined,
    join: pathModule ? (...parts) => pathModule.join(...parts) : undefined,
    resolve: pathModule ? (...parts) => pathModule.resolve(...parts) : undefined,
  };
}
