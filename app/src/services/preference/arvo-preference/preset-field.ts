import type { ByteableEnum } from '@kelvra/commands';
import type { PreferenceJsonReader } from './preference-json-reader';

/** One field of a massage preset: its JSON key, its default and how it is read and written. */
export interface PresetField<K extends string, T> {
  readonly key: K;
  readonly defaultValue: T;
  read(reader: PreferenceJsonReader): T;
  write(value: T): boolean | string | number;
}

export function boolField<const K extends string>(key: K, defaultValue: boolean): PresetField<K, boolean> {
  return {
    key,
    defaultValue,
    read: (reader) => reader.bool(key, defaultValue),
    write: (value) => value,
  };
}

/** An enumeration member written by its name. */
export function namedField<const K extends string, T extends string>(
  key: K,
  type: ByteableEnum<T>,
  defaultValue: NoInfer<T>,
): PresetField<K, T> {
  return {
    key,
    defaultValue,
    read: (reader) => reader.named(key, type.fromName, defaultValue),
    write: (value) => value,
  };
}

/**
 * An enumeration member written as the number it travels as. Any number is read by its integer part; a
 * number no member carries gives the first member.
 */
export function byteValueField<const K extends string, T extends string>(
  key: K,
  type: ByteableEnum<T>,
  defaultValue: NoInfer<T>,
): PresetField<K, T> {
  return {
    key,
    defaultValue,
    read: (reader) => {
      if (reader.raw(key) === undefined) return defaultValue;
      return type.fromByte(reader.int(key, type.byte(defaultValue)));
    },
    write: (value) => type.byte(value),
  };
}

/**
 * An enumeration member written as its position. Any number is read by its integer part; a position no
 * member has gives the first member.
 */
export function positionField<const K extends string, T extends string>(
  key: K,
  type: ByteableEnum<T>,
  defaultValue: NoInfer<T>,
): PresetField<K, T> {
  return {
    key,
    defaultValue,
    read: (reader) => {
      if (reader.raw(key) === undefined) return defaultValue;
      const position = reader.int(key, type.index(defaultValue));
      return type.values[position] ?? type.values[0];
    },
    write: (value) => type.index(value),
  };
}

// biome-ignore lint/suspicious/noExplicitAny: the field table mixes value types; each field stays typed by its key
export type AnyPresetField = PresetField<string, any>;

/** The record type a field table describes: one mutable member per field, named by its key. */
export type PresetFieldValues<L extends readonly AnyPresetField[]> = {
  -readonly [F in L[number] as F['key']]: F extends PresetField<string, infer T> ? T : never;
};

type Values = Record<string, unknown>;

/** Every field at its default. */
export function defaultValues(table: readonly AnyPresetField[]): Values {
  return Object.fromEntries(table.map((field) => [field.key, field.defaultValue]));
}

export function readValues(table: readonly AnyPresetField[], reader: PreferenceJsonReader): Values {
  return Object.fromEntries(table.map((field) => [field.key, field.read(reader)]));
}

/** All keys, in table order. */
export function writeValues(table: readonly AnyPresetField[], values: Values): Record<string, unknown> {
  return Object.fromEntries(table.map((field) => [field.key, field.write(values[field.key])]));
}

/** The members that are given: an undefined member means "not given", never "set to undefined". */
export function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}
