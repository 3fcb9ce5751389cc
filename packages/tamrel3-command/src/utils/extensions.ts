import { FormatError } from '@kelvra/core';

const hexPair = /^[0-9a-fA-F]{2}$/;

/**
 * The bytes of a hex text: spaces are dropped, each pair of digits is one byte and a trailing odd digit
 * is ignored. A pair that is not hexadecimal is refused.
 */
export function commandValue(text: string): number[] {
  const digits = text.replaceAll(' ', '');
  const bytes: number[] = [];
  for (let start = 0; start + 2 <= digits.length; start += 2) {
    const pair = digits.slice(start, start + 2);
    if (!hexPair.test(pair)) throw new FormatError(`Invalid hex pair "${pair}" at ${start}`, text);
    bytes.push(Number.parseInt(pair, 16));
  }
  return bytes;
}

/** The XOR of all bytes; 0 for none. */
export function checksum(bytes: ArrayLike<number>): number {
  let value = 0;
  for (let i = 0; i < bytes.length; i++) value ^= bytes[i] & 0xff;
  return value;
}

/** The low eight bits as exactly two lower-case hex digits: 10 gives "0a", 256 gives "00". */
export function byteHexString(value: number): string {
  return (value & 0xff).toString(16).padStart(2, '0');
}

/** The text with the XOR of its bytes appended, all in upper case. */
export function addChecksum(text: string): string {
  return `${text}${byteHexString(checksum(commandValue(text)))}`.toUpperCase();
}

/** Whether bit `bit` (clamped into 0..7) of the value is set. */
export function bitAt(value: number, bit: number): boolean {
  const index = Math.min(7, Math.max(0, bit));
  return ((value >> index) & 1) === 1;
}

/** The top `count` bits of the value's low byte; the high nibble by default. */
export function highBits(value: number, count = 4): number {
  return (value & 0xff) >> (8 - Math.min(count, 8));
}

/**
 * An integer whose most significant bit is `first` and whose lower bits are `rest` in order, the first
 * entry next to `first`; only the first seven entries count.
 */
export function appendBits(first: boolean, rest: readonly boolean[]): number {
  let value = first ? 1 : 0;
  for (const bit of rest.slice(0, 7)) value = (value << 1) | (bit ? 1 : 0);
  return value;
}
