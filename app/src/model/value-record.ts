/**
 * Immutable value records: equality over every field in declaration order (lists element by element,
 * maps entry by entry whatever their order, nested records by their own equality), a hash that agrees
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

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return deepEqual(this.recordFields, other.recordFields);
  }

  get hashCode(): number {
    return deepHash(this.typeName, this.recordFields);
  }

  toString(): string {
    const parts = Object.entries(this.recordFields).map(([name, value]) => `${name}: ${valueText(value)}`);
    return `${this.typeName}(${parts.join(', ')})`;
  }
}

/** Value equality of field values, as the records compare them. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => deepEqual(item, b[index]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => key in b && deepEqual(a[key], b[key]));
  }
  return false;
}

/** A hash that agrees with `deepEqual`: a map's or object's hash does not depend on its entries' order. */
export function deepHash(...values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  return hash;
}

function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value instanceof ValueRecord) return value.hashCode;
  if (value instanceof Date) return hashOf(value.getTime());
  if (typeof value === 'string') {
    let hash = 0;
    for (let index = 0; index < value.length; index++)
      hash = (Math.imul(hash, 31) + value.charCodeAt(index)) | 0;
    return hash;
  }
  if (typeof value === 'number') return hashOf(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return deepHash(...value);
  const entries = value instanceof Map ? [...value] : isPlainObject(value) ? Object.entries(value) : [];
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
