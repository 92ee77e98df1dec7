import { afterEach } from "vitest";
import { baseLogger } from "../../core/logging/baseLogger.ts";
import type { LogLevel } from "../../core/logging/LogEntry.ts";
import { captureLogs, type LogCapture } from "../../core/test-support/captureLogs.ts";

/** As `captureLogs`, with the base logger letting through every entry from `level` up until `restore`. */
export function captureLogsFrom(level: LogLevel): LogCapture {
  const previous = baseLogger.level;
  baseLogger.level = level;
  const capture = captureLogs();
  return {
    entries: capture.entries,
    restore: () => {
      capture.restore();
      baseLogger.level = previous;
    },
  };
}

/** `captureLogsFrom` for the test that calls the returned function, restored after it. */
export function useLogCapture(): (level: LogLevel) => LogCapture {
  let capture: LogCapture | undefined;
  afterEach(() => {
    capture?.restore();
    capture = undefined;
  });
  return (level) => {
    capture?.restore();
    capture = captureLogsFrom(level);
    return capture;
  };
}
