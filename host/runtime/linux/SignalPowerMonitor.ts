import { constants } from "node:os";
import { logger } from "../../../core/logging/logger.ts";
import type { Disposable } from "../Disposable.ts";
import { Emitter, type Event } from "../Emitter.ts";
import type { PowerMonitor } from "../OsServices.ts";

const log = logger("SignalPowerMonitor");

const STOP_SIGNALS = ["SIGTERM", "SIGINT"] as const;
type StopSignal = (typeof STOP_SIGNALS)[number];

/** What the monitor needs of the process: a Node `process` is one. */
export interface SignalSource {
  on(signal: StopSignal, listener: (signal: StopSignal) => void): unknown;
  off(signal: StopSignal, listener: (signal: StopSignal) => void): unknown;
  exit(code: number): void;
}

/**
 * The system's shutdown notice on Linux: the session ending, or `kill`, sends SIGTERM; Ctrl-C in a
 * terminal sends SIGINT. Either becomes `onShutdown`.
 */
export class SignalPowerMonitor implements PowerMonitor, Disposable {
  private readonly shutdown = new Emitter<void>();
  private signalled = false;
  readonly onShutdown: Event<void> = this.shutdown.event;

  constructor(private readonly source: SignalSource = process) {
    for (const signal of STOP_SIGNALS) source.on(signal, this.handle);
  }

  dispose(): void {
    for (const signal of STOP_SIGNALS) this.source.off(signal, this.handle);
    this.shutdown.dispose();
  }

  // Listening replaces Node's own ending of the process, so the process must still end: at once
  // when nothing handles the notice, and when a second signal comes while the shutdown hangs.
  private readonly handle = (signal: StopSignal): void => {
    const code = 128 + constants.signals[signal];
    if (this.signalled || !this.shutdown.hasListeners) {
      log.warn(`Stopping at once on ${signal}`);
      this.source.exit(code);
      return;
    }
    this.signalled = true;
    log.info(`Shutting down on ${signal}`);
    this.shutdown.fire();
  };
}
