/**
 * Where a simulated product keeps what a real one keeps in its own memory through a power cut (the
 * programs downloaded into its slots, its settings): the demo keeps it in the browser's storage, so a
 * reload finds the product as it was left; tests keep it in memory.
 */
export interface SimulatedProductMemory {
  /** What was kept under the key, or undefined. */
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

/** A memory that lasts as long as the object. */
export class InMemoryProductMemory implements SimulatedProductMemory {
  private readonly values = new Map<string, string>();

  read(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, JSON.stringify(value));
  }
}

/** A memory in a web storage, one entry a key below the prefix; what does not read is forgotten. */
export class WebStorageProductMemory implements SimulatedProductMemory {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
    private readonly prefix: string,
  ) {}

  read(key: string): unknown {
    const text = this.storage?.getItem(this.prefix + key);
    if (text === null || text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  write(key: string, value: unknown): void {
    try {
      this.storage?.setItem(this.prefix + key, JSON.stringify(value));
    } catch {
      // A full storage costs the next page load this value, not the product its work now.
    }
  }
}

/** The same memory with every key below a product's own name, so that two products never share a key. */
export function productMemory(memory: SimulatedProductMemory, product: string): SimulatedProductMemory {
  return {
    read: (key) => memory.read(`${product}.${key}`),
    write: (key, value) => memory.write(`${product}.${key}`, value),
  };
}

/** A set of numbers (a chair's filled slots) that keeps itself in the memory at each change. */
class KeptNumberSet extends Set<number> {
  private ready = false;

  constructor(
    initial: Iterable<number>,
    private readonly memory: SimulatedProductMemory,
    private readonly key: string,
  ) {
    super(initial);
    this.ready = true;
  }

  override add(value: number): this {
    super.add(value);
    this.keep();
    return this;
  }

  override delete(value: number): boolean {
    const deleted = super.delete(value);
    if (deleted) this.keep();
    return deleted;
  }

  override clear(): void {
    super.clear();
    this.keep();
  }

  private keep(): void {
    // The base constructor adds the first values before this object's own fields are set.
    if (this.ready)
      this.memory.write(
        this.key,
        [...this].sort((a, b) => a - b),
      );
  }
}

/**
 * A set of numbers kept in the memory under the key: what was kept, or the factory's values when nothing
 * (or nothing readable) was; every change is kept at once.
 */
export function keptNumberSet(
  memory: SimulatedProductMemory | undefined,
  key: string,
  factory: Iterable<number>,
): Set<number> {
  if (!memory) return new Set(factory);
  const stored = memory.read(key);
  const kept =
    Array.isArray(stored) && stored.every((value) => Number.isInteger(value))
      ? (stored as number[])
      : factory;
  return new KeptNumberSet(kept, memory, key);
}
