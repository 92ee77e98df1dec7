import type { GalleryState } from "./GalleryState.ts";

/** The states one `*.gallery.tsx` file exports, with its path relative to the repository. */
export interface GalleryFile {
  file: string;
  states: unknown;
}

export interface GalleryEntry {
  state: GalleryState;
  file: string;
}

/** The window size a state is drawn at when it names none: the main window's first size. */
export const DEFAULT_GALLERY_VIEWPORT = { width: 620, height: 700 };

const NAME = /^[a-z0-9]+(-[a-z0-9]+)*(\/[a-z0-9]+(-[a-z0-9]+)*)+$/;

/** The gallery's states by name, and what is wrong with the files (a bad or repeated name, no list). */
export function indexGallery(files: GalleryFile[]): { entries: Map<string, GalleryEntry>; problems: string[] } {
  const entries = new Map<string, GalleryEntry>();
  const problems: string[] = [];
  for (const { file, states } of files) {
    if (!Array.isArray(states)) {
      problems.push(`${file} exports no \`states\` array`);
      continue;
    }
    for (const state of states as GalleryState[]) {
      const name = typeof state?.name === "string" ? state.name : String(state?.name);
      if (!NAME.test(name)) problems.push(`${file}: "${name}" is not a lower-case "group/view/state" name`);
      else if (typeof state.render !== "function") problems.push(`${file}: "${name}" has no render function`);
      else if (entries.has(name)) problems.push(`${file}: "${name}" is already a state of ${entries.get(name)!.file}`);
      else entries.set(name, { state, file });
    }
  }
  return { entries, problems };
}
