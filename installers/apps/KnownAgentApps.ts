import type { IdeInfo } from "./IdeInfo.ts";

/** The editors the installers look for by application. */
export const KnownAgentApps = {
  vscode: { name: "Visual Studio Code", bundleId: "com.microsoft.VSCode" },
  vscodeInsiders: { name: "Visual Studio Code - Insiders", bundleId: "com.microsoft.VSCodeInsiders" },
  cursor: { name: "Cursor", bundleId: "com.todesktop.230313mzl4w4u92" },
  windsurf: { name: "Windsurf", bundleId: "com.exafunction.windsurf", binaryOverride: "windsurf" },
} as const satisfies Record<string, IdeInfo>;

export const ClaudeDesktopApp: IdeInfo = { name: "Claude Desktop", bundleId: "com.anthropic.claudefordesktop" };
export const ClaudeCodeApp: IdeInfo = { name: "Claude Code", bundleId: "com.anthropic.claudecode" };
export const AuggieApp: IdeInfo = { name: "Auggie", bundleId: "com.augmentcode.augment" };
export const CodexApp: IdeInfo = { name: "Codex", bundleId: "com.openai.codex" };
export const CopilotIntellijApp: IdeInfo = { name: "Copilot (IntelliJ)", bundleId: "com.github.copilot.intellij" };
