import { FormatError } from '@kelvra/core';

// The extended ("1990-02-03T10:30:00") or the basic ("19900203T103000") form, with the hour alone, hours
// and minutes, or the whole time.
const isoDateTime =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO 8601 date-time. A text without a zone is local time, as the backend means it; fractions
 * finer than a millisecond are cut off.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [, year, , month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    millis,
  ];
  if (
    parts[1] < 0 ||
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 24 ||
    parts[4] > 59 ||
    parts[5] > 59
  )
    return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    date = new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** The zone an ISO 8601 date-time text names ("Z", "+08:00"), or undefined for a local or unreadable text. */
export function isoDateTimeZone(text: string): string | undefined {
  return isoDateTime.exec(text.trim())?.[9];
}

/** Midnight of 1 January of the year 1, local time: the "no date" value of the backend. */
export function firstDayOfYearOne(): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(1, 0, 1);
  return date;
}

/**
 * Reads the fields of one JSON object for a record, failing with a `FormatError` that names the record
 * and the key. A getter given a fallback reads a missing or null key as that fallback; without one the
 * key is required.
 */
export class JsonFieldReader {
  private readonly map: Readonly<Record<string, unknown>>;

  constructor(
    readonly typeName: string,
    json: unknown,
  ) {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new FormatError(`${typeName}: expected a JSON object`, json);
    this.map = json as Record<string, unknown>;
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  bool(key: string, fallback?: boolean): boolean {
    return this.read(key, fallback, 'a bool', (value) => (typeof value === 'boolean' ? value : undefined));
  }

  int(key: string, fallback?: number): number {
    return this.read(key, fallback, 'an integer', (value) =>
      typeof value === 'number' && Number.isInteger(value) ? value : undefined,
    );
  }

  real(key: string, fallback?: number): number {
    return this.read(key, fallback, 'a number', (value) =>
      typeof value === 'number' && Number.isFinite(value) ? value : undefined,
    );
  }

  text(key: string, fallback?: string): string {
    return this.read(key, fallback, 'a text', (value) => (typeof value === 'string' ? value : undefined));
  }

  dateTime(key: string): Date {
    return this.read(key, undefined, 'an ISO 8601 date-time', (value) =>
      typeof value === 'string' ? parseIsoDateTime(value) : undefined,
    );
  }

  optionalDateTime(key: string): Date | undefined {
    return this.has(key) ? this.dateTime(key) : undefined;
  }

  list(key: string): readonly unknown[] {
    return this.read(key, undefined, 'a list', (value) => (Array.isArray(value) ? value : undefined));
  }

  /** Any JSON number, truncated toward zero (3600.9 reads as 3600). */
  truncatedInt(key: string, fallback?: number): number {
    return this.read(key, fallback, 'a number', (value) =>
      typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined,
    );
  }

  optionalTruncatedInt(key: string): number | undefined {
    return this.has(key) ? this.truncatedInt(key) : undefined;
  }

  optionalReal(key: string): number | undefined {
    return this.has(key) ? this.real(key) : undefined;
  }

  optionalText(key: string): string | undefined {
    return this.has(key) ? this.text(key) : undefined;
  }

  optionalBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  /** The list under the key, empty when it is missing or null. */
  listOrEmpty(key: string): readonly unknown[] {
    return this.has(key) ? this.list(key) : [];
  }

  /** A list of numbers, each truncated; an element that is no number fails. */
  intList(key: string): number[] {
    return this.listOrEmpty(key).map((item) => {
      if (typeof item !== 'number' || !Number.isFinite(item))
        throw this.error(key, 'holds an element that is not a number');
      return Math.trunc(item);
    });
  }

  textList(key: string): string[] {
    return this.listOrEmpty(key).map((item) => {
      if (typeof item !== 'string') throw this.error(key, 'holds an element that is not a text');
      return item;
    });
  }

  /** An object of texts; an entry that is no text fails. */
  textMap(key: string): Record<string, string> {
    const value = this.has(key) ? this.raw(key) : {};
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw this.error(key, 'is not an object');
    const map: Record<string, string> = {};
    for (const [name, item] of Object.entries(value)) {
      if (typeof item !== 'string') throw this.error(key, 'holds an entry that is not a text');
      map[name] = item;
    }
    return map;
  }

  /**
   * One of the enumeration's texts; another text fails, naming the supported ones, and so does a
   * required one that is missing.
   */
  member<T extends string>(key: string, values: readonly T[], fallback?: T): T {
    const supported = `the supported values: ${values.join(', ')}`;
    if (!this.has(key) && fallback === undefined) {
      throw new FormatError(
        `${this.typeName}: "${key}" is missing; it must be one of ${supported}`,
        this.map[key],
      );
    }
    const text = this.text(key, fallback);
    if (!(values as readonly string[]).includes(text)) {
      throw new FormatError(`\`${text}\` is not one of ${supported}`, text);
    }
    return text as T;
  }

  /** A failure that names this record and the key. */
  error(key: string, problem: string): FormatError {
    return new FormatError(`${this.typeName}: "${key}" ${problem}`, this.map[key]);
  }

  private read<T>(
    key: string,
    fallback: T | undefined,
    kind: string,
    convert: (value: unknown) => T | undefined,
  ): T {
    const value = this.map[key];
    if (value === undefined || value === null) {
      if (fallback !== undefined) return fallback;
      throw this.error(key, 'is missing');
    }
    const converted = convert(value);
    if (converted === undefined) throw this.error(key, `is not ${kind}`);
    return converted;
  }
}
