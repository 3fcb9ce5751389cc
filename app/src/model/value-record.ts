/**
 * Immutable value records: equality over every field in declaration order (lists element by element,
 * maps entry by entry whatever their order unless the record's kind orders them, nested records by
 * their own equality), a hash that agrees
 * with it, the text form "Name(field: value, …)" and copies with chosen fields replaced.
 */
export abstract class ValueRecord<F extends object> {
  private readonly recordFields: Readonly<F>;

  /** `fields` must list every field, in declaration order, defaults already applied. */
  protected constructor(
    private readonly typeName: string,
    fields: F,
  ) {
    this.recordFields = Object.freeze({ ...fields });
  }

  /** The fields in declaration order. */
  get fields(): Readonly<F> {
    return this.recordFields;
  }

  /** Whether the record's map fields compare entry by entry in their order, as its own kind asks. */
  protected get mapsCompareInOrder(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const fields = other.recordFields as Record<string, unknown>;
    const own = this.recordFields as Record<string, unknown>;
    // The record's own fields are listed in one order; only the values' maps may be ordered.
    return Object.keys(own).every((key) => deepEqual(own[key], fields[key], this.mapsCompareInOrder));
  }

  get hashCode(): number {
    const own = this.recordFields as Record<string, unknown>;
    if (!this.mapsCompareInOrder) return deepHash(this.typeName, own);
    return Object.values(own).reduce<number>(
      (hash, value) => (Math.imul(hash, 31) + hashOf(value, true)) | 0,
      deepHash(this.typeName),
    );
  }

  toString(): string {
    const parts = Object.entries(this.recordFields).map(([name, value]) => `${name}: ${valueText(value)}`);
    return `${this.typeName}(${parts.join(', ')})`;
  }
}

/**
 * Value equality of field values, as the records compare them; `inOrder` compares maps entry by entry
 * in their order, where by default their order does not count.
 */
export function deepEqual(a: unknown, b: unknown, inOrder = false): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => deepEqual(item, b[index], inOrder))
    );
  }
  const entries = a instanceof Map ? [...a] : isPlainObject(a) ? Object.entries(a) : undefined;
  const others = b instanceof Map ? [...b] : isPlainObject(b) ? Object.entries(b) : undefined;
  if (!entries || !others || a instanceof Map !== b instanceof Map || entries.length !== others.length)
    return false;
  if (inOrder) {
    return entries.every(
      ([key, value], index) => Object.is(key, others[index][0]) && deepEqual(value, others[index][1], true),
    );
  }
  const byKey = new Map(others);
  return entries.every(([key, value]) => byKey.has(key) && deepEqual(value, byKey.get(key)));
}

/** A hash that agrees with `deepEqual`: a map's or object's hash does not depend on its entries' order. */
export function deepHash(...values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  return hash;
}

function orderedHash(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value, true)) | 0;
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 0;

/** A hash of the object itself, as a value compared by identity hashes: the same for it alone. */
export function identityHash(object: object): number {
  let hash = identityHashes.get(object);
  if (hash === undefined) {
    nextIdentityHash = (nextIdentityHash + 1) | 0;
    hash = nextIdentityHash;
    identityHashes.set(object, hash);
  }
  return hash;
}

function hasOwnHash(value: object): value is { readonly hashCode: number } {
  return typeof (value as { hashCode?: unknown }).hashCode === 'number';
}

function hashOf(value: unknown, inOrder = false): number {
  if (value === undefined || value === null) return 0;
  if (value instanceof ValueRecord) return value.hashCode;
  if (typeof value === 'object' && hasOwnHash(value)) return value.hashCode;
  if (value instanceof Date) return hashOf(value.getTime());
  if (typeof value === 'string') {
    let hash = 0;
    for (let index = 0; index < value.length; index++)
      hash = (Math.imul(hash, 31) + value.charCodeAt(index)) | 0;
    return hash;
  }
  if (typeof value === 'number') return hashOf(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return inOrder ? orderedHash(value) : deepHash(...value);
  const entries = value instanceof Map ? [...value] : isPlainObject(value) ? Object.entries(value) : [];
  if (inOrder) return orderedHash(entries.flat());
  // Summed, so the order of the entries does not count.
  return entries.reduce((sum, [key, item]) => (sum + deepHash(key, item)) | 0, 0);
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${String(key)}: ${valueText(item)}`).join(', ')}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${valueText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
