import { join } from "node:path";
import { AgentType } from "../../core/api/generated/enums.ts";
import { isAppFound } from "../apps/isAppFound.ts";
import { logger } from "../../core/logging/logger.ts";
import { ClaudeDesktopApp } from "../apps/KnownAgentApps.ts";
import { readJsoncConfig } from "../config/parseJsoncConfig.ts";
import { claudeDesktopFolder } from "./agentFolders.ts";
import { JsonAgentConfig, type AgentConfigReader } from "../config/JsonAgentConfig.ts";
import { JsonMcpClientInstaller } from "./JsonMcpClientInstaller.ts";
import { folderExists } from "../fs/pathChecks.ts";

const log = logger("ClaudeDesktopMcpInstaller");

const readUserSettings: AgentConfigReader = async (path, schema) => {
  try {
    return await readJsoncConfig(path, schema, () => ({}));
  } catch (error) {
    log.error("Could not read Claude user settings", error);
    throw error;
  }
};

export class ClaudeDesktopMcpInstaller extends JsonMcpClientInstaller {
  readonly ideInfo = ClaudeDesktopApp;
  readonly clientId = AgentType.McpClaudeDesktop;

  protected async isPresent(): Promise<boolean> {
    return (await folderExists(claudeDesktopFolder())) || (await isAppFound(ClaudeDesktopApp));
  }

  protected config(): JsonAgentConfig {
    return new JsonAgentConfig(join(claudeDesktopFolder(), "claude_desktop_config.json"), "mcpServers", readUserSettings);
  }
}
