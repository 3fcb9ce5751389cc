/** How an integer field is laid out in a frame: signedness, width in bytes and byte order. */
export type IntFormat =
  | 'uint8'
  | 'sint8'
  | 'uint16le'
  | 'uint16be'
  | 'sint16le'
  | 'sint16be'
  | 'uint24le'
  | 'uint24be'
  | 'uint32le'
  | 'uint32be'
  | 'sint32le'
  | 'sint32be';

/**
 * The layout facts behind one format name, so code can work from width, sign and byte order
 * instead of taking the name apart.
 */
interface IntFormatData {
  readonly width: number;
  readonly signed: boolean;
  /**
   * Has no effect at width 1, where there is no byte order; the one-byte formats simply carry
   * true.
   */
  readonly littleEndian: boolean;
}

/**
 * The `Record` type demands a row for each name in `IntFormat`, so a format added to the union
 * without one fails to compile.
 */
export const intFormats: Readonly<Record<IntFormat, IntFormatData>> = {
  uint8: { width: 1, signed: false, littleEndian: true },
  sint8: { width: 1, signed: true, littleEndian: true },
  uint16le: { width: 2, signed: false, littleEndian: true },
  uint16be: { width: 2, signed: false, littleEndian: false },
  sint16le: { width: 2, signed: true, littleEndian: true },
  sint16be: { width: 2, signed: true, littleEndian: false },
  uint24le: { width: 3, signed: false, littleEndian: true },
  uint24be: { width: 3, signed: false, littleEndian: false },
  uint32le: { width: 4, signed: false, littleEndian: true },
  uint32be: { width: 4, signed: false, littleEndian: false },
  sint32le: { width: 4, signed: true, littleEndian: true },
  sint32be: { width: 4, signed: true, littleEndian: false },
};
