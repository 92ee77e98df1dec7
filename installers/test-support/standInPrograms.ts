// Executable shell scripts standing for system programs (mdfind, launchctl, the runtime), each
// appending its arguments to a log so a test can see how often and how it was run.
import { chmod, mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

/** Writes `#!/bin/sh` programs named by the keys into `folder`; each first logs "<name> <args>" to `log`. */
export async function writeStandInPrograms(folder: string, programs: Record<string, string>, log = join(folder, "calls.log")): Promise<void> {
  await mkdir(folder, { recursive: true });
  for (const [name, body] of Object.entries(programs)) {
    const path = join(folder, name);
    await writeFile(path, `#!/bin/sh\necho "${name} $*" >> '${log}'\n${body}\n`);
    await chmod(path, 0o755);
  }
}

/** The lines the stand-in programs logged to `log` (by default the one in `folder`), in order. */
export async function standInCalls(folder: string, log = join(folder, "calls.log")): Promise<string[]> {
  try {
    return (await readFile(log, "utf8")).split("\n").filter((line) => line !== "");
  } catch {
    return [];
  }
}

/** A search path that finds the stand-ins first and the shell's basic programs after them. */
export function pathWith(folder: string): string {
  return [folder, "/usr/bin", "/bin"].join(":");
}
