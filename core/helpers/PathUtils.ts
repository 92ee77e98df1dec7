/*
 * Takes paths apart as plain text, without touching a file system. The other functions pass their
 * path through the trimming step first.
 */
import { StringsHelper } from "./StringsHelper.ts";

const SEPARATORS = /[/\\]/;

function clean(path: string): string {
  return path.trim();
}

function getBasename(path: string): string {
  return StringsHelper.baseNameFromPath(clean(path));
}

function getExtension(path: string): string {
  // Searching the basename alone keeps a dot in a folder name from counting.
  const basename = getBasename(path);
  const dot = basename.lastIndexOf(".");
  return dot < 0 ? "" : basename.slice(dot + 1);
}

/**
 * Leading, trailing and doubled separators leave empty pieces, which are dropped.
 */
function split(path: string): string[] {
  return clean(path)
    .split(SEPARATORS)
    .filter((piece) => piece !== "");
}

/** File and URL paths taken apart at either separator, "/" or "\". */
export const PathUtils = {
  clean,
  getBasename,
  getExtension,
  split,
} as const;
