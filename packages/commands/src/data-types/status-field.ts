import type { ByteableEnum } from '../base/byteable';

/** One enumerated field of a status block: its member type and where its bits sit. */
export interface BitField {
  readonly byte: number;
  /** Lowest bit of the field, 0 = least significant. */
  readonly start: number;
  /** Highest bit of the field, inclusive. */
  readonly end: number;
}

/** The largest value the field's bits can hold. */
export function fieldMask(field: BitField): number {
  return (1 << (field.end - field.start + 1)) - 1;
}

/**
 * The member each value of the field's bits decodes to, read from a table built once: what
 * `type.fromByte` answers for that value (its first member for a value it does not know).
 */
export function memberReader<T extends string>(
  field: BitField & { readonly type: ByteableEnum<T> },
): (byte: number) => T {
  const { start } = field;
  const mask = fieldMask(field);
  const members = Array.from({ length: mask + 1 }, (_, value) => field.type.fromByte(value));
  return (byte) => members[(byte >> start) & mask];
}

/**
 * Places a member's byte value into its bits of `block`. A value wider than the field is rejected rather
 * than spilled into the neighbouring field.
 */
export function writeMember<T extends string>(
  block: Uint8Array,
  field: BitField & { readonly name: string; readonly type: ByteableEnum<T> },
  member: T,
): void {
  const value = field.type.byte(member);
  const mask = fieldMask(field);
  if (value > mask) {
    throw new RangeError(
      `${field.type.text(member)} does not fit ${field.name} (bits ${field.start}-${field.end} of byte ${field.byte})`,
    );
  }
  block[field.byte] |= (value & mask) << field.start;
}

/** A 32-bit FNV-1a hash of a text: how the records hash their printed fields. */
export function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
