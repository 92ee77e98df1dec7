import { lstat, readdir } from "node:fs/promises";
import { join } from "node:path";
import { logger } from "../../core/logging/logger.ts";
import { FileArchive } from "../archive/FileArchive.ts";
import { downloadFileAndRun } from "../download/downloadFileAndRun.ts";
import { installerEnvironment, type FetchApi } from "../InstallerEnvironment.ts";
import { readSkillFiles, type SkillFiles } from "./readSkillFiles.ts";
import { resolveSkillsSource, skillsTarballUrl } from "./skillsSource.ts";

/** Skill name (its folder's name) to its files. */
export type FetchedSkills = Map<string, SkillFiles>;

const log = logger("SkillsFetcher");

const ARCHIVE_NAME = "skills.tar.gz";
// The whole download, body included, must be done by then.
const DOWNLOAD_TIMEOUT_MS = 30_000;

async function isFolder(path: string): Promise<boolean> {
  try {
    return (await lstat(path)).isDirectory();
  } catch {
    return false;
  }
}

/** `skills` inside the archive's one top-level folder. */
async function findSkillsDirectory(folder: string): Promise<string> {
  let root: string | undefined;
  for (const name of (await readdir(folder)).sort()) {
    if (await isFolder(join(folder, name))) {
      root = join(folder, name);
      break;
    }
  }
  if (root === undefined) throw new Error("Extracted tarball does not contain a root directory");
  const skills = join(root, "skills");
  if (!(await isFolder(skills))) throw new Error(`Skills directory not found in extracted tarball at: ${skills}`);
  return skills;
}

/** Every skill folder of `folder` with its files; plain files at that level are not skills. */
async function readSkills(folder: string): Promise<FetchedSkills> {
  const skills: FetchedSkills = new Map();
  for (const name of (await readdir(folder)).sort()) {
    const path = join(folder, name);
    if (await isFolder(path)) skills.set(name, await readSkillFiles(path));
  }
  if (skills.size === 0) throw new Error(`No skill directories found in ${folder}`);
  log.info("Skills fetched from GitHub", { skills: [...skills.keys()] });
  return skills;
}

/** The standard client with the code host's headers set over the caller's, and the download's deadline. */
function skillsFetch(fetchApi: FetchApi, signal: AbortSignal): FetchApi {
  return (url, init = {}) => {
    const headers = new Headers(init.headers);
    headers.set("Accept", "application/vnd.github+json");
    headers.set("User-Agent", "quillomar-skills-fetcher");
    return fetchApi(url, { ...init, headers, signal });
  };
}

/** Downloads the skills repository's branch and reads its skills; nothing of the download is left behind. */
async function fetchSkills(): Promise<FetchedSkills> {
  const environment = installerEnvironment();
  const url = skillsTarballUrl(resolveSkillsSource(environment.argv));
  log.info("Downloading skills from GitHub", { url });
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(new Error(`Skills download timed out after ${DOWNLOAD_TIMEOUT_MS / 1000} seconds`)), DOWNLOAD_TIMEOUT_MS);
  try {
    return await downloadFileAndRun(
      url,
      ARCHIVE_NAME,
      // Skills are plain text files: an archive that holds any link is refused.
      (archive) => FileArchive.uncompressAndRun(archive, async (folder) => readSkills(await findSkillsDirectory(folder)), { links: "refuse" }),
      { getTempDir: () => environment.systemTempDir, fetchApi: skillsFetch(environment.fetch, deadline.signal) },
    );
  } finally {
    clearTimeout(timer);
  }
}

/** Takes the product's skills from the skills repository's archive on the code host. */
export const SkillsFetcher = { fetchSkills, findSkillsDirectory, readSkills } as const;
