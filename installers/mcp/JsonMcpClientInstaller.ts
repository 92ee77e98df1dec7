import type { IdeInfo } from "../apps/IdeInfo.ts";
import type { JsonAgentConfig } from "../config/JsonAgentConfig.ts";
import { McpClientInstaller, mcpServerEntry, type McpServerEntryForm } from "./McpClientInstaller.ts";

/** An agent with one JSON-with-comments configuration file. */
export abstract class JsonMcpClientInstaller extends McpClientInstaller {
  protected readonly form: McpServerEntryForm = "plain";
  /** Whether the file's folder is made when missing. */
  protected readonly createsFolder: boolean = true;

  protected abstract config(): JsonAgentConfig;

  async writeConfig(command: string, args: readonly string[]): Promise<IdeInfo[]> {
    await this.config().addEntry(mcpServerEntry(this.form, command, args), { createFolder: this.createsFolder });
    return [this.ideInfo];
  }

  async uninstall(): Promise<IdeInfo[]> {
    return (await this.config().removeEntry()) ? [this.ideInfo] : [];
  }
}
