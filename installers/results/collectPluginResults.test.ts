import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger.ts";
import { useFakeTimersInEachTest } from "../../core/test-support/useFakeTimers.ts";
import { captureLogs, type LogCapture } from "../../core/test-support/captureLogs.ts";
import { ClaudeCodeApp, CodexApp, KnownAgentApps } from "../apps/KnownAgentApps.ts";
import type { IdeInfo } from "../apps/IdeInfo.ts";
import { AGENT_STEP_DEADLINE_MS, collectPluginResults } from "./collectPluginResults.ts";

useFakeTimersInEachTest();
const CursorApp = KnownAgentApps.cursor;
let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe("collectPluginResults", () => {
  it("gives a step that never answers one failure row at the deadline, beside the others' rows", async () => {
    const steps: { ideInfo: IdeInfo; act: () => Promise<IdeInfo[]> }[] = [
      { ideInfo: ClaudeCodeApp, act: async () => [ClaudeCodeApp] },
      { ideInfo: CodexApp, act: () => new Promise<IdeInfo[]>(() => {}) },
      { ideInfo: CursorApp, act: async () => Promise.reject(new Error("broken file")) },
    ];
    let rows: unknown;
    void collectPluginResults(steps, (step) => step.act(), logger("Test"), "Error occurred installing plugin").then((done) => (rows = done));

    await vi.advanceTimersByTimeAsync(AGENT_STEP_DEADLINE_MS - 1);
    expect(rows).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(rows).toEqual([
      { ide: ClaudeCodeApp, result: "success" },
      { ide: CodexApp, result: "failure" },
      { ide: CursorApp, result: "failure" },
    ]);
    expect(logs.entries.map((entry) => [entry.message, entry.ide, (entry.error as Error | undefined)?.message ?? entry.stack])).toEqual([
      ["Error occurred installing plugin", "Cursor", expect.stringContaining("broken file")],
      ["Error occurred installing plugin", "Codex", expect.stringContaining("No answer within 60 seconds")],
    ]);
  });
});
