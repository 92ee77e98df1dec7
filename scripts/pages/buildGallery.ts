// Bundles the gallery page: every `*.gallery.tsx` file under ui/, found at build time, imported by
// an entry written here and handed to the gallery page, bundled as the pages are.
import { mkdir, readdir, rm, writeFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { build } from "esbuild";
import { pageBuildOptions, REPO_DIR } from "./buildPages.ts";

const UI_DIR = join(REPO_DIR, "ui");
const GALLERY_PAGE = join(UI_DIR, "test-support", "gallery", "startGallery.tsx");

/** Every gallery file under `dir`, relative to the repository, in a stable order. */
export async function findGalleryFiles(dir: string = UI_DIR): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== "node_modules") found.push(...(await findGalleryFiles(path)));
    else if (entry.isFile() && entry.name.endsWith(".gallery.tsx")) found.push(relative(REPO_DIR, path).split("\\").join("/"));
  }
  return found.sort();
}

function galleryEntry(files: string[]): string {
  const imports = files.map((file, index) => `import { states as states${index} } from ${JSON.stringify(`./${file}`)};`);
  const list = files.map((file, index) => `{ file: ${JSON.stringify(file)}, states: states${index} }`);
  return [`import { startGallery } from ${JSON.stringify(`./${relative(REPO_DIR, GALLERY_PAGE).split("\\").join("/")}`)};`, ...imports, `startGallery([${list.join(", ")}]);`].join("\n");
}

const DOCUMENT = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Quillomar gallery</title>
<link rel="stylesheet" href="gallery.css">
<script type="module" src="gallery.js"></script>
</head>
<body>
<div id="root"></div>
</body>
</html>
`;

/** Writes the gallery page into `outDir` (index.html, its script and stylesheet); resolves with the folder. */
export async function buildGallery(outDir: string): Promise<string> {
  await mkdir(outDir, { recursive: true });
  await rm(join(outDir, "chunks"), { recursive: true, force: true });
  await build({
    ...pageBuildOptions(outDir),
    // Speed over size: the gallery is built at every run and never shipped.
    minify: false,
    stdin: { contents: galleryEntry(await findGalleryFiles()), resolveDir: REPO_DIR, sourcefile: "gallery.tsx", loader: "tsx" },
    entryNames: "gallery",
  });
  // A gallery without a single stylesheet imported still links one.
  await writeFile(join(outDir, "gallery.css"), "", { flag: "a" });
  await writeFile(join(outDir, "index.html"), DOCUMENT);
  return outDir;
}
