import { afterEach, beforeEach } from "vitest";
import type { LogEntry, LogLevel } from "../../core/logging/LogEntry.ts";
import { captureLogsFrom } from "./captureLogsFrom.ts";

/** The log entries from `level` up of each test of the calling file, kept off the console. */
export function useLogCapture(level: LogLevel): () => LogEntry[] {
  let capture: ReturnType<typeof captureLogsFrom> | undefined;
  beforeEach(() => {
    capture = captureLogsFrom(level);
  });
  afterEach(() => {
    capture?.restore();
    capture = undefined;
  });
  return () => {
    if (!capture) throw new Error("Logs are captured only inside a test");
    return capture.entries;
  };
}
