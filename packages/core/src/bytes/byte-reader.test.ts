/*
 * Checks the frame reader and the frame writer, first each against bytes worked out by hand and
 * then against each other. The reader cases cover integer layouts, bit access, the cursor, short
 * frames and copying; the writer cases cover growth and negative values. A property test closes
 * the loop by writing generated integers in each layout and reading them back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../format-error';
import { ByteReader } from './byte-reader';
import { ByteWriter } from './byte-writer';
import { type IntFormat, intFormats } from './int-format';

describe('ByteReader', () => {
  const frame = new ByteReader([0xaa, 0x55, 0x34, 0x12, 0xff, 0xfe, 0b00011000]);

  // The expected values follow from the frame above. For sint16le at 4 the bytes FF FE form 0xFEFF
  // = 65279, and subtracting 65536 gives -257; read big-endian they form 0xFFFE, which is -2.
  it.each<[IntFormat, number, number]>([
    ['uint8', 0, 0xaa],
    ['sint8', 0, -86],
    ['uint16le', 2, 0x1234],
    ['uint16be', 2, 0x3412],
    ['sint16le', 4, -257],
    ['sint16be', 4, -2],
    ['uint24le', 1, 0x123455],
    ['uint32be', 0, 0xaa553412],
    ['sint32le', 2, -0x100edcc],
    ['uint32le', 3, 0x18feff12],
  ])('reads %s at %i as %i', (format, offset, value) => {
    expect(frame.getInt(format, offset)).toBe(value);
  });

  it('reads bits of one status byte', () => {
    // The byte is 0b00011000, so shifting bits 3 and 4 down leaves 0b11 = 3.
    expect(frame.bitRange(6, 3, 4)).toBe(3);
    expect(frame.bit(6, 3)).toBe(true);
    expect(frame.bit(6, 2)).toBe(false);
  });

  it('advances its cursor on reads and leaves it on reads by offset', () => {
    const reader = new ByteReader([1, 2, 3, 4, 5]);
    expect(reader.readUint8()).toBe(1);
    expect(reader.getInt('uint16le', 3)).toBe(0x0504);
    // The cursor is still at 1 after the read by offset, so this takes bytes 02 03 and leaves two.
    expect(reader.readInt('uint16be')).toBe(0x0203);
    expect(reader.remaining).toBe(2);
    expect(Array.from(reader.readRest())).toEqual([4, 5]);
    expect(reader.remaining).toBe(0);
  });

  it('fails a read past the end with a format error instead of reading garbage', () => {
    const reader = new ByteReader([1, 2, 3]);
    expect(() => reader.getInt('uint16le', 2)).toThrow(FormatError);
    expect(() => reader.bytes(1, 3)).toThrow('Frame too short: 3 bytes at offset 1 need 4, frame has 3');
    // Skipping exactly to the end is allowed; only the read after it fails, and the failed read
    // leaves the cursor at 3.
    reader.skip(3);
    expect(() => reader.readUint8()).toThrow(FormatError);
    expect(reader.position).toBe(3);
  });

  it('keeps its own copy of the frame', () => {
    const source = [1, 2];
    const reader = new ByteReader(source);
    source[0] = 9;
    // bytes() returns a slice, so writing into it does not reach the reader's data.
    reader.bytes(0, 2)[1] = 7;
    expect(Array.from(reader.toUint8Array())).toEqual([1, 2]);
    expect(reader.toString()).toBe('0102');
  });
});

describe('ByteWriter', () => {
  it('builds a frame field by field and grows past its capacity', () => {
    // Starting from one byte, the buffer doubles until the next field fits: to 4 for the third
    // byte, then to 8 for the fifth.
    const writer = new ByteWriter(1)
      .uint8(0xaa)
      .int('uint16le', 0x1234)
      .int('uint16be', 0x1234)
      .bytes([1, 2]);
    expect(writer.toString()).toBe('AA34121234' + '0102');
    expect(writer.length).toBe(7);
  });

  it('writes negative values in two’s complement', () => {
    // -1 becomes 0xFF, and -2 becomes 65534 = 0xFFFE, written low byte first as FE FF.
    expect(new ByteWriter().uint8(-1).int('sint16le', -2).toList()).toEqual([0xff, 0xfe, 0xff]);
  });

  it('round-trips every integer layout with the reader', () => {
    const formats = Object.keys(intFormats) as IntFormat[];
    fc.assert(
      fc.property(fc.constantFrom(...formats), fc.integer(), (format, raw) => {
        const { width, signed } = intFormats[format];
        const range = 2 ** (8 * width);
        // `%` keeps the sign of a negative raw value, so the range is added and the remainder
        // taken again. For one byte, -1 gives 255.
        const unsigned = ((raw % range) + range) % range;
        // Moves the upper half of the range to negative values when the layout is signed: 200 as
        // sint8 becomes 200 - 256 = -56.
        const value = signed && unsigned >= range / 2 ? unsigned - range : unsigned;
        const bytes = new ByteWriter().int(format, value).toBytes();
        expect(bytes.length).toBe(width);
        expect(new ByteReader(bytes).getInt(format, 0)).toBe(value);
      }),
    );
  });
});
