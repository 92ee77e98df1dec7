/**
 * A slot through which shared code calls something a higher layer owns (a store, the host). The
 * higher layer registers its implementation at start-up; until then, and after it unregisters,
 * the fallback answers.
 */
export class Port<T> {
  private registered: T | undefined;

  constructor(private readonly fallback: T) {}

  get(): T {
    return this.registered ?? this.fallback;
  }

  /** Installs `implementation`; the returned operation removes it again if it is still the one installed. */
  register(implementation: T): () => void {
    this.registered = implementation;
    return () => {
      if (this.registered === implementation) this.registered = undefined;
    };
  }
}
