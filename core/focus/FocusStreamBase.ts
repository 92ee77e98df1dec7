import type { MemoryStream, Stream } from "xstream";
import { logger } from "../logging/logger.ts";
import { ValueStream } from "../streams/ValueStream.ts";

const log = logger("FocusStreamBase");

export interface FocusActionRequest {
  /** A queue holds at most one action per key. */
  key: string;
  /** Run at a focus gain; what it returns is not awaited. */
  action: () => unknown;
  /** Keeps the action queued, running at each focus gain, until this time has passed. */
  until?: Date;
}

interface QueuedFocusAction extends FocusActionRequest {
  hasRun?: boolean;
}

/** Whether the application has focus, each focus gain, and the actions deferred to the next one. */
export class FocusStreamBase {
  private readonly _stream = new ValueStream<boolean>(false);
  // Derived from the value stream, so a listener that starts it while focused gets an event at once.
  private readonly _gainedFocusStream: MemoryStream<void> = this._stream.filter((focused) => focused).mapTo<void>(undefined);
  private focusActions: QueuedFocusAction[] = [];
  private _lastActive: Date | undefined;

  get stream(): Stream<boolean> {
    return this._stream.readOnlyStream;
  }

  get gainedFocusStream(): MemoryStream<void> {
    return this._gainedFocusStream;
  }

  /** The time of the latest focus gain. */
  get lastActive(): Date | undefined {
    return this._lastActive;
  }

  get isFocused(): boolean {
    const held = this._stream.value;
    return held.$case === "set" && held.value;
  }

  updateFocusedState(focused: boolean): void {
    this._stream.value = focused;
    if (!focused) return;
    const now = new Date();
    this._lastActive = now;
    this.focusActions = this.focusActions.filter((queued) => !queued.hasRun || (queued.until !== undefined && queued.until > now));
    for (const queued of [...this.focusActions]) {
      queued.hasRun = true;
      runUnawaited(queued);
    }
  }

  /** Queues the action for the next focus gain, replacing any queued under the same key. */
  queueFocusAction(request: FocusActionRequest): void {
    this.focusActions = this.focusActions.filter((queued) => queued.key !== request.key);
    this.focusActions.push({ key: request.key, action: request.action, until: request.until });
  }
}

// Actions are not awaited, but one that throws or rejects must neither stop the others nor
// escape as an unhandled rejection.
function runUnawaited(queued: QueuedFocusAction): void {
  try {
    const result = queued.action();
    if (result instanceof Promise) result.catch((err: unknown) => log.error("Focus action failed", { key: queued.key }, err));
  } catch (err) {
    log.error("Focus action failed", { key: queued.key }, err);
  }
}
