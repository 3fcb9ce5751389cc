import type { ByteList } from '@kelvra/core';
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
  block: Uint8Array | number[],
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

/**
 * The decoders of a block's enumerated fields under their own names, each taking the whole byte and
 * answering the member its bits carry (the first member for a value no member has). Fields that share a
 * decoder name share its bits and enumeration; the first of them serves.
 */
export function byteDecoders<
  const F extends BitField & { readonly name: string; readonly type: ByteableEnum<string> },
>(
  fields: readonly F[],
  decoderNames: Readonly<Partial<Record<F['name'], string>>>,
): Readonly<Record<string, (byte: number) => string>> {
  const decoders: Record<string, (byte: number) => string> = {};
  for (const field of fields) {
    const name = decoderNames[field.name as F['name']];
    if (name === undefined || name in decoders) continue;
    const read = memberReader(field);
    decoders[name] = (byte) => read(byte & 0xff);
  }
  return Object.freeze(decoders);
}

/** A record that encodes to a block. */
interface Encodes {
  readonly bytes: ArrayLike<number>;
}

/** The getters of single bytes of a record's block, by their names: each answers that byte of `bytes`. */
export function blockByteGetters<const N extends string>(
  offsets: Readonly<Record<N, number>>,
): Readonly<Record<N, (record: Encodes) => number>> & {
  readonly bytes: (record: Encodes) => ArrayLike<number>;
} {
  const getters: Record<string, (record: Encodes) => unknown> = { bytes: (record) => record.bytes };
  for (const [name, offset] of Object.entries<number>(offsets))
    getters[name] = (record) => record.bytes[offset];
  return Object.freeze(getters) as Readonly<Record<N, (record: Encodes) => number>> & {
    readonly bytes: (record: Encodes) => ArrayLike<number>;
  };
}

/** The working form of a status block: its byte slots, all 0 when made. */
export interface BlockByteSequence {
  /** The slots themselves, written in place by the block's encoder. */
  readonly slots: Uint8Array;
  /** A copy of the slot values, byte 0 first. */
  readonly bytes: Uint8Array;
}

/** The byte-sequence type of a block of `length` bytes. */
export function blockByteSequence(length: number): {
  new (): BlockByteSequence;
  /** Slot i from element i (modulo 256), for i = 0 to length − 1; slots past a shorter list stay 0. */
  fromBytes(list: ByteList): BlockByteSequence;
} {
  return class {
    readonly slots = new Uint8Array(length);

    static fromBytes(list: ByteList): BlockByteSequence {
      const sequence = new this();
      sequence.slots.set(Array.from(list).slice(0, length));
      return sequence;
    }

    get bytes(): Uint8Array {
      return this.slots.slice();
    }
  };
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
