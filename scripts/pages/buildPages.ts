// Bundles the pages for the browser into one folder: the one page document every window loads,
// one start file and one stylesheet per window type, the code they share, and the chunks loaded
// only when first needed (the diagram renderer, the animation player). Run as a script it writes
// dist/pages (or the folder given); the host serves that folder as its page root.
import { mkdir, rm, writeFile } from "node:fs/promises";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type BuildOptions, type Metafile } from "esbuild";
import { renderFirstFrames, type FirstFrame } from "./renderFirstFrames.ts";

export const REPO_DIR = resolve(import.meta.dirname, "..", "..");
const shellDir = join(REPO_DIR, "ui", "shell");

export const DEFAULT_PAGE_ROOT = join(REPO_DIR, "dist", "pages");

export type WindowType = "main" | "preferences" | "installMcpTools";
export const WINDOW_TYPES: readonly WindowType[] = ["main", "preferences", "installMcpTools"];

/** The start file of each window type. */
export const WINDOW_ENTRIES: Record<WindowType, string> = {
  main: join(shellDir, "entry", "windows", "main.tsx"),
  preferences: join(shellDir, "entry", "windows", "preferences.tsx"),
  installMcpTools: join(shellDir, "entry", "windows", "installMcpTools.tsx"),
};

/**
 * How every page bundle is built, the gallery's too: ES modules split into shared chunks, so an
 * `import()` becomes a file of its own loaded when first reached; CSS imported by the views
 * becomes one stylesheet per start file.
 */
export function pageBuildOptions(outDir: string): BuildOptions & { metafile: true } {
  return {
    outdir: outDir,
    // The metafile's paths are then relative to the repository, wherever the build is started.
    absWorkingDir: REPO_DIR,
    bundle: true,
    format: "esm",
    splitting: true,
    platform: "browser",
    target: "es2022",
    jsx: "automatic",
    minify: true,
    sourcemap: "linked",
    entryNames: "[name]",
    chunkNames: "chunks/[name]-[hash]",
    metafile: true,
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "warning",
  };
}

/** What a page loads before it can draw: its start file, the chunks that file imports, its stylesheet. */
export interface StartFiles {
  /** Paths relative to the page root. */
  script: string;
  /** The start file and every chunk it imports statically, the start file first. */
  scripts: string[];
  stylesheet: string | undefined;
}

/** The start files of each entry point of a build, by the entry point's path relative to the repository. */
export function startFilesOf(metafile: Metafile, outDir: string): Map<string, StartFiles> {
  const outputs = metafile.outputs;
  const relativeToRoot = (output: string) => relative(outDir, resolve(REPO_DIR, output)).split("\\").join("/");
  const staticClosure = (output: string, seen = new Set<string>()): string[] => {
    if (seen.has(output)) return [];
    seen.add(output);
    return [output, ...outputs[output]!.imports.filter((link) => link.kind === "import-statement" && !link.external).flatMap((link) => staticClosure(link.path, seen))];
  };
  const starts = new Map<string, StartFiles>();
  for (const [output, info] of Object.entries(outputs)) {
    if (!info.entryPoint || !/\.m?js$/.test(output)) continue;
    starts.set(info.entryPoint, {
      script: relativeToRoot(output),
      scripts: staticClosure(output).map(relativeToRoot),
      stylesheet: info.cssBundle ? relativeToRoot(info.cssBundle) : undefined,
    });
  }
  return starts;
}

/**
 * The page document. The host loads it for every window, with the window's arguments in the
 * query; its first script picks the window type's start file and stylesheet (the main window's
 * for arguments it cannot read, whose start file then reports them) and preloads the chunks the
 * start file imports, so they load beside it rather than after it. A window type with a first
 * frame shows it, drawn by its own rules, in the root element before any of its files has
 * arrived; the page's first render replaces it. Its stylesheet then holds no paint back, and its
 * start file runs once the stylesheet is in, so the page never draws without it.
 */
export function pageDocument(windows: Record<string, StartFiles>, fallback: string, firstFrames: Record<string, FirstFrame | undefined> = {}): string {
  const frameId = (type: string) => `first_frame_${type}`;
  const table = Object.fromEntries(
    Object.entries(windows).map(([type, files]) => [
      type,
      { script: files.script, preload: files.scripts.slice(1), stylesheet: files.stylesheet, ...(firstFrames[type] !== undefined ? { firstFrame: frameId(type) } : {}) },
    ]),
  );
  const loader = `(function () {
  var windows = ${JSON.stringify(table)};
  var type;
  try {
    type = JSON.parse(decodeURIComponent(new URLSearchParams(location.search).get("WindowArgs") || "")).type.$case;
  } catch (error) {}
  var files = Object.prototype.hasOwnProperty.call(windows, type) ? windows[type] : windows[${JSON.stringify(fallback)}];
  function add(tag, fields) {
    var element = document.createElement(tag);
    for (var name in fields) element.setAttribute(name, fields[name]);
    return document.head.appendChild(element);
  }
  function start() {
    add("script", { type: "module", src: files.script });
  }
  if (!files.firstFrame) {
    if (files.stylesheet) add("link", { rel: "stylesheet", href: files.stylesheet, blocking: "render" });
    files.preload.forEach(function (chunk) { add("link", { rel: "modulepreload", href: chunk }); });
    start();
    return;
  }
  document.documentElement.setAttribute("data-first-frame", files.firstFrame);
  var sheet = files.stylesheet && add("link", { rel: "stylesheet", href: files.stylesheet });
  [files.script].concat(files.preload).forEach(function (chunk) { add("link", { rel: "modulepreload", href: chunk }); });
  if (!sheet) return start();
  sheet.addEventListener("load", start);
  sheet.addEventListener("error", start);
})();`;
  // Run once the root element is parsed; only the head's script can add a stylesheet that holds
  // the first paint back until it has loaded.
  const placeFirstFrame = `(function () {
  var html = document.documentElement;
  var frame = document.getElementById(html.getAttribute("data-first-frame") || "");
  html.removeAttribute("data-first-frame");
  var root = document.getElementById("root");
  // Never beside what the page has drawn already.
  if (frame && root && !root.firstChild) root.appendChild(frame.content);
})();`;
  const templates = Object.entries(firstFrames)
    .filter((entry): entry is [string, FirstFrame] => entry[1] !== undefined && Object.hasOwn(windows, entry[0]))
    .map(([type, frame]) => `<template id="${frameId(type)}"><style>${frame.stylesheet}</style>${frame.markup}</template>\n`)
    .join("");
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Quillomar</title>
<script>
${loader}
</script>
</head>
<body>
<div id="root" class="main"></div>
${templates}<script>
${placeFirstFrame}
</script>
</body>
</html>
`;
}

export interface PageBuild {
  outDir: string;
  metafile: Metafile;
  /** What each window type loads at start. */
  windows: Record<WindowType, StartFiles>;
  /** What each window type with a first frame shows before its scripts have run. */
  firstFrames: Partial<Record<WindowType, FirstFrame>>;
}

/**
 * Writes the page document and the window types' bundles into `outDir`. `entries` names each
 * window type's start file (one file for every type, given alone).
 */
export async function buildPageBundle(outDir: string = DEFAULT_PAGE_ROOT, entries: Record<WindowType, string> | string = WINDOW_ENTRIES): Promise<PageBuild> {
  const byType: Record<WindowType, string> = typeof entries === "string" ? { main: entries, preferences: entries, installMcpTools: entries } : entries;
  // One entry point per distinct start file, named after the first window type that uses it.
  const names = new Map<string, WindowType>();
  for (const type of WINDOW_TYPES) if (!names.has(resolve(byType[type]))) names.set(resolve(byType[type]), type);
  await mkdir(outDir, { recursive: true });
  // Chunk names change with their content: old ones would pile up.
  await rm(join(outDir, "chunks"), { recursive: true, force: true });
  // Only the real main window's start file draws the main window's first frame after it.
  const [result, firstFrames] = await Promise.all([
    build({ ...pageBuildOptions(outDir), entryPoints: [...names].map(([path, name]) => ({ in: path, out: name })) }),
    resolve(byType.main) === resolve(WINDOW_ENTRIES.main) ? renderFirstFrames() : {},
  ]);
  const starts = startFilesOf(result.metafile, outDir);
  const windows = Object.fromEntries(
    WINDOW_TYPES.map((type) => {
      const files = starts.get(relative(REPO_DIR, resolve(byType[type])).split("\\").join("/"));
      if (!files) throw new Error(`The build made no start file for the ${type} window`);
      return [type, files];
    }),
  ) as Record<WindowType, StartFiles>;
  await writeFile(join(outDir, "index.html"), pageDocument(windows, "main", firstFrames));
  return { outDir, metafile: result.metafile, windows, firstFrames };
}

/** Writes the pages into `outDir`; resolves with the folder. */
export async function buildPages(outDir: string = DEFAULT_PAGE_ROOT, entries: Record<WindowType, string> | string = WINDOW_ENTRIES): Promise<string> {
  return (await buildPageBundle(outDir, entries)).outDir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = await buildPages(process.argv[2] ? resolve(process.argv[2]) : DEFAULT_PAGE_ROOT);
  console.log(`wrote the pages to ${outDir}`);
}
