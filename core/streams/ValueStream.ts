import { Stream } from "xstream";
import type { MemoryStream } from "xstream";
import type { InternalListener } from "xstream";
import { UNSET_VALUE, type MaybeUnset } from "./UnsetValue.ts";
import { REMEMBERS, rememberLike } from "./remembering.ts";
import "./StreamMethods.ts";

export type ValueStreamValue<T> = { $case: "unset" } | { $case: "set"; value: T };

/**
 * A stream that owns its current value: writes reach every listener at once, and each listener
 * that joins receives the stored value right after it is added. The value survives stops.
 */
export class ValueStream<T> extends Stream<T> {
  readonly [REMEMBERS] = true;
  protected listener: InternalListener<T> | undefined;
  protected lastValue: MaybeUnset<T>;

  constructor(...initial: [] | [T]) {
    super();
    // Only construction treats the empty value as "no value"; a later write stores it.
    this.lastValue = initial.length === 0 || initial[0] === undefined ? UNSET_VALUE : initial[0];
    this._prod = {
      _start: (listener) => {
        this.listener = listener;
        this.onStart();
      },
      _stop: () => {
        this.listener = undefined;
        this.onStop();
      },
    };
  }

  get value(): ValueStreamValue<T> {
    const stored = this.lastValue;
    return stored === UNSET_VALUE ? { $case: "unset" } : { $case: "set", value: stored };
  }

  set value(value: T) {
    this.lastValue = value;
    this.listener?._n(value);
  }

  get readOnlyStream(): Stream<T> {
    return this;
  }

  get isActive(): boolean {
    return this.listener !== undefined;
  }

  protected onStart(): void {}

  protected onStop(): void {}

  override _add(il: InternalListener<T>): void {
    super._add(il);
    const stored = this.lastValue;
    if (stored !== UNSET_VALUE) il._n(stored);
  }

  override map<U>(project: (t: T) => U): MemoryStream<U> {
    return super.map(project).remember();
  }

  override mapTo<U>(projectedValue: U): MemoryStream<U> {
    return super.mapTo(projectedValue).remember();
  }

  override filter<S extends T>(passes: (t: T) => t is S): MemoryStream<S>;
  override filter(passes: (t: T) => boolean): MemoryStream<T>;
  override filter(passes: (t: T) => boolean): MemoryStream<T> {
    return super.filter(passes).remember();
  }

  override take(amount: number): MemoryStream<T> {
    return super.take(amount).remember();
  }

  override drop(amount: number): MemoryStream<T> {
    return super.drop(amount).remember();
  }

  override last(): MemoryStream<T> {
    return super.last().remember();
  }

  override endWhen(other: Stream<any>): MemoryStream<T> {
    return super.endWhen(other).remember();
  }

  override replaceError(replace: (err: any) => Stream<T>): MemoryStream<T> {
    return super.replaceError(replace).remember();
  }

  override debug(labelOrSpy?: string | ((t: T) => any)): MemoryStream<T> {
    return super.debug(labelOrSpy as string).remember();
  }

  /** Derivations through compose stay remembered too, so a late listener gets the latest value. */
  override compose<U>(operator: (stream: Stream<T>) => U): U {
    const derived = operator(this);
    return (derived instanceof Stream ? rememberLike(this, derived) : derived) as U;
  }
}
