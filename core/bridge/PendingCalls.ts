interface PendingCall {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export type SettleCall = Pick<PendingCall, "resolve" | "reject">;

/** The calls a page client has sent and not yet seen answered, by id, each with its time-out. */
export class PendingCalls {
  private readonly calls = new Map<string, PendingCall>();

  /**
   * Records the call, then sends it; fails it with `timeoutError()` after `timeoutMs` (none when
   * undefined) or with whatever `send` throws.
   */
  begin(id: string, timeoutMs: number | undefined, timeoutError: () => Error, send: () => void): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              this.calls.delete(id);
              reject(timeoutError());
            }, timeoutMs);
      this.calls.set(id, { resolve, reject, timer });
      try {
        send();
      } catch (error) {
        this.take(id)?.reject(error);
      }
    });
  }

  /** Forgets the call and stops its timer; nothing when it was answered, timed out or never made. */
  take(id: unknown): SettleCall | undefined {
    if (typeof id !== "string") return undefined;
    const call = this.calls.get(id);
    if (!call) return undefined;
    this.calls.delete(id);
    clearTimeout(call.timer);
    return call;
  }
}
