import { AgentType } from "../../core/api/generated/enums.ts";
import { AuggieApp } from "../apps/KnownAgentApps.ts";
import { homePath } from "../fs/homePath.ts";
import { JsonAgentConfig } from "../config/JsonAgentConfig.ts";
import { JsonMcpClientInstaller } from "./JsonMcpClientInstaller.ts";
import { folderExists } from "../fs/pathChecks.ts";

export class AuggieMcpInstaller extends JsonMcpClientInstaller {
  readonly ideInfo = AuggieApp;
  readonly clientId = AgentType.McpAuggie;
  // Only an existing folder counts as Auggie being there, so there is nothing to create.
  protected override readonly createsFolder = false;

  protected isPresent(): Promise<boolean> {
    return folderExists(homePath(".augment"));
  }

  protected config(): JsonAgentConfig {
    return new JsonAgentConfig(homePath(".augment", "settings.json"), "mcpServers");
  }
}
