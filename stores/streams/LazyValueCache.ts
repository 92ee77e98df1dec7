/** A per-key memo: one value per key, made on first use and kept for good. */
export interface LazyValueCache<K, V> {
  (key: K): V;
  /** Every value made so far, in the order they were made. */
  all(): V[];
  /** The value of the key when it was made; never makes one. */
  ifExists(key: K): V | undefined;
}

/** Keys that are texts are their own key text; others go through `keyToString` (text conversion by default). */
export function LazyValueCache<K, V>(factory: (key: K) => V, keyToString: (key: K) => string = String): LazyValueCache<K, V> {
  let values: Map<string, V> | undefined;
  const keyText = (key: K) => (typeof key === "string" ? key : keyToString(key));
  const cache = (key: K): V => {
    values ??= new Map();
    const text = keyText(key);
    if (values.has(text)) return values.get(text)!;
    const value = factory(key);
    values.set(text, value);
    return value;
  };
  cache.all = (): V[] => (values ? [...values.values()] : []);
  cache.ifExists = (key: K): V | undefined => values?.get(keyText(key));
  return cache;
}
