/*
 * Checks that detached work which throws or rejects ends as one log entry, and that successful
 * work logs nothing. Each test captures the logs and waits one timer turn before reading them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLogs, type LogCapture } from "../test-support/captureLogs.ts";
import { logger } from "../logging/logger.ts";
import { runDetached } from "./runDetached.ts";

let logs: LogCapture | undefined;

afterEach(() => logs?.restore());

// An unhandled rejection would fail the run on its own; these also check what is logged.
describe("runDetached", () => {
  // Each case is a maker called inside the test, because a rejected promise built along with the
  // table could go unhandled before its test ran.
  it.each([
    ["a rejected promise", () => Promise.reject(new Error("boom"))],
    ["a function whose promise rejects", () => async () => { throw new Error("boom"); }],
    ["a function that throws", () => () => { throw new Error("boom"); }],
  ])("logs the failure of %s under the given message and logger", async (_name, make) => {
    logs = captureLogs();
    runDetached(make(), "Refresh failed", logger("SomeStore"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.entries.map((e) => [e.level, e.context, e.message])).toEqual([["error", "SomeStore", "Refresh failed boom"]]);
  });

  it("logs nothing for work that succeeds, and runs a function at once", async () => {
    logs = captureLogs();
    let ran = false;
    runDetached(() => {
      ran = true;
      return Promise.resolve(1);
    });
    // Checked before any await, so only a synchronous call can have set it.
    expect(ran).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.entries).toEqual([]);
  });
});
