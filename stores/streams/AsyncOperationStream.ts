import { NotChangedError } from "../../core/api/errors/NotChangedError.ts";
import { logger } from "../../core/logging/logger.ts";
import { UNSET_VALUE } from "../../core/streams/UnsetValue.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { PollingStreamState } from "./PollingStreamState.ts";

const log = logger("AsyncOperationStream");

export interface AsyncOperationStreamOptions {
  /** `active` when absent. */
  initialState?: PollingStreamState;
  /** Deliver a failed poll (other than "not changed") to the listeners, which ends their subscription. */
  emitExceptions?: boolean;
}

export interface TriggerOptions<T> {
  /** Published at once, before the poll, even when the poll joins one in flight. */
  pendingValue?: T;
  /** Start a new run even while one is in flight. */
  forceUpdate?: boolean;
}

export function isNotChangedError(error: unknown): boolean {
  return error instanceof NotChangedError || (error instanceof Error && error.name === "NotChangedError");
}

/**
 * A value stream that runs one asynchronous operation on a period while it has a listener, shares
 * one run among concurrent triggers and replays the last value to each new listener.
 *
 * The period counts from the end of a poll, never from its start (period 3, a poll taking 1):
 *   poll:   [=]---[=]---[=]
 *   time:   0  1  4  5  8  9
 */
export class AsyncOperationStream<T> extends ValueStream<T> {
  protected period_: number;
  protected state_: PollingStreamState;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private needsPoll = false;
  private pollPromise: Promise<T> | undefined;
  private runsStarted = 0;
  private runPublished = 0;
  private enabled_ = true;

  constructor(
    protected readonly onTrigger: () => Promise<T>,
    period: number,
    protected readonly options: AsyncOperationStreamOptions = {},
  ) {
    super();
    this.period_ = period;
    this.state_ = options.initialState ?? PollingStreamState.active;
    // The value stream's start and stop, with the poll that may be due once the hooks have run.
    this._prod = {
      _start: (listener) => {
        this.listener = listener;
        this.onStart();
        this.pollIfNeeded();
      },
      _stop: () => {
        this.listener = undefined;
        this.onStop();
      },
    };
    this.doPoll();
  }

  get period(): number {
    return this.period_;
  }

  set period(period: number) {
    if (period === this.period_) return;
    this.period_ = period;
    this.doPoll();
  }

  set state(state: PollingStreamState) {
    const previous = this.state_;
    if (state === previous) return;
    this.state_ = state;
    if (previous === PollingStreamState.stopped) void this.safeTrigger();
    else if (state === PollingStreamState.active) this.pollIfNeeded();
  }

  get enabled(): boolean {
    return this.enabled_;
  }

  set enabled(enabled: boolean) {
    if (enabled === this.enabled_) return;
    this.enabled_ = enabled;
    this.pollIfNeeded();
  }

  /** Whether polling is allowed now. */
  get isPolling(): boolean {
    return this.state_ === PollingStreamState.active && this.listener !== undefined && this.enabled_ && this.period_ > 0;
  }

  async trigger(options: TriggerOptions<T> = {}): Promise<T> {
    if (options.pendingValue !== undefined) this.updateValue(options.pendingValue);
    if (this.pollPromise !== undefined && !options.forceUpdate) return this.pollPromise;
    this.cancelNextPoll();
    this.needsPoll = false;
    const run = this.startOperation();
    const runNumber = ++this.runsStarted;
    this.pollPromise = run;
    try {
      const result = await run;
      // A forced run may overtake an older one: the older answer, staler, then reaches only its caller.
      if (runNumber > this.runPublished) {
        this.runPublished = runNumber;
        this.updateValue(result);
      }
      return result;
    } catch (err) {
      if (this.options.emitExceptions && !isNotChangedError(err) && runNumber > this.runPublished) this.updateError(err);
      throw err;
    } finally {
      // With forceUpdate two runs may overlap; whichever settles first clears the marker.
      this.pollPromise = undefined;
      this.doPoll();
    }
  }

  /** `trigger()` that never fails: "not changed" is ignored, any other failure logged. */
  async safeTrigger(): Promise<void> {
    try {
      await this.trigger();
    } catch (err) {
      if (!isNotChangedError(err)) log.info("Error occurred during poll", err);
    }
  }

  /** Publishes a value without polling and restarts the period. */
  injectValue(value: T): void {
    this.cancelNextPoll();
    this.needsPoll = false;
    this.updateValue(value);
    this.doPoll();
  }

  protected updateValue(value: T): void {
    this.value = value;
  }

  /** Ends the listeners' subscription with the error and forgets the last value. */
  protected updateError(error: unknown): void {
    this.lastValue = UNSET_VALUE;
    this.listener?._e(error);
  }

  protected cancelNextPoll(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  protected pollIfNeeded(): void {
    if (this.needsPoll && this.isPolling) void this.safeTrigger();
  }

  /** Arms the next poll, a period from now; a poll that falls due while not allowed is remembered instead. */
  private doPoll(): void {
    this.cancelNextPoll();
    if (!this.isPolling) {
      this.needsPoll = true;
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.isPolling) void this.safeTrigger();
      else this.needsPoll = true;
    }, this.period_);
  }

  private startOperation(): Promise<T> {
    try {
      return Promise.resolve(this.onTrigger());
    } catch (err) {
      return Promise.reject(err);
    }
  }
}
