import { FormatError } from '@kelvra/core';

type Json = Readonly<Record<string, unknown>>;

/** Why a stored value was not taken. */
export type UnreadableReason = 'wrongType' | 'unknownName' | 'outOfRange' | 'unreadable';

/**
 * Reads the fields of a stored settings record with every key optional: a missing or null key gives the
 * field's default. A value of the wrong JSON type, or naming a member this version does not know, fails
 * the whole read: nothing is repaired, and the stored text stays as it is.
 */
export class PreferenceJsonReader {
  constructor(
    readonly recordName: string,
    private readonly json: Json,
  ) {}

  /** The value stored under the key, undefined when it is missing or null. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  /** Fails the read on a value that cannot be taken. */
  fail(key: string, reason: UnreadableReason): never {
    throw new FormatError(`${this.recordName}.${key}: ${reason}`, this.json[key]);
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value === 'boolean') return value;
    return this.fail(key, 'wrongType');
  }

  text(key: string, fallback: string): string {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value === 'string') return value;
    return this.fail(key, 'wrongType');
  }

  /** Any finite number, cut to its integer part. */
  int(key: string, fallback: number): number {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    return this.fail(key, 'wrongType');
  }

  /** An enumeration member written by its name. */
  named<T extends string>(key: string, fromName: (name: string) => T | undefined, fallback: T): T {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') return this.fail(key, 'wrongType');
    return fromName(value) ?? this.fail(key, 'unknownName');
  }

  /** A JSON object, undefined when missing or null. */
  object(key: string): Json | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (isJsonObject(value)) return value;
    return this.fail(key, 'wrongType');
  }

  /** A JSON array, undefined when missing or null. */
  list(key: string): readonly unknown[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (Array.isArray(value)) return value;
    return this.fail(key, 'wrongType');
  }
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
