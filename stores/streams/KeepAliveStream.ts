import { Stream, type InternalListener, type InternalProducer } from "xstream";

export const KEEP_ALIVE_INTERVAL_MS = 1000;

/**
 * Forwards the stream that `getUpstream` gives at start, and calls `keepAlive` at start and then
 * every second while it has a listener, so that whatever owns the upstream is not let go.
 */
export class KeepAliveStream<T> extends Stream<T> {
  constructor(getUpstream: () => Stream<T>, keepAlive: () => void) {
    super(new KeepAliveProducer(getUpstream, keepAlive));
  }
}

class KeepAliveProducer<T> implements InternalProducer<T>, InternalListener<T> {
  private out: Stream<T> | undefined;
  private upstream: Stream<T> | undefined;
  private interval: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly getUpstream: () => Stream<T>,
    private readonly keepAlive: () => void,
  ) {}

  _start(out: Stream<T>): void {
    this.out = out;
    this.keepAlive();
    this.interval = setInterval(() => this.keepAlive(), KEEP_ALIVE_INTERVAL_MS);
    let upstream: Stream<T>;
    try {
      upstream = this.getUpstream();
    } catch (err) {
      out._e(err);
      return;
    }
    this.upstream = upstream;
    upstream._add(this);
  }

  _stop(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    this.upstream?._remove(this);
    this.upstream = undefined;
    this.out = undefined;
  }

  _n(value: T): void {
    this.out?._n(value);
  }

  _e(err: unknown): void {
    this.out?._e(err);
  }

  _c(): void {
    this.out?._c();
  }
}
