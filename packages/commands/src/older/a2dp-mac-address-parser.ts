import { type ByteList, hexString } from '@kelvra/core';
import { A2dpCommand, a2dpAddressLength } from './a2dp-bluetooth-command';
import { isE1ReplyTo } from './bluetooth-command';

const packetLength = 10;
const addressOffset = 3;

/**
 * The communication board's answer to the speaker-address request: E1 61, one byte not read, the six
 * address bytes (most significant first) and the check byte.
 */
export class A2dpMacAddressParser {
  readonly reply: Uint8Array;

  constructor(reply: ByteList) {
    this.reply = Uint8Array.from(reply);
  }

  /** Exactly 10 bytes beginning E1 61. */
  static isPacket(reply: ByteList): boolean {
    return reply.length === packetLength && isE1ReplyTo(A2dpCommand.request.value, reply);
  }

  /**
   * The address as twelve upper-case hex digits; empty when the reply is not an address packet or
   * carries the all-zero address, which means the board knows no speaker.
   */
  get a2dpMacAddress(): string {
    if (!A2dpMacAddressParser.isPacket(this.reply)) return '';
    const address = this.reply.subarray(addressOffset, addressOffset + a2dpAddressLength);
    return address.every((byte) => byte === 0) ? '' : hexString(address);
  }
}
