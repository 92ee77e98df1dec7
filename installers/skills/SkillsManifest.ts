import { mkdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { writeConfigFile } from "../config/writeConfigFile.ts";

/** The file in the canonical folder that records the skills the product wrote. */
export const MANIFEST_FILENAME = ".quillomar-managed.json";

/** Skill name to the digest of its content as written; the empty text when none was recorded. */
export type SkillsManifest = Map<string, string>;

/**
 * Whether `name` can name a folder directly inside the skills folder. The manifest lies in a folder
 * other tools write to as well, and its names are joined to paths that get removed: a name that
 * climbs out or reaches into a sub-folder is never taken from it.
 */
export function isSkillName(name: string): boolean {
  return name !== "" && name !== "." && name !== ".." && !/[/\\\0]/.test(name);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && Object.values(value).every((item) => typeof item === "string");
}

/** The manifest of `folder`; missing, unreadable or of any unknown shape, it is empty. An older list of names has no digests. */
export async function readManifest(folder: string): Promise<SkillsManifest> {
  let value: unknown;
  try {
    value = JSON.parse(await readFile(join(folder, MANIFEST_FILENAME), "utf8"));
  } catch {
    return new Map();
  }
  const entries: [string, string][] = isTextList(value) ? value.map((name) => [name, ""]) : isTextRecord(value) ? Object.entries(value) : [];
  return new Map(entries.filter(([name]) => isSkillName(name)));
}

/** Writes the manifest as compact JSON, names in locale order, making the folder when missing. */
export async function writeManifest(folder: string, manifest: SkillsManifest): Promise<void> {
  await mkdir(folder, { recursive: true });
  const sorted = [...manifest].sort(([a], [b]) => a.localeCompare(b));
  // Written member by member: an object would put names that look like numbers first.
  const text = `{${sorted.map(([name, digest]) => `${JSON.stringify(name)}:${JSON.stringify(digest)}`).join(",")}}`;
  await writeConfigFile(join(folder, MANIFEST_FILENAME), text);
}
