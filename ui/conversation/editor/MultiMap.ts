/** A map from a key to an ordered list of values. */
export class MultiMap<K, V> {
  /**
   * No stored list is ever empty; `hasKey`, `isEmpty` and `isNotEmpty` rely on it.
   */
  private readonly lists = new Map<K, V[]>();

  constructor(entries: Iterable<readonly [K, V]> = []) {
    for (const [key, value] of entries) this.add(key, value);
  }

  /**
   * Duplicates are kept, in order of adding.
   */
  add(key: K, value: V): void {
    const list = this.lists.get(key);
    if (list) list.push(value);
    else this.lists.set(key, [value]);
  }

  /**
   * Takes out only the first equal value: [a, b, a] without a leaves [b, a]. Removing the last
   * value drops the key.
   */
  remove(key: K, value: V): void {
    const list = this.lists.get(key);
    if (!list) return;
    const index = list.indexOf(value);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.lists.delete(key);
  }

  /**
   * Returns the live list, so later additions show in it.
   */
  get(key: K): readonly V[] {
    return this.lists.get(key) ?? [];
  }

  hasKey(key: K): boolean {
    return this.lists.has(key);
  }

  has(key: K, value: V): boolean {
    return this.lists.get(key)?.includes(value) ?? false;
  }

  clear(): void {
    this.lists.clear();
  }

  get isNotEmpty(): boolean {
    return this.lists.size > 0;
  }

  get isEmpty(): boolean {
    return this.lists.size === 0;
  }
}
