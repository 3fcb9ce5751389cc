import { FormatError, hexString } from '@kelvra/core';

// The hex forms the massager lines build, log and hand to the link. They differ in case, width and
// separators, and those differences show in the logs and in the command texts: keep each exactly. The
// plain upper-case and lower-case forms are `hexString` and `intHexString` of `@kelvra/core`.

/**
 * The upper-case hex text with a blank after every complete pair, the last one included: the send log's
 * form ("AA 55 01 "). A single digit left over at the end stays without one.
 */
export function loggedHexString(values: ArrayLike<number>): string {
  const text = hexString(values);
  let logged = '';
  let start = 0;
  for (; start + 2 <= text.length; start += 2) logged += `${text.slice(start, start + 2)} `;
  return logged + text.slice(start);
}

const hexDigits = /^[0-9a-fA-F]+$/;

function hexByte(group: string, text: string): number {
  if (!hexDigits.test(group)) throw new FormatError(`Invalid radix-16 number "${group}"`, text);
  return Number.parseInt(group, 16) & 0xff;
}

/**
 * The bytes of a hex text, two characters at a time from the start; a last single character is a byte of
 * its own ("ABC" gives AB 0C). A group that is not hexadecimal is refused with a `FormatError`.
 */
export function hexBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(Math.ceil(text.length / 2));
  for (let start = 0, index = 0; start < text.length; start += 2, index++) {
    bytes[index] = hexByte(text.slice(start, start + 2), text);
  }
  return bytes;
}

/**
 * The text's bytes with one more appended: the low eight bits of the sum of every byte but the last.
 * The pairs are read from the start and a last unpaired digit is ignored; fewer than two bytes leave
 * nothing to add up and are refused.
 */
export function withChecksum(text: string): string {
  const bytes: number[] = [];
  for (let start = 0; start + 2 <= text.length; start += 2)
    bytes.push(hexByte(text.slice(start, start + 2), text));
  if (bytes.length < 2) throw new FormatError('A check-summed text needs at least two bytes', text);
  let sum = 0;
  for (let i = 0; i < bytes.length - 1; i++) sum += bytes[i];
  bytes.push(sum & 0xff);
  return hexString(bytes);
}
