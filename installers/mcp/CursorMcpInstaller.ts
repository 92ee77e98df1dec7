import { AgentType } from "../../core/api/generated/enums.ts";
import { isAppFound } from "../apps/isAppFound.ts";
import { KnownAgentApps } from "../apps/KnownAgentApps.ts";
import { homePath } from "../fs/homePath.ts";
import { JsonAgentConfig } from "../config/JsonAgentConfig.ts";
import { JsonMcpClientInstaller } from "./JsonMcpClientInstaller.ts";
import { folderExists } from "../fs/pathChecks.ts";

export class CursorMcpInstaller extends JsonMcpClientInstaller {
  readonly ideInfo = KnownAgentApps.cursor;
  readonly clientId = AgentType.McpCursor;

  protected async isPresent(): Promise<boolean> {
    return (await folderExists(homePath(".cursor"))) || (await isAppFound(KnownAgentApps.cursor));
  }

  protected config(): JsonAgentConfig {
    return new JsonAgentConfig(homePath(".cursor", "mcp.json"), "mcpServers");
  }
}
