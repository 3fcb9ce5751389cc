import type { JsonValue } from '@kelvra/core';

// What the database's readers need of its records without the database itself, which comes in a chunk of
// its own at start-up (`DatabaseService.create`).

/** A record value: a JSON object. */
export type JsonObject = { readonly [key: string]: JsonValue };

/** The store of records written without a store name. */
export const mainStore = '_main';

export function isJsonObject(value: unknown): value is { [key: string]: JsonValue } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record's JSON form as a record value: through JSON, so dates become texts and absent fields go. */
export function toJsonObject(json: unknown): JsonObject {
  const value: unknown = JSON.parse(JSON.stringify(json));
  if (!isJsonObject(value)) throw new TypeError('A record value must be a JSON object');
  return value;
}
