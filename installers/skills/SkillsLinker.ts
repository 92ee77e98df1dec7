import { cp, lstat, mkdir, readdir, readlink, realpath, symlink, unlink } from "node:fs/promises";
import { dirname, join, relative, resolve, sep } from "node:path";
import { logger } from "../../core/logging/logger.ts";
import type { IdeInfo } from "../apps/IdeInfo.ts";
import type { AgentStep } from "../results/collectPluginResults.ts";

const log = logger("SkillsInstaller");

/** The file-system operations that make an agent's entry for a skill. */
export interface SkillLinkFileSystem {
  symlink: typeof symlink;
  cp: typeof cp;
}

const NON_LINK_WARNING = "Skipping symlink — non-symlink entry exists at target";

/** `path` with every link in it followed, or as it is when it cannot be. */
async function realFolder(path: string): Promise<string> {
  try {
    return await realpath(path);
  } catch {
    return resolve(path);
  }
}

/**
 * Makes the skills of the canonical folder visible in one agent's own skills folder: a relative
 * link per skill, or a copy where links cannot be made. Only links into the canonical folder are
 * ever replaced or removed; anything else there belongs to the person or another tool.
 */
export abstract class SkillsLinker implements AgentStep {
  abstract readonly ideInfo: IdeInfo;
  readonly canonicalSkillsDir: string;

  constructor(
    canonicalSkillsDir: string,
    private readonly fileSystem: SkillLinkFileSystem = { symlink, cp },
  ) {
    this.canonicalSkillsDir = resolve(canonicalSkillsDir);
  }

  /** The agent's own skills folder. */
  abstract targetFolder(): string;

  /** Whether the agent is on this machine. */
  protected abstract isPresent(): Promise<boolean>;

  async install(): Promise<IdeInfo[]> {
    if (!(await this.isPresent())) return [];
    await this.installSkillSymlinks(this.targetFolder());
    return [this.ideInfo];
  }

  async uninstall(names: readonly string[]): Promise<IdeInfo[]> {
    await this.removeSkillSymlinks(this.targetFolder(), names);
    return [this.ideInfo];
  }

  /** Links every skill folder into `targetFolder` and removes the links of skills that are gone. */
  async installSkillSymlinks(targetFolder: string): Promise<void> {
    await mkdir(targetFolder, { recursive: true });
    const skills = new Set<string>();
    for (const entry of await readdir(this.canonicalSkillsDir, { withFileTypes: true })) {
      // Plain files (the manifest among them) and links are not skills of the canonical folder.
      if (!entry.isDirectory()) continue;
      skills.add(entry.name);
      await this.ensureSymlink(join(this.canonicalSkillsDir, entry.name), join(targetFolder, entry.name));
    }
    for (const name of await readdir(targetFolder)) {
      if (!skills.has(name)) await this.removeIfOurLink(join(targetFolder, name));
    }
  }

  /** Removes the entries of `names` from `targetFolder` that are links into the canonical folder; a missing folder has none. */
  async removeSkillSymlinks(targetFolder: string, names: readonly string[]): Promise<void> {
    let entries: string[];
    try {
      entries = await readdir(targetFolder);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return;
      throw error;
    }
    for (const name of entries) {
      if (names.includes(name)) await this.removeIfOurLink(join(targetFolder, name));
    }
  }

  /** Makes `target` a link to `source`, unless something other than a link into the canonical folder is there. */
  async ensureSymlink(source: string, target: string): Promise<void> {
    const existing = await lstat(target).catch(() => undefined);
    if (existing) {
      const destination = existing.isSymbolicLink() ? await this.linkDestination(target) : undefined;
      if (destination !== undefined && [resolve(source), await realFolder(source)].includes(destination)) return;
      if (destination === undefined || !(await this.isInsideCanonical(destination))) {
        log.warn(NON_LINK_WARNING, { targetPath: target });
        return;
      }
      await unlink(target);
    }
    try {
      // Relative to the real folders: the system reads a link's text from the folder that really
      // holds it, which differs from the path given when an agent's folder is itself a link.
      await this.fileSystem.symlink(relative(await realFolder(dirname(target)), await realFolder(source)), target, "dir");
    } catch (error) {
      log.warn("Symlink failed, falling back to copy", error);
      // Never over anything: a copy only goes where nothing is.
      await this.fileSystem.cp(source, target, { recursive: true, force: false, errorOnExist: true });
    }
  }

  /** Where the link at `path` leads, its text read from the real folder holding it as the system reads it. */
  private async linkDestination(path: string): Promise<string | undefined> {
    try {
      return resolve(await realFolder(dirname(path)), await readlink(path));
    } catch {
      return undefined;
    }
  }

  private async isInsideCanonical(path: string): Promise<boolean> {
    const roots = [this.canonicalSkillsDir, await realFolder(this.canonicalSkillsDir)];
    return roots.some((root) => path === root || path.startsWith(root + sep));
  }

  private async removeIfOurLink(path: string): Promise<void> {
    try {
      if (!(await lstat(path)).isSymbolicLink()) return;
      const destination = await this.linkDestination(path);
      if (destination !== undefined && (await this.isInsideCanonical(destination))) await unlink(path);
    } catch {
      // An entry that cannot be examined or removed stays.
    }
  }
}
