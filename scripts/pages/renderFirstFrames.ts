import { build, type Plugin } from "esbuild";
import { join, resolve } from "node:path";
import type { WindowType } from "./buildPages.ts";

const REPO_DIR = resolve(import.meta.dirname, "..", "..");

/** What a window shows before its scripts have run: markup and the stylesheet that draws it. */
export interface FirstFrame {
  markup: string;
  stylesheet: string;
}

// What a view loads later is not drawn in its first frame: left out, it is not even read.
const withoutLaterImports: Plugin = {
  name: "without-later-imports",
  setup(build) {
    build.onResolve({ filter: /.*/ }, (args) => (args.kind === "dynamic-import" ? { path: args.path, external: true } : undefined));
  },
};

/**
 * The first frame of each window type that has one, rendered from the views themselves, bundled
 * for this process, with the rules of the stylesheets those views import.
 */
export async function renderFirstFrames(): Promise<Partial<Record<WindowType, FirstFrame>>> {
  const result = await build({
    entryPoints: [join(REPO_DIR, "scripts", "pages", "MainFirstFrame.tsx")],
    absWorkingDir: REPO_DIR,
    outdir: join(REPO_DIR, ".tmp", "first-frames"),
    bundle: true,
    write: false,
    format: "esm",
    // React's renderer for browsers needs nothing of Node's, so the module runs from its own text.
    platform: "browser",
    target: "node20",
    jsx: "automatic",
    minify: true,
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "warning",
    plugins: [withoutLaterImports],
  });
  const output = (extension: string) => result.outputFiles.find((file) => file.path.endsWith(extension))?.text ?? "";
  const module = (await import(`data:text/javascript;base64,${Buffer.from(output(".js")).toString("base64")}`)) as { mainFirstFrameMarkup(): string };
  const stylesheet = output(".css");
  // It goes into the document as the text of a style element.
  if (/<\//.test(stylesheet)) throw new Error("The first frame's stylesheet holds markup");
  return { main: { markup: module.mainFirstFrameMarkup(), stylesheet } };
}
