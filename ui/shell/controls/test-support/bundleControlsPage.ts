import { mkdir, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { build, type Plugin } from "esbuild";

const shellDir = resolve(import.meta.dirname, "..", "..");

// Pages log through the page logger; the host's logging framework needs Node.
const pageLogger: Plugin = {
  name: "page-logger",
  setup(context) {
    context.onResolve({ filter: /\/logging\/logger\.ts$/ }, () => ({ path: join(shellDir, "boot", "pageLogger.ts") }));
  },
};

const PAGE_STYLES = `
:root { font: 14px/1.4 system-ui, sans-serif; }
html, body { margin: 0; background: var(--control-background); color: var(--control-text); }
`;

/**
 * Bundles a test page of controls, with the styles its controls import, into `outDir` as
 * index.html, page.js and page.css; resolves with the folder.
 */
export async function bundleControlsPage(entry: string, outDir: string): Promise<string> {
  await mkdir(outDir, { recursive: true });
  await build({
    entryPoints: [entry],
    outfile: join(outDir, "page.js"),
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    jsx: "automatic",
    define: { "process.env.NODE_ENV": '"development"' },
    logLevel: "warning",
    plugins: [pageLogger],
  });
  await writeFile(
    join(outDir, "index.html"),
    `<!doctype html>\n<html lang="en">\n<head>\n<meta charset="utf-8">\n<title>Controls</title>\n<style>${PAGE_STYLES}</style>\n<link rel="stylesheet" href="page.css">\n</head>\n<body>\n<div id="root"></div>\n<script src="page.js"></script>\n</body>\n</html>\n`,
  );
  return outDir;
}
