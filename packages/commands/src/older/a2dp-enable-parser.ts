import type { ByteList } from '@kelvra/core';
import { A2dpCommand } from './a2dp-bluetooth-command';
import { isE1ReplyTo } from './bluetooth-command';

/** The communication board's answer to the speaker-link enable packet: E1 64, the result and the check byte. */
export class A2dpEnableParser {
  readonly reply: Uint8Array;

  constructor(reply: ByteList) {
    this.reply = Uint8Array.from(reply);
  }

  /** Exactly 4 bytes beginning E1 64. */
  static isPacket(reply: ByteList): boolean {
    return reply.length === 4 && isE1ReplyTo(A2dpCommand.enable.value, reply);
  }

  /** The board enabled the link: byte 2 is 0x06. */
  get isSuccess(): boolean {
    return this.reply[2] === 0x06;
  }
}
