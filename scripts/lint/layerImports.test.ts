/*
 * Lints short snippets of source as if they stood at given paths in the project and compares the
 * ids of the rules that report. The path decides which row of the layer table applies, and the
 * snippet supplies the import to judge. One table of cases expects reports and the other expects
 * an empty list, so a rule that became too loose or too strict fails here. Since the layer table
 * comes from the project's own configuration, a change to it can call for a change to these cases.
 */
import { join } from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// Planted files linted with the project's own configuration: only the import rules run, without
// the type information the other rules need, so the files need not exist.
const eslint = new ESLint({
  cwd: join(import.meta.dirname, "../.."),
  // The two rules divide the work: `layers/imports` ignores a source that does not start with ".",
  // so the cases for Node and packages depend on `no-restricted-imports`. A rule missing from this
  // filter cannot show up in a result.
  ruleFilter: ({ ruleId }) => ruleId === "layers/imports" || ruleId === "no-restricted-imports",
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(import.meta.dirname, "../..", file) });
  // A snippet that does not parse is reported without a rule id; its message then stands in, so a
  // typing mistake in a case fails with readable text.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe("the folder layers in the lint configuration", () => {
  it.each<[string, string, string, string[]]>([
    ["a page importing the host", "ui/shell/screens/Planted.tsx", 'import { App } from "../../../host/app/lifecycle/App.ts";', ["layers/imports"]],
    ["a page importing a host type", "ui/shell/screens/Planted.tsx", 'import type { AppShell } from "../../../host/app/AppShell.ts";', ["layers/imports"]],
    ["a page importing the installers", "ui/shell/screens/Planted.tsx", 'import { McpToolsInstallerStore } from "../../../installers/store/McpToolsInstallerStore.ts";', ["layers/imports"]],
    ["a page importing a store", "ui/shell/screens/Planted.tsx", 'import { ThreadStore } from "../../../stores/threads/ThreadStore.ts";', ["layers/imports"]],
    ["a page importing the endpoint groups", "ui/shell/screens/Planted.tsx", 'import { API } from "../../../api/BaseAPI.ts";', ["layers/imports"]],
    ["a page importing Node", "ui/shell/screens/Planted.tsx", 'import { readFile } from "node:fs/promises";', ["no-restricted-imports"]],
    ["a page importing winston", "ui/shell/screens/Planted.tsx", 'import winston from "winston";', ["no-restricted-imports"]],
    ["a page importing zod's full build", "ui/shell/screens/Planted.tsx", 'import { z } from "zod";', ["no-restricted-imports"]],
    ["core importing a store", "core/helpers/Planted.ts", 'import { TeamStore } from "../../stores/teams/TeamStore.ts";', ["layers/imports"]],
    ["content importing the endpoint groups", "content/message/Planted.ts", 'import { API } from "../../api/BaseAPI.ts";', ["layers/imports"]],
    ["a store importing the host", "stores/teams/Planted.ts", 'export { hostRuntime } from "../../host/app/hostRuntime.ts";', ["layers/imports"]],
    ["a traits record importing its store", "stores/teams/PlantedStoreTraits.ts", 'import { TeamStore } from "./TeamStore.ts";', ["layers/imports"]],
    ["the installers importing the host", "installers/store/Planted.ts", 'import { hostRuntime } from "../../host/app/hostRuntime.ts";', ["layers/imports"]],
    ["the host importing a page", "host/app/Planted.ts", 'import { StartView } from "../../ui/shell/entry/StartView.tsx";', ["layers/imports"]],
  ])("refuses %s", async (_name, file, code, expected) => {
    expect(await problems(file, code)).toEqual(expected);
  });

  // Several snippets hold more than one import, and a single refusal fails the case. `{ type
  // TeamsState }` counts as type-only because its one specifier is marked so.
  it.each<[string, string, string]>([
    ["a page importing traits, core and content", "ui/shell/screens/Planted.tsx", 'import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";\nimport { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";\nimport { MessageTransformer } from "../../../content/message/MessageTransformer.ts";'],
    ["a page importing a store's types", "ui/shell/screens/Planted.tsx", 'import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";\nimport { type TeamsState } from "../../../stores/teams/TeamStore.ts";'],
    ["a page importing zod's small build", "ui/shell/screens/Planted.tsx", 'import * as z from "zod/mini";'],
    ["a page's test joining the real host", "ui/shell/screens/Planted.test.tsx", 'import { bridgeServices } from "../../../host/test-support/bridgeFixture.ts";\nimport { ViewThemeStore } from "../../../host/app/catalogue/ViewThemeStore.ts";'],
    ["the page test kit joining the real host", "ui/test-support/Planted.ts", 'import { DesktopWebviewController } from "../../host/bridge/DesktopWebviewController.ts";'],
    ["a store's test reaching the service's stand-in", "stores/teams/Planted.test.ts", 'import { seed } from "../../standin/model/seed.ts";'],
    ["the host serving the installers' store", "host/app/Planted.ts", 'import { McpToolsInstallerStore } from "../../installers/store/McpToolsInstallerStore.ts";'],
  ])("allows %s", async (_name, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});
