import { build, type Plugin } from "esbuild";
import { join, resolve } from "node:path";
import type { WindowType } from "./buildPages.ts";

const REPO_DIR = resolve(import.meta.dirname, "..", "..");

// What a view loads later is not drawn in its first frame: left out, it is not even read.
const withoutLaterImports: Plugin = {
  name: "without-later-imports",
  setup(build) {
    build.onResolve({ filter: /.*/ }, (args) => (args.kind === "dynamic-import" ? { path: args.path, external: true } : undefined));
  },
};

/**
 * The first frame of each window type that has one, as markup: rendered from the views
 * themselves, bundled for this process (their stylesheets left to the page's own).
 */
export async function renderFirstFrames(): Promise<Partial<Record<WindowType, string>>> {
  const result = await build({
    entryPoints: [join(REPO_DIR, "scripts", "pages", "MainFirstFrame.tsx")],
    absWorkingDir: REPO_DIR,
    bundle: true,
    write: false,
    format: "esm",
    // React's renderer for browsers needs nothing of Node's, so the module runs from its own text.
    platform: "browser",
    target: "node20",
    jsx: "automatic",
    loader: { ".css": "empty" },
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "warning",
    plugins: [withoutLaterImports],
  });
  const module = (await import(`data:text/javascript;base64,${Buffer.from(result.outputFiles[0]!.text).toString("base64")}`)) as { mainFirstFrameMarkup(): string };
  return { main: module.mainFirstFrameMarkup() };
}
