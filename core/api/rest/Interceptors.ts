/** An ordered chain of interceptors; each one's result is handed to the next. */
export class Interceptors<Fn> {
  private fns: Fn[] = [];

  /** The installed interceptors, in the order they run. */
  get all(): readonly Fn[] {
    return this.fns;
  }

  use(fn: Fn): void {
    this.fns.push(fn);
  }

  clear(): void {
    this.fns = [];
  }
}
