import { EventEmitter } from "node:events";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, type LogCapture } from "../../../core/test-support/captureLogs.ts";
import { SignalPowerMonitor } from "./SignalPowerMonitor.ts";

class FakeProcess extends EventEmitter {
  readonly exit = vi.fn<(code: number) => void>();
}

describe("SignalPowerMonitor", () => {
  let fake: FakeProcess;
  let monitor: SignalPowerMonitor;
  let logs: LogCapture;

  beforeEach(() => {
    logs = captureLogs();
    fake = new FakeProcess();
    monitor = new SignalPowerMonitor(fake);
  });
  afterEach(() => {
    monitor.dispose();
    logs.restore();
  });

  it.each([
    ["SIGTERM", 143],
    ["SIGINT", 130],
  ] as const)("turns %s into one shutdown, and a second signal into ending at once", (signal, code) => {
    const shutdown = vi.fn();
    monitor.onShutdown(shutdown);

    fake.emit(signal, signal);
    expect(shutdown).toHaveBeenCalledTimes(1);
    expect(fake.exit).not.toHaveBeenCalled();

    fake.emit(signal, signal);
    expect(shutdown).toHaveBeenCalledTimes(1);
    expect(fake.exit).toHaveBeenCalledWith(code);
  });

  it("ends at once when nothing listens for the shutdown", () => {
    fake.emit("SIGINT", "SIGINT");
    expect(fake.exit).toHaveBeenCalledWith(130);
  });

  it("leaves the signals alone once disposed of", () => {
    monitor.dispose();
    expect(fake.listenerCount("SIGTERM") + fake.listenerCount("SIGINT")).toBe(0);
  });
});
