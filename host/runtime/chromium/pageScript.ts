import { build } from "esbuild";
import { fileURLToPath } from "node:url";

let bundled: Promise<string> | undefined;

/**
 * The runtime's page script as one self-contained script text, built once per process from
 * page/pageRuntime.ts. It is bundled rather than taken from a function's source text, because
 * the host's own transpiler adds helpers to functions that would not exist in the page.
 */
export function pageRuntimeScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [fileURLToPath(new URL("./page/pageRuntime.ts", import.meta.url))],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "chrome120",
    legalComments: "none",
    logLevel: "silent",
  }).then((result) => result.outputFiles[0].text);
  bundled.catch(() => (bundled = undefined));
  return bundled;
}
