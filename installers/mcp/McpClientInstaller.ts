import type { AgentType } from "../../core/api/generated/enums.ts";
import type { IdeInfo } from "../apps/IdeInfo.ts";
import type { AgentStep } from "../results/collectPluginResults.ts";

/** The service's entry in an agent's server table: the plain form, or with `type` first for agents that ask for it. */
export type McpServerEntry = { command: string; args: string[] } | { type: "stdio"; command: string; args: string[] };

export type McpServerEntryForm = "plain" | "servers";

export function mcpServerEntry(form: McpServerEntryForm, command: string, args: readonly string[]): McpServerEntry {
  return form === "servers" ? { type: "stdio", command, args: [...args] } : { command, args: [...args] };
}

/**
 * Registers the service's MCP server with one coding agent. The agent starts `command` with `args`,
 * then `--client` and the agent's client id, so the server knows who started it.
 */
export abstract class McpClientInstaller implements AgentStep {
  abstract readonly ideInfo: IdeInfo;
  abstract readonly clientId: AgentType;

  constructor(
    readonly command: string,
    readonly args: readonly string[] = [],
  ) {}

  /** Registers the entry when the agent is on this machine; the agents now counted as registered. */
  async install(): Promise<IdeInfo[]> {
    if (!(await this.isPresent())) return [];
    return this.writeConfig(this.command, [...this.args, "--client", this.clientId]);
  }

  /** Removes the entry; the agents it was removed from. */
  abstract uninstall(): Promise<IdeInfo[]>;

  /** Whether the agent is installed here, so that its configuration is worth writing. */
  protected abstract isPresent(): Promise<boolean>;

  /** Writes the entry (unless one is there already); the agents it is now registered with. */
  abstract writeConfig(command: string, args: readonly string[]): Promise<IdeInfo[]>;
}
