import { Stream } from "xstream";
import type { InternalListener, InternalProducer } from "xstream";

/**
 * An operator is the listener of its input and the producer of its output: it joins the input
 * when the output starts and leaves it when the output stops. Unlike the operator modules built on
 * it, this base does not install the extra stream methods: their installer builds on it.
 */
export abstract class BaseStreamOperator<T, R> implements InternalListener<T>, InternalProducer<R> {
  abstract readonly type: string;
  out: Stream<R> | undefined;

  constructor(readonly ins: Stream<T>) {}

  _start(out: Stream<R>): void {
    this.out = out;
    this.ins._add(this);
  }

  _stop(): void {
    this.ins._remove(this);
    this.out = undefined;
  }

  protected get started(): boolean {
    return this.out !== undefined;
  }

  protected send(value: R): void {
    this.out?._n(value);
  }

  abstract _n(value: T): void;

  _e(err: unknown): void {
    this.out?._e(err);
  }

  _c(): void {
    this.out?._c();
  }
}

/** Turns an operator constructor into the factory that callers hand to `compose`. */
export function operatorFactory<T, R>(make: (ins: Stream<T>) => BaseStreamOperator<T, R>): (ins: Stream<T>) => Stream<R> {
  return (ins) => new Stream<R>(make(ins));
}
