import { baseLogger, consoleTransport } from "../logging/baseLogger.ts";
import type { LogEntry } from "../logging/LogEntry.ts";
import { RecordingTransport } from "./RecordingTransport.ts";

export interface LogCapture {
  readonly entries: LogEntry[];
  restore(): void;
}

/** Records what the base logger delivers and keeps it off the console until `restore`. */
export function captureLogs(): LogCapture {
  const recording = new RecordingTransport();
  const wasSilent = consoleTransport.silent;
  consoleTransport.silent = true;
  baseLogger.add(recording);
  return {
    entries: recording.entries,
    restore: () => {
      baseLogger.remove(recording);
      consoleTransport.silent = wasSilent;
    },
  };
}
