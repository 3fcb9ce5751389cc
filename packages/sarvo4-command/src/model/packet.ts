import { hasValidXorCheckByte, xorChecksum } from '@kelvra/commands';
import { type ByteList, prettifiedHexString as corePrettifiedHexString } from '@kelvra/core';

/** The XOR of every byte but the last, which is where the check byte goes. */
export function checkSum(bytes: ByteList): number {
  return xorChecksum(bytes, Math.max(0, bytes.length - 1));
}

/** A two-byte list as a signed 16-bit number, low byte first. */
export function toDecimal(bytes: ByteList): number {
  const value = (bytes[0] & 0xff) | ((bytes[1] & 0xff) << 8);
  return value >= 0x8000 ? value - 0x10000 : value;
}

/** Upper-case hex pairs, each followed by one space, as the chair's log lines print them. */
export function prettifiedHexString(bytes: ByteList): string {
  return bytes.length === 0 ? '' : `${corePrettifiedHexString(bytes)} `;
}

export const hasCheckByte = hasValidXorCheckByte;

/** Whether a packet has the identifier bytes at 7 and 8 and a valid check byte. */
export function isMainBoardReply(bytes: ByteList, command: number, subCommands: readonly number[]): boolean {
  return bytes[7] === command && subCommands.includes(bytes[8]) && hasValidXorCheckByte(bytes);
}
