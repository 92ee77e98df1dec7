import { AgentType } from "../../core/api/generated/enums.ts";
import { isAppFound } from "../apps/isAppFound.ts";
import { KnownAgentApps } from "../apps/KnownAgentApps.ts";
import { homePath } from "../fs/homePath.ts";
import { JsonAgentConfig } from "../config/JsonAgentConfig.ts";
import { JsonMcpClientInstaller } from "./JsonMcpClientInstaller.ts";
import { folderExists } from "../fs/pathChecks.ts";

export class WindsurfMcpInstaller extends JsonMcpClientInstaller {
  readonly ideInfo = KnownAgentApps.windsurf;
  readonly clientId = AgentType.McpWindsurf;

  protected async isPresent(): Promise<boolean> {
    return (await folderExists(homePath(".codeium"))) || (await isAppFound(KnownAgentApps.windsurf));
  }

  protected config(): JsonAgentConfig {
    return new JsonAgentConfig(homePath(".codeium", "windsurf", "mcp_config.json"), "mcpServers");
  }
}
