import { FormatError } from '@kelvra/core';

/**
 * Reads a display format stored by name: a missing or null name gives the default, a name outside the
 * members fails the read.
 */
export function readDisplayFormatName<T extends string>(
  typeName: string,
  values: readonly T[],
  defaultValue: T,
  name: unknown,
): T {
  if (name === undefined || name === null) return defaultValue;
  const member = values.find((value) => value === name);
  if (member === undefined) throw new FormatError(`Invalid ${typeName}: ${String(name)}`, name);
  return member;
}
