import { afterEach, beforeEach } from "vitest";
import { captureLogs } from "../../core/test-support/captureLogs.ts";
import type { LogEntry } from "../../core/logging/LogEntry.ts";

/** Keeps each test's log entries off the console; the returned function gives the current test's. */
export function captureLogsInEachTest(): () => LogEntry[] {
  let capture: ReturnType<typeof captureLogs> | undefined;
  beforeEach(() => {
    capture = captureLogs();
  });
  afterEach(() => capture?.restore());
  return () => capture?.entries ?? [];
}
