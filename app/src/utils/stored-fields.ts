import { FormatError } from '@kelvra/core';

/** A stored record as read back from JSON. */
export type StoredJson = Record<string, unknown>;

/**
 * Readers of one field of a stored record. A missing or null field gives the fallback, as records written
 * by older versions lack the newer fields; a field of the wrong type is a `FormatError` naming the key.
 */
export const StoredFields = {
  present(json: StoredJson, key: string): unknown {
    const value = json[key];
    return value === null ? undefined : value;
  },

  bool(json: StoredJson, key: string, fallback: boolean): boolean {
    const value = StoredFields.present(json, key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') throw new FormatError(`${key} is not a boolean`, value);
    return value;
  },

  number(json: StoredJson, key: string, fallback: number): number {
    const value = StoredFields.present(json, key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new FormatError(`${key} is not a number`, value);
    return value;
  },

  /** A whole number; a stored fraction is cut to its whole part. */
  int(json: StoredJson, key: string, fallback: number): number {
    return Math.trunc(StoredFields.number(json, key, fallback));
  },

  text(json: StoredJson, key: string, fallback: string): string {
    const value = StoredFields.present(json, key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw new FormatError(`${key} is not a text`, value);
    return value;
  },

  texts(json: StoredJson, key: string): string[] {
    const value = StoredFields.present(json, key);
    if (value === undefined) return [];
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
      throw new FormatError(`${key} is not a list of texts`, value);
    return [...value];
  },

  /** A nested record, or undefined when it is missing. */
  object(json: StoredJson, key: string): StoredJson | undefined {
    return StoredFields.asObject(StoredFields.present(json, key), key);
  },

  asObject(value: unknown, key: string): StoredJson | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value))
      throw new FormatError(`${key} is not an object`, value);
    return value as StoredJson;
  },
} as const;
