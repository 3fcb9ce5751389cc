import { FormatError } from '../format-error';

/** A byte list or any list of integers; hex helpers take either. */
export type ByteList = ArrayLike<number>;

function pairHex(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The two character codes of every byte value's upper-case pair, one after the other. */
const pairCodes = new TextEncoder().encode(
  Array.from({ length: 256 }, (_, value) => pairHex(value).toUpperCase()).join(''),
);

const asciiText = new TextDecoder('latin1');
let characters = new Uint8Array(512);

/**
 * Each integer as at least two hex digits, joined and upper-cased: bytes 0x0A 0xFF give "0AFF". A list
 * of bytes is written as character codes and read as one text: a text added to pair by pair is a chain
 * of small pieces that has to be copied whole again wherever it is read.
 */
export function hexString(bytes: ByteList): string {
  const count = bytes.length;
  if (characters.length < count * 2) characters = new Uint8Array(count * 2);
  for (let i = 0; i < count; i++) {
    const value = bytes[i];
    if (!(value >= 0 && value <= 0xff && Number.isInteger(value))) return joinedPairs(bytes);
    characters[2 * i] = pairCodes[2 * value];
    characters[2 * i + 1] = pairCodes[2 * value + 1];
  }
  return asciiText.decode(characters.subarray(0, count * 2));
}

/** The text of a list with values beyond a byte, which take more than two digits. */
function joinedPairs(bytes: ByteList): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += pairHex(bytes[i]);
  return text.toUpperCase();
}

/**
 * The upper-case hex text cut into two-character pairs, each passed with its index through `format`,
 * the results joined with single spaces.
 */
export function formatHexString(bytes: ByteList, format: (index: number, pair: string) => string): string {
  const text = hexString(bytes);
  const parts: string[] = [];
  for (let start = 0, index = 0; start < text.length; start += 2, index++) {
    parts.push(format(index, text.slice(start, start + 2)));
  }
  return parts.join(' ');
}

/** Hex pairs separated by spaces: "0A FF". */
export function prettifiedHexString(bytes: ByteList): string {
  const count = bytes.length;
  if (count === 0) return '';
  if (characters.length < count * 3) characters = new Uint8Array(count * 3);
  for (let i = 0; i < count; i++) {
    const value = bytes[i];
    // A value beyond a byte's has more than two digits, which the pairs of the whole text cut apart.
    if (!(value >= 0 && value <= 0xff && Number.isInteger(value))) {
      return formatHexString(bytes, (_, pair) => pair);
    }
    characters[3 * i] = pairCodes[2 * value];
    characters[3 * i + 1] = pairCodes[2 * value + 1];
    characters[3 * i + 2] = 0x20;
  }
  return asciiText.decode(characters.subarray(0, count * 3 - 1));
}

/** A single integer in lower-case hex, at least two digits: 10 gives "0a". */
export function intHexString(value: number): string {
  return pairHex(value);
}

const hexPair = /^[0-9a-fA-F]{2}$/;

/**
 * The bytes of a hex text, two characters each from the start; a last single character is ignored
 * ("AA550" gives 0xAA, 0x55). A pair that is not hexadecimal fails with a `FormatError`.
 */
export function commandDataWithHexString(text: string): number[] {
  const bytes: number[] = [];
  for (let start = 0; start + 2 <= text.length; start += 2) {
    const pair = text.slice(start, start + 2);
    if (!hexPair.test(pair)) throw new FormatError(`Invalid hex pair "${pair}" at ${start}`, text);
    bytes.push(Number.parseInt(pair, 16));
  }
  return bytes;
}

/** Two bytes, low byte first. */
export function toTwoBytes(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff];
}

/** Four bytes, lowest first. */
export function toFourBytes(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, (value >>> 24) & 0xff];
}

/** The 16-bit value of a high and a low byte; bits above the low eight of each are dropped. */
export function appendByte(high: number, low: number): number {
  return ((high & 0xff) << 8) | (low & 0xff);
}

/**
 * Bits `start` to `end` (inclusive, 0 = least significant) of the low eight bits of `byte`, shifted down
 * to bit 0.
 */
export function getBitRange(byte: number, start: number, end: number): number {
  return ((byte << (7 - end)) & 0xff) >> (7 - end + start);
}
