import { NotInitializedError } from '@kelvra/core';

/** A record kept in the settings as its JSON text. */
export interface JsonRecord {
  toJson(): unknown;
}

/**
 * What a settings record reads and writes itself through: the settings object, seen from the records
 * it keeps, which it loads itself when a clean-up needs their own readers and writers.
 */
export interface RecordSettings {
  readRecord<T>(key: string, fromJson: (json: Record<string, unknown>) => T): T;
  saveRecord(key: string, record: JsonRecord): Promise<void>;
}

let current: RecordSettings | null = null;

/** Made known by the settings object as it is made. */
export function setRecordSettings(settings: RecordSettings): void {
  current = settings;
}

/** The settings object made at start-up, for records saved without access to the dependency tree. */
export function recordSettings(): RecordSettings {
  if (!current) throw new NotInitializedError('AppPreference.instance');
  return current;
}

/**
 * The key of a JSON record: the product type's member name (or a fixed prefix), directly followed by
 * the record type's name. The type name is passed as text, as a minified build renames classes.
 */
export function recordKey(typeName: string, productTypeName = ''): string {
  return productTypeName + typeName;
}
