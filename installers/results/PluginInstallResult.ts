import type { IdeInfo } from "../apps/IdeInfo.ts";

/** The outcome of one install step for one agent, as the install window lists it. */
export interface PluginInstallResult {
  ide: IdeInfo;
  result: "success" | "failure";
  /** Why it failed; only a failed skills download gives one. */
  message?: string;
}
