/** Runs jobs one at a time in the order given; a failed job does not stop the ones after it. */
export class SerializedWorkQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const outcome = this.tail.then(job);
    this.tail = outcome.catch(() => undefined);
    return outcome;
  }
}
