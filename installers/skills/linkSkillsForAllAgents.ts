import { logger } from "../../core/logging/logger.ts";
import { collectPluginResults } from "../results/collectPluginResults.ts";
import type { PluginInstallResult } from "../results/PluginInstallResult.ts";
import type { SkillsLinker } from "./SkillsLinker.ts";

const log = logger("SkillsInstaller");

/** Links the skills into every agent at once: a row per agent linked, one failure row per linker that threw. */
export function linkSkillsForAllAgents(linkers: readonly SkillsLinker[]): Promise<PluginInstallResult[]> {
  return collectPluginResults(linkers, (linker) => linker.install(), log, "Error occurred installing skill");
}

export function unlinkSkillsForAllAgents(linkers: readonly SkillsLinker[], names: readonly string[]): Promise<PluginInstallResult[]> {
  return collectPluginResults(linkers, (linker) => linker.uninstall(names), log, "Error occurred uninstalling skill");
}
