// The in-memory tables of the login checks, bounded so that a flood of made-up phones or addresses
// cannot grow them without end: when one is full, the entries that no longer matter go first,
// then the oldest, a tenth of the table at once so that the sweep is rare.
export class BoundedMap<V> {
  private readonly entries = new Map<string, V>();

  constructor(
    private readonly maxEntries: number,
    private readonly forgettable: (value: V, at: number) => boolean,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string, at: number): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined && this.forgettable(value, at)) {
      this.entries.delete(key);
      return undefined;
    }
    return value;
  }

  set(key: string, value: V, at: number): V {
    this.entries.delete(key);
    if (this.entries.size >= this.maxEntries) {
      for (const [old, held] of this.entries) if (this.forgettable(held, at)) this.entries.delete(old);
      for (const old of this.entries.keys()) {
        if (this.entries.size < this.maxEntries * 0.9) break;
        this.entries.delete(old);
      }
    }
    this.entries.set(key, value);
    return value;
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}
