import type { Stream } from "xstream";
import { logger } from "../logging/logger.ts";
import { BaseStreamOperator, operatorFactory } from "./BaseStreamOperator.ts";
// Installs the extra methods of every stream (after the base class, which the installer needs).
import "./StreamMethods.ts";

const log = logger("StreamOperators");

/**
 * Maps each value through an asynchronous call and follows only the newest call: a result that
 * arrives after a newer value (or after a stop) is dropped. A failed call is logged and yields
 * nothing, so one failure does not end the stream.
 */
export class MapAsyncOperator<T, R> extends BaseStreamOperator<T, R> {
  readonly type: string;
  private lastCall = 0;

  constructor(
    ins: Stream<T>,
    readonly fn: (value: T) => Promise<R> | R,
    readonly startValue: R | undefined,
    type: string,
  ) {
    super(ins);
    this.type = type;
  }

  _n(value: T): void {
    const call = ++this.lastCall;
    if (this.startValue) this.send(this.startValue);
    let result: Promise<R>;
    try {
      result = Promise.resolve(this.fn(value));
    } catch (err) {
      result = Promise.reject(err);
    }
    result.then(
      (mapped) => {
        if (call === this.lastCall) this.send(mapped);
      },
      (err: unknown) => log.error("Error in mapStreamAsync", err),
    );
  }

  override _stop(): void {
    this.lastCall++;
    super._stop();
  }
}

export function mapAsync<T, R>(fn: (value: T) => Promise<R> | R, startValue?: R): (ins: Stream<T>) => Stream<R> {
  return operatorFactory((ins: Stream<T>) => new MapAsyncOperator(ins, fn, startValue, "mapAsync"));
}

export function mapAsyncLatest<T, R>(fn: (value: T) => Promise<R> | R, startValue?: R): (ins: Stream<T>) => Stream<R> {
  return operatorFactory((ins: Stream<T>) => new MapAsyncOperator(ins, fn, startValue, "mapAsyncLatest"));
}
