// The agents that read skills from folders of their own, in the order of the result rows.
import { isAppFound } from "../apps/isAppFound.ts";
import { ClaudeCodeApp, KnownAgentApps } from "../apps/KnownAgentApps.ts";
import { homePath } from "../fs/homePath.ts";
import { folderExists } from "../fs/pathChecks.ts";
import { SkillsLinker, type SkillLinkFileSystem } from "./SkillsLinker.ts";

/** Linked whether or not Claude Code is installed yet. */
export class ClaudeCodeSkillsLinker extends SkillsLinker {
  readonly ideInfo = ClaudeCodeApp;

  targetFolder(): string {
    return homePath(".claude", "skills");
  }

  protected isPresent(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

export class CursorSkillsLinker extends SkillsLinker {
  readonly ideInfo = KnownAgentApps.cursor;

  targetFolder(): string {
    return homePath(".cursor", "skills");
  }

  protected async isPresent(): Promise<boolean> {
    return (await folderExists(homePath(".cursor"))) || (await isAppFound(KnownAgentApps.cursor));
  }
}

export class WindsurfSkillsLinker extends SkillsLinker {
  readonly ideInfo = KnownAgentApps.windsurf;

  targetFolder(): string {
    return homePath(".codeium", "windsurf", "skills");
  }

  protected async isPresent(): Promise<boolean> {
    return (await folderExists(homePath(".codeium"))) || (await isAppFound(KnownAgentApps.windsurf));
  }
}

export type SkillsLinkerClass = new (canonicalSkillsDir: string, fileSystem?: SkillLinkFileSystem) => SkillsLinker;

export const SKILLS_LINKERS: readonly SkillsLinkerClass[] = [ClaudeCodeSkillsLinker, CursorSkillsLinker, WindsurfSkillsLinker];
