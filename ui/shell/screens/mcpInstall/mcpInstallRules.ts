import { Sorter } from "../../../../core/helpers/Sorter.ts";
import type { McpInstallResult, McpInstallState, PluginInstallResult } from "../../../../core/storeProxy/McpInstallState.ts";

/** What the install view shows for the installer's state; `idle` until the host says. */
export type InstallView =
  | { $case: "loading" }
  | { $case: "running" }
  | { $case: "success"; result: Extract<McpInstallResult, { $case: "success" }> }
  | { $case: "error"; result: Extract<McpInstallResult, { $case: "error" }> }
  | { $case: "noClients" };

export function installView(state: McpInstallState | undefined): InstallView {
  if (state?.$case === "running") return { $case: "running" };
  const result = state?.lastResult;
  switch (result?.$case) {
    case undefined:
      return { $case: "loading" };
    case "success":
      return { $case: "success", result };
    case "error":
      return { $case: "error", result };
    case "noClients":
      return { $case: "noClients" };
  }
}

/** Failures first, then by the agent's name as a person reads it (case aside, numbers in order). */
export const InstallResultSorter = Sorter.makeSortFn<PluginInstallResult>([
  Sorter.byValue((row) => row.result === "failure", false),
  Sorter.byValue((row) => row.ide.name),
]);

export function sortInstallResults(results: readonly PluginInstallResult[]): PluginInstallResult[] {
  return [...results].sort(InstallResultSorter);
}
