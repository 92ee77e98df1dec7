// Bundles the host for `npm start` and `npm run demo` into dist/host.mjs (a few packages stay in
// node_modules), with the files it reads beside it: the page runtime's script, built now instead
// of at each start, the tray images and the resources folder. Loading one file instead of the
// sources file by file through the TypeScript loader is most of a start's time.
import { cp, mkdir } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "esbuild";
import { pageRuntimeScript } from "../../../runtime/chromium/pageScript.ts";
import { BundledTrayImageFolder } from "../../menus/trayImages.ts";

const repoDir = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..", "..", "..");
export const DIST_DIR = join(repoDir, "dist");

// The runtime bundles its page script from its source at start; the bundle carries it built.
function prebuiltPageScript(script: string): Plugin {
  return {
    name: "prebuilt-page-script",
    setup(context) {
      context.onLoad({ filter: /\/host\/runtime\/chromium\/pageScript\.ts$/ }, () => ({
        contents: `export function pageRuntimeScript() { return Promise.resolve(${JSON.stringify(script)}); }`,
        loader: "ts",
      }));
    },
  };
}

export const HOST_ENTRY = join(repoDir, "host", "main.ts");

/** Writes the bundle of `entry` (the host's process by default) as `outDir`/`name`, the tray images beside it; resolves with its path. */
export async function buildHost(outDir: string = DIST_DIR, entry: string = HOST_ENTRY, name = "host.mjs"): Promise<string> {
  await mkdir(outDir, { recursive: true });
  const outfile = join(outDir, name);
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    format: "esm",
    platform: "node",
    target: "node20",
    // The packages go in too: resolving and loading them file by file took a fifth of a start.
    // Kept out: those with native parts or files of their own beside their code, and a module
    // dbus-next only tries. ES module builds first, as a bundler's own packages ship them.
    mainFields: ["module", "main"],
    external: ["playwright-core", "@sparticuz/chromium", "@napi-rs/keyring", "esbuild", "x11"],
    sourcemap: "linked",
    // Names stay as written (errors and logs read them); a smaller file compiles sooner at start.
    minifyWhitespace: true,
    minifySyntax: true,
    logLevel: "warning",
    // Bundled CommonJS helpers call `require`, which an ES module does not have of its own.
    banner: { js: 'import { createRequire as __createRequire } from "node:module"; const require = __createRequire(import.meta.url);' },
    plugins: [prebuiltPageScript(await pageRuntimeScript())],
  });
  await cp(BundledTrayImageFolder, join(outDir, "tray"), { recursive: true });
  // The application's resources folder, where the host looks for its helper programs. The MCP
  // server and the update installer are components of their own, not built here.
  await mkdir(join(outDir, "resources"), { recursive: true });
  return outfile;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`wrote the host to ${await buildHost(process.argv[2] ? resolve(process.argv[2]) : DIST_DIR)}`);
}
