// Bundles the host for `npm start` and `npm run demo` into dist/host.mjs (a few packages stay in
// node_modules), with the files it reads beside it: the page runtime's script, built now instead
// of at each start, the tray images and the resources folder. Loading bundled files instead of the
// sources file by file through the TypeScript loader is most of a start's time. The bundle is split:
// host.mjs with the chunks it imports is what a start parses and runs before its first window;
// what the code reaches by `import()` (the hub, the installers, self-update, the tray, highlighting)
// lies in chunks of its own beside it, loaded when first used.
import { cp, mkdir, readdir, rm } from "node:fs/promises";
import { basename, dirname, extname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "esbuild";
import { startFilesOf } from "../../../../scripts/pages/buildPages.ts";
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

// zod's namespaces carry all of its forty-odd message locales, a sixth of the bundle's time to
// load; the host never switches from English, its default, so English alone goes in.
const englishZodLocalesOnly: Plugin = {
  name: "english-zod-locales-only",
  setup(context) {
    context.onResolve({ filter: /^\.\.\/locales\/index\.js$/ }, (args) =>
      /[\\/]node_modules[\\/]zod[\\/]/.test(args.importer) ? { path: join(dirname(args.importer), "..", "locales", "index.js"), namespace: "zod-english-locale" } : undefined,
    );
    context.onLoad({ filter: /.*/, namespace: "zod-english-locale" }, (args) => ({ contents: 'export { default as en } from "./en.js";', resolveDir: dirname(args.path), loader: "js" }));
  },
};

export const HOST_ENTRY = join(repoDir, "host", "main.ts");

/** A written host bundle. */
export interface HostBuild {
  outfile: string;
  /** What a start loads before its own code runs: the entry and the chunks it imports, relative to the folder. */
  startFiles: string[];
  /** Every file of the bundle's code, relative to the folder. */
  files: string[];
}

/**
 * Writes the bundle of `entry` (the host's process by default) as `outDir`/`name`, its chunks
 * and the tray images beside it; resolves with its path.
 */
export async function buildHost(outDir: string = DIST_DIR, entry: string = HOST_ENTRY, name = "host.mjs"): Promise<string> {
  return (await buildHostBundle(outDir, entry, name)).outfile;
}

/** As `buildHost`, resolving with what the bundle holds. */
export async function buildHostBundle(outDir: string = DIST_DIR, entry: string = HOST_ENTRY, name = "host.mjs"): Promise<HostBuild> {
  await mkdir(outDir, { recursive: true });
  const stem = basename(name, extname(name));
  // Beside the entry, not in a folder of their own: code that finds its files from its own
  // module's folder (the tray images) finds them wherever esbuild put it. Named after their entry,
  // so bundles built into one folder keep their own; the old ones, named by content, would pile up.
  const chunkPrefix = `${stem}.chunk-`;
  for (const file of await readdir(outDir)) if (file.startsWith(chunkPrefix)) await rm(join(outDir, file));
  const result = await build({
    entryPoints: [{ in: entry, out: stem }],
    // The metafile's paths are then relative to the repository.
    absWorkingDir: repoDir,
    metafile: true,
    outdir: outDir,
    outExtension: { ".js": extname(name) || ".mjs" },
    chunkNames: `${chunkPrefix}[hash]`,
    splitting: true,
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
    // Bundled CommonJS helpers call `require`, which an ES module does not have of its own; each
    // chunk gets its own.
    banner: { js: 'import { createRequire as __createRequire } from "node:module"; const require = __createRequire(import.meta.url);' },
    plugins: [prebuiltPageScript(await pageRuntimeScript()), englishZodLocalesOnly],
  });
  await cp(BundledTrayImageFolder, join(outDir, "tray"), { recursive: true });
  // The application's resources folder, where the host looks for its helper programs. The MCP
  // server and the update installer are components of their own, not built here.
  await mkdir(join(outDir, "resources"), { recursive: true });
  // Every module reached by `import()` is an entry of its own: the start is the one asked for.
  const start = startFilesOf(result.metafile, outDir).get(relative(repoDir, entry).split(sep).join("/"));
  if (!start) throw new Error(`The build made no file for ${entry}`);
  const files = Object.keys(result.metafile.outputs)
    .filter((output) => !output.endsWith(".map"))
    .map((output) => basename(output));
  return { outfile: join(outDir, name), startFiles: start.scripts, files };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`wrote the host to ${await buildHost(process.argv[2] ? resolve(process.argv[2]) : DIST_DIR)}`);
}
