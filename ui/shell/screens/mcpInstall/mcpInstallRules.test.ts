/*
 * Checks the two pure rules behind the install screen: which view a state of the installer maps
 * to, and the order in which agents' outcomes are listed. Both are called directly with plain
 * objects, so no page or host is set up.
 */
import { describe, expect, it } from "vitest";
import type { McpInstallState, PluginInstallResult } from "../../../../core/storeProxy/McpInstallState.ts";
import { installView, sortInstallResults } from "./mcpInstallRules.ts";

const row = (name: string, result: PluginInstallResult["result"]): PluginInstallResult => ({ ide: { name, bundleId: name }, result });

describe("the install view's rules", () => {
  it.each<[McpInstallState | undefined, string]>([
    [undefined, "loading"],
    [{ $case: "idle" }, "loading"],
    [{ $case: "running" }, "running"],
    [{ $case: "idle", lastResult: { $case: "success", mcpPlugins: [], skillsPlugins: [] } }, "success"],
    [{ $case: "idle", lastResult: { $case: "error", mcpPlugins: [], skillsPlugins: [] } }, "error"],
    [{ $case: "idle", lastResult: { $case: "noClients" } }, "noClients"],
  ])("%j shows %s", (state, view) => {
    expect(installView(state).$case).toBe(view);
  });

  it("lists failures first, then by name as a person reads it", () => {
    // A plain string comparison would put "Gamma" before "alpha" and "Agent 10" before "Agent 9";
    // the expected order rules out both.
    const sorted = sortInstallResults([row("Beta", "success"), row("alpha", "failure"), row("Gamma", "failure"), row("Agent 10", "success"), row("Agent 9", "success")]);
    expect(sorted.map((result) => result.ide.name)).toEqual(["alpha", "Gamma", "Agent 9", "Agent 10", "Beta"]);
  });
});
