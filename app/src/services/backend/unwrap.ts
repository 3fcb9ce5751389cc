import { FormatError, type Result } from '@kelvra/core';
import type { JsonObject } from './backend-exception';

/** The answer of a call of the older clients, or its `BackendException` thrown. */
export async function unwrap<T>(call: Promise<Result<T | undefined>>): Promise<T | undefined> {
  const result = await call;
  if (result.kind === 'error') throw result.error;
  return result.value;
}

/** Every valid envelope has members, so any answer object means the service did what was asked. */
export function hasMembers(answer: JsonObject | undefined): boolean {
  return answer !== undefined && Object.keys(answer).length > 0;
}

/** A list member of an answer, each element read with its reader; absent or null reads as empty. */
export function readList<T>(answer: JsonObject, key: string, read: (json: unknown) => T): T[] {
  const value = answer[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`, value);
  return value.map(read);
}
