// Bundles the pages for the browser into one folder: index.html, the page script and its styles.
// Run as a script it writes dist/pages (or the folder given); the host serves that folder as its
// page root.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const shellDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const repoDir = resolve(shellDir, "..", "..");

export const DEFAULT_PAGE_ROOT = join(repoDir, "dist", "pages");
export const PAGE_ENTRY = join(shellDir, "entry", "main.tsx");

const STYLES = `
:root { color-scheme: light dark; font: 14px/1.4 system-ui, sans-serif; }
body { margin: 0; }
/* A window that follows its page takes the size of what the page draws. */
.size-to-content body { width: max-content; height: max-content; }
#root { padding: 24px; }
button { font: inherit; padding: 6px 14px; }
`;

const document = (script: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Quillomar</title>
<style>${STYLES}</style>
</head>
<body>
<div id="root"></div>
<script src="${script}"></script>
</body>
</html>
`;

/** Writes the page document and the bundle of `entry` into `outDir`; resolves with the folder. */
export async function buildPages(outDir: string = DEFAULT_PAGE_ROOT, entry: string = PAGE_ENTRY): Promise<string> {
  await mkdir(outDir, { recursive: true });
  await build({
    entryPoints: [entry],
    outfile: join(outDir, "shell.js"),
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    jsx: "automatic",
    minify: true,
    sourcemap: "linked",
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "warning",
  });
  await writeFile(join(outDir, "index.html"), document("shell.js"));
  return outDir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = await buildPages(process.argv[2] ? resolve(process.argv[2]) : DEFAULT_PAGE_ROOT);
  console.log(`wrote the pages to ${outDir}`);
}
