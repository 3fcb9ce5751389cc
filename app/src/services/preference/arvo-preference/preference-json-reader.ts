import type { Logger } from '@kelvra/core';

type Json = Readonly<Record<string, unknown>>;

/** Why a stored value was not taken. */
export type UnreadableReason = 'wrongType' | 'unknownName' | 'outOfRange' | 'unreadable';

/**
 * Reads the fields of a stored settings record with every key optional: a missing or null key gives the
 * field's default. A value this version cannot read (of the wrong JSON type, or naming a member it
 * does not know) also gives the default and is logged, so one bad field never locks the user out of
 * the whole record.
 */
export class PreferenceJsonReader {
  constructor(
    readonly recordName: string,
    private readonly json: Json,
    private readonly logger: Logger,
  ) {}

  /** The value stored under the key, undefined when it is missing or null. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  /** Logs a value that was not taken; the caller uses its default. */
  skip(key: string, reason: UnreadableReason): void {
    this.logger.warning('Stored setting unreadable, using its default', {
      record: this.recordName,
      key,
      reason,
    });
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value === 'boolean') return value;
    this.skip(key, 'wrongType');
    return fallback;
  }

  text(key: string, fallback: string): string {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value === 'string') return value;
    this.skip(key, 'wrongType');
    return fallback;
  }

  /** Any finite number, cut to its integer part. */
  int(key: string, fallback: number): number {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    this.skip(key, 'wrongType');
    return fallback;
  }

  /** An enumeration member written by its name. */
  named<T extends string>(key: string, fromName: (name: string) => T | undefined, fallback: T): T {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') {
      this.skip(key, 'wrongType');
      return fallback;
    }
    const member = fromName(value);
    if (member === undefined) {
      this.skip(key, 'unknownName');
      return fallback;
    }
    return member;
  }

  /** A JSON object, undefined when missing, null or of another type (the last is logged). */
  object(key: string): Json | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (isJsonObject(value)) return value;
    this.skip(key, 'wrongType');
    return undefined;
  }

  /** A JSON array, undefined when missing, null or of another type (the last is logged). */
  list(key: string): readonly unknown[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (Array.isArray(value)) return value;
    this.skip(key, 'wrongType');
    return undefined;
  }
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
