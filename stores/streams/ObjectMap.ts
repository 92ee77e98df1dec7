/** A keyed cache of objects; subclasses say how a key becomes its text and how its object is made. */
export abstract class ObjectMap<K, V> {
  private readonly objects = new Map<string, V>();

  protected abstract toString(key: K): string;

  protected abstract toObject(key: K): V;

  /** The object of the key, made on first use. */
  get(key: K): V {
    const text = this.toString(key);
    if (this.objects.has(text)) return this.objects.get(text)!;
    const object = this.toObject(key);
    this.objects.set(text, object);
    return object;
  }

  /** The object of the key when it was made; never makes one. */
  getOptional(key: K): V | undefined {
    return this.objects.get(this.toString(key));
  }

  delete(key: K): void {
    this.objects.delete(this.toString(key));
  }

  /** Every held object, in insertion order. */
  all(): V[] {
    return [...this.objects.values()];
  }

  values(): V[] {
    return this.all();
  }
}
