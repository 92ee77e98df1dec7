import { AgentType } from "../../core/api/generated/enums.ts";
import type { IdeInfo } from "../apps/IdeInfo.ts";
import { ClaudeCodeApp } from "../apps/KnownAgentApps.ts";
import { ClaudeSettingsService } from "../claude/ClaudeSettingsService.ts";
import { McpClientInstaller } from "./McpClientInstaller.ts";

/** Claude Code, registered in `~/.claude.json` whether or not it is installed yet. */
export class ClaudeCodeMcpInstaller extends McpClientInstaller {
  readonly ideInfo = ClaudeCodeApp;
  readonly clientId = AgentType.McpClaudeCode;

  protected isPresent(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async writeConfig(command: string, args: readonly string[]): Promise<IdeInfo[]> {
    await new ClaudeSettingsService().addMcpServer(command, args);
    return [this.ideInfo];
  }

  async uninstall(): Promise<IdeInfo[]> {
    return (await new ClaudeSettingsService().removeMcpServer()) ? [this.ideInfo] : [];
  }
}
