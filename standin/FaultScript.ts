/** A fault the stand-in plays on a call instead of, or before, its normal answer. */
export type Fault =
  | { $case: "status"; status: number; headers?: Record<string, string>; body?: unknown }
  | { $case: "delay"; ms: number }
  | { $case: "drop" };

/**
 * Faults scripted by tests, each for the next N calls of one operation, played in the order they
 * were added: a status with the service's error body, a delay before the normal answer (in real
 * time, as the client's time-outs run), or a connection dropped without an answer.
 */
export class FaultScript {
  private readonly queued = new Map<string, { fault: Fault; remaining: number }[]>();

  failNext(operation: string, status: number, options: { times?: number; headers?: Record<string, string>; body?: unknown } = {}): this {
    return this.add(operation, { $case: "status", status, headers: options.headers, body: options.body }, options.times);
  }

  delayNext(operation: string, ms: number, times = 1): this {
    return this.add(operation, { $case: "delay", ms }, times);
  }

  dropNext(operation: string, times = 1): this {
    return this.add(operation, { $case: "drop" }, times);
  }

  /** The fault for this call of the operation, if one is scripted; it counts as played. */
  take(operation: string): Fault | undefined {
    const queue = this.queued.get(operation);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    if (--next.remaining <= 0) queue.shift();
    return next.fault;
  }

  clear(): void {
    this.queued.clear();
  }

  private add(operation: string, fault: Fault, times = 1): this {
    if (times < 1) return this;
    const queue = this.queued.get(operation) ?? [];
    queue.push({ fault, remaining: times });
    this.queued.set(operation, queue);
    return this;
  }
}
