import { z } from "zod";
import { AgentType } from "../../core/api/generated/enums.ts";
import { logger } from "../../core/logging/logger.ts";
import type { IdeInfo } from "../apps/IdeInfo.ts";
import { CodexApp } from "../apps/KnownAgentApps.ts";
import { addTomlServerEntry, parseToml, removeTomlServerEntry, TomlServerTable } from "../config/tomlServerEntry.ts";
import { readConfigText } from "../config/readConfigText.ts";
import { writeConfigFile } from "../config/writeConfigFile.ts";
import { homePath } from "../fs/homePath.ts";
import { McpClientInstaller, mcpServerEntry } from "./McpClientInstaller.ts";
import { canAccess } from "../fs/pathChecks.ts";

const log = logger("CodexMcpInstaller");

const CODEX_RULE = z.looseObject({
  [TomlServerTable]: z.record(z.string(), z.looseObject({ command: z.string().optional(), args: z.array(z.string()).optional() })).optional(),
});

const codexFolder = () => homePath(".codex");
const configPath = () => homePath(".codex", "config.toml");

/** The text of `config.toml` once it reads as valid and accepted TOML; a missing file is empty. */
async function readCodexConfig(): Promise<string> {
  try {
    const text = (await readConfigText(configPath())) ?? "";
    CODEX_RULE.parse(parseToml(text));
    return text;
  } catch (error) {
    log.error("Could not read Codex config file", error);
    throw error;
  }
}

/** Codex, whose configuration is TOML; the entry is added and removed as its own table, the rest kept as written. */
export class CodexMcpInstaller extends McpClientInstaller {
  readonly ideInfo = CodexApp;
  readonly clientId = AgentType.McpCodex;

  protected isPresent(): Promise<boolean> {
    return canAccess(codexFolder());
  }

  async writeConfig(command: string, args: readonly string[]): Promise<IdeInfo[]> {
    const updated = addTomlServerEntry(await readCodexConfig(), mcpServerEntry("plain", command, args));
    if (updated !== undefined) await writeConfigFile(configPath(), updated);
    return [this.ideInfo];
  }

  async uninstall(): Promise<IdeInfo[]> {
    let text: string;
    try {
      text = await readCodexConfig();
    } catch {
      return [];
    }
    const updated = removeTomlServerEntry(text);
    if (updated === undefined) return [];
    await writeConfigFile(configPath(), updated);
    return [this.ideInfo];
  }
}
