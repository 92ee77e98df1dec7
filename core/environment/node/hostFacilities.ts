import type * as fs from "node:fs";
import type * as os from "node:os";
import type * as path from "node:path";
import type { FileFacilities } from "../FileFacilities.ts";

type BuiltinLookup = (id: string) => unknown;

// Looked up at run time rather than imported, so the same module loads in a page, where there is
// no process and every facility is simply absent.
export function hostFileFacilities(proc: unknown = (globalThis as { process?: unknown }).process): FileFacilities {
  const lookup = (proc as { getBuiltinModule?: BuiltinLookup } | undefined)?.getBuiltinModule;
  if (typeof lookup !== "function") return {};
  const fsModule = lookup.call(proc, "node:fs") as typeof fs | undefined;
  const osModule = lookup.call(proc, "node:os") as typeof os | undefined;
  const pathModule = lookup.call(proc, "node:path") as typeof path | undefined;
  return {
    readFileSync: fsModule ? (p) => fsModule.readFileSync(p, "utf8") : undefined,
    homedir: osModule ? () => osModule.homedir() : undefined,
    join: pathModule ? (...parts) => pathModule.join(...parts) : undefined,
    resolve: pathModule ? (...parts) => pathModule.resolve(...parts) : undefined,
  };
}
