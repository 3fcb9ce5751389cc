import { getLogger } from '#/utils/logger';
import type { DocumentRecord, JsonObject } from './document-database';

const logger = getLogger('CachedRecords');

/**
 * Reads stored records with their record's JSON reader. The stores only cache backend records, so a
 * record that this version cannot read (written by another version, or damaged) is left out and
 * reported instead of failing every screen that lists the store; it stays stored until it is replaced.
 */
export function readCachedRecords<T>(
  store: string,
  records: readonly DocumentRecord[],
  fromJson: (json: JsonObject) => T,
): T[] {
  return records.flatMap((record) => {
    const read = readCachedRecord(store, record.key, record.value, fromJson);
    return read === undefined ? [] : [read];
  });
}

/** One stored record read with its reader; undefined, reported, when it cannot be read. */
export function readCachedRecord<T>(
  store: string,
  key: string,
  value: JsonObject | undefined,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  if (value === undefined) return undefined;
  try {
    return fromJson(value);
  } catch (error) {
    logger.error('Skipped an unreadable cached record', error, { store, key });
    return undefined;
  }
}
