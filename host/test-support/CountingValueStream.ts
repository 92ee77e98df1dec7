import { ValueStream } from "../../core/streams/ValueStream.ts";

/** A value stream that counts how often it started and stopped: how many times a host listened. */
export class CountingValueStream<T> extends ValueStream<T> {
  starts = 0;
  stops = 0;

  protected override onStart(): void {
    this.starts++;
  }

  protected override onStop(): void {
    this.stops++;
  }
}
