/**
 * A function that runs `factory` at its first call and returns the kept result afterwards.
 * A false-like result is not kept, so the factory runs again until it gives a real value.
 */
export function LazyValue<T>(factory: () => T): () => T {
  let kept = false;
  let value: T;
  return () => {
    if (kept) return value;
    const result = factory();
    if (result) {
      value = result;
      kept = true;
    }
    return result;
  };
}

/** A function that starts `factory` at its first call and returns that same promise ever after, even rejected. */
export function AsyncLazyValue<T>(factory: () => Promise<T>): () => Promise<T> {
  let promise: Promise<T> | undefined;
  return () => (promise ??= factory());
}
