import { homePath } from "../fs/homePath.ts";

/** The one folder of skills shared by the agents, `~/.agents/skills`, one sub-folder per skill. */
export function canonicalSkillsDir(): string {
  return homePath(".agents", "skills");
}
