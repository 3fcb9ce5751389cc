import { FormatError } from '../format-error';
import { type ByteList, hexString } from './hex';

/**
 * The hex texts the massagers' command sets write into their logs and command texts. They differ from
 * the general helpers beside them in small ways that reach those texts, so each keeps its own name.
 */

/**
 * The log form of a command: `hexString` with a blank after every complete pair, the last one included
 * ([0xAA, 0x55] gives "AA 55 "); a single digit left over at the end keeps no blank.
 */
export function hexLogForm(values: ByteList): string {
  const text = hexString(values);
  let out = '';
  let start = 0;
  for (; start + 2 <= text.length; start += 2) out += `${text.slice(start, start + 2)} `;
  return out + text.slice(start);
}

function hexValue(group: string, text: string): number {
  if (!/^[0-9a-fA-F]{1,2}$/.test(group)) throw new FormatError(`Invalid hex text "${group}"`, text);
  return Number.parseInt(group, 16) & 0xff;
}

/**
 * The bytes of a hex text, read two characters at a time from the start; a last single character is a
 * byte of its own ("ABC" gives 0xAB, 0x0C). Fails with a `FormatError` naming a group that is not hex.
 */
export function hexTextBytes(text: string): number[] {
  const bytes: number[] = [];
  for (let start = 0; start < text.length; start += 2)
    bytes.push(hexValue(text.slice(start, start + 2), text));
  return bytes;
}

/**
 * The text's bytes followed by one sum byte: the low eight bits of every byte but the last added up
 * ("a1ea00" gives "A1EA008B"). A last unpaired character is dropped; a text of fewer than two bytes has
 * nothing to add up and fails.
 */
export function hexWithChecksum(text: string): string {
  const bytes: number[] = [];
  for (let start = 0; start + 2 <= text.length; start += 2)
    bytes.push(hexValue(text.slice(start, start + 2), text));
  if (bytes.length < 2) throw new FormatError('A checksum needs at least two bytes', text);
  let sum = 0;
  for (let i = 0; i < bytes.length - 1; i++) sum += bytes[i];
  bytes.push(sum & 0xff);
  return hexString(bytes);
}
