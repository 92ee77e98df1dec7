/** A map whose entries live while something holds a reference to them. */
export class RefCountedMap<K, V> {
  private readonly entries = new Map<K, { value: V; count: number }>();

  /** Takes one more reference, making the value with `create` when the key has none. */
  increment(key: K, create: () => V): V {
    const entry = this.entries.get(key);
    if (entry) {
      entry.count++;
      return entry.value;
    }
    const value = create();
    this.entries.set(key, { value, count: 1 });
    return value;
  }

  /** Gives one reference back; the entry goes with its last one. False when the key was absent. */
  decrement(key: K): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    entry.count--;
    if (entry.count <= 0) this.entries.delete(key);
    return true;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
