// `npm run shots [-- name-prefix ...]`: a PNG of every registered gallery state (or of those
// whose names start with a prefix given), light and dark, into .tmp/shots/, with index.json
// listing each shot's state, theme, file and visible text. Ends with 1 when a state failed.
import { mkdir, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { ViewTheme } from "../../core/storeProxy/ViewThemeStoreTraits.ts";
import { REPO_DIR } from "./buildPages.ts";
import { GalleryBrowser, type GalleryStateInfo } from "./GalleryBrowser.ts";

const SHOTS_DIR = join(REPO_DIR, ".tmp", "shots");
const THEMES: ViewTheme[] = ["light", "dark"];
// A few pages at once: the machine is shared.
const PARALLEL = 3;

interface Shot {
  name: string;
  theme: ViewTheme;
  file: string;
  text: string;
  errors?: string[];
}

const prefixes = process.argv.slice(2);
await rm(SHOTS_DIR, { recursive: true, force: true });
await mkdir(SHOTS_DIR, { recursive: true });
const gallery = await GalleryBrowser.start({ root: join(REPO_DIR, ".tmp", "gallery") });
try {
  const states = (await gallery.states()).filter((state) => prefixes.length === 0 || prefixes.some((prefix) => state.name.startsWith(prefix)));
  const work = states.flatMap((state) => THEMES.map((theme) => ({ state, theme })));
  const shots: Shot[] = [];
  const shoot = async ({ state, theme }: { state: GalleryStateInfo; theme: ViewTheme }): Promise<Shot> => {
    const file = `${state.name.replaceAll("/", "__")}.${theme}.png`;
    try {
      const view = await gallery.open(state.name, { theme });
      await view.settled();
      await view.page.screenshot({ path: join(SHOTS_DIR, file), animations: "disabled" });
      const shot: Shot = { name: state.name, theme, file, text: await view.visibleText() };
      if (view.errors.length > 0) shot.errors = [...view.errors];
      await view.close();
      return shot;
    } catch (error) {
      return { name: state.name, theme, file: "", text: "", errors: [error instanceof Error ? error.message : String(error)] };
    }
  };
  for (let next = 0; next < work.length; next += PARALLEL) shots.push(...(await Promise.all(work.slice(next, next + PARALLEL).map(shoot))));
  await writeFile(join(SHOTS_DIR, "index.json"), `${JSON.stringify(shots, null, 2)}\n`);
  const failed = shots.filter((shot) => shot.errors);
  for (const shot of failed) console.error(`${shot.name} (${shot.theme}):\n  ${shot.errors!.join("\n  ")}`);
  console.log(`wrote ${shots.length - failed.filter((shot) => !shot.file).length} screenshots of ${states.length} states to ${SHOTS_DIR}`);
  if (failed.length > 0) process.exitCode = 1;
} finally {
  await gallery.close();
}
