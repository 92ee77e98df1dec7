import { join } from "node:path";
import { AgentType } from "../../core/api/generated/enums.ts";
import type { IdeInfo } from "../apps/IdeInfo.ts";
import { IdeLocationFinder } from "../apps/IdeLocationFinder.ts";
import { KnownAgentApps } from "../apps/KnownAgentApps.ts";
import { vscodeUserFolder } from "./agentFolders.ts";
import { JsonAgentConfig } from "../config/JsonAgentConfig.ts";
import { McpClientInstaller, mcpServerEntry } from "./McpClientInstaller.ts";

const INSTALLATIONS = [KnownAgentApps.vscode, KnownAgentApps.vscodeInsiders];

function configOf(installation: IdeInfo): JsonAgentConfig {
  return new JsonAgentConfig(join(vscodeUserFolder(installation), "mcp.json"), "servers");
}

/** Runs `act` on every installation found at once; the installations it succeeded on, in lookup order. */
async function forEachInstallation(act: (installation: IdeInfo) => Promise<boolean>): Promise<IdeInfo[]> {
  // Asked afresh: the shared lookup cache is for presence checks, not for the list of installations.
  const locations = await IdeLocationFinder.instance().findLocations(INSTALLATIONS);
  const settled = await Promise.allSettled(locations.map(async ({ info }) => ((await act(info)) ? info : undefined)));
  return settled.flatMap((outcome) => (outcome.status === "fulfilled" && outcome.value ? [outcome.value] : []));
}

/** VS Code and VS Code Insiders, one configuration per installation found. */
export class VscodeMcpInstaller extends McpClientInstaller {
  readonly ideInfo = KnownAgentApps.vscode;
  readonly clientId = AgentType.McpVscode;

  // Every installation found decides for itself.
  protected isPresent(): Promise<boolean> {
    return Promise.resolve(true);
  }

  writeConfig(command: string, args: readonly string[]): Promise<IdeInfo[]> {
    const entry = mcpServerEntry("servers", command, args);
    return forEachInstallation(async (installation) => {
      await configOf(installation).addEntry(entry, { createFolder: true });
      return true;
    });
  }

  uninstall(): Promise<IdeInfo[]> {
    return forEachInstallation((installation) => configOf(installation).removeEntry());
  }
}
