import { join } from "node:path";
import { AgentType } from "../../core/api/generated/enums.ts";
import { CopilotIntellijApp } from "../apps/KnownAgentApps.ts";
import { copilotIntellijFolder } from "./agentFolders.ts";
import { JsonAgentConfig } from "../config/JsonAgentConfig.ts";
import { JsonMcpClientInstaller } from "./JsonMcpClientInstaller.ts";
import { folderExists } from "../fs/pathChecks.ts";

export class CopilotIntellijMcpInstaller extends JsonMcpClientInstaller {
  readonly ideInfo = CopilotIntellijApp;
  readonly clientId = AgentType.McpCopilotIntellij;
  protected override readonly form = "servers";

  protected isPresent(): Promise<boolean> {
    return folderExists(copilotIntellijFolder());
  }

  protected config(): JsonAgentConfig {
    return new JsonAgentConfig(join(copilotIntellijFolder(), "mcp.json"), "servers");
  }
}
