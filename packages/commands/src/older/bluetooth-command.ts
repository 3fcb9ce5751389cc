import { type ByteList, hexString } from '@kelvra/core';
import { xorChecksum } from '../base/checksum';

/** The board a packet of the older family is addressed to, by its header byte. */
export type HeaderCommand = 'mb' | 'cdc';

export const HeaderCommand = {
  values: ['mb', 'cdc'] as readonly HeaderCommand[],
  /** The header byte: 0xC3 for the mainboard, 0xE0 for the communication board. */
  byte(header: HeaderCommand): number {
    return header === 'mb' ? 0xc3 : 0xe0;
  },
} as const;

/**
 * A sub-command of the older family. Each packet family declares its sub-commands as constants of its
 * own subclass, and two sub-commands are equal only when they are the same constant.
 */
export abstract class BaseCommand {
  protected constructor(
    /** The sub-command byte. */
    readonly value: number,
    /** The constant's name, for log lines. */
    readonly name: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

/**
 * The final bytes of one packet. With `withChecksum` the XOR of every byte is appended; every value is
 * kept as its low eight bits, and the check byte is the XOR of the bytes as they are written.
 */
export class ByteDataCommand {
  readonly bytes: Uint8Array;

  constructor(list: readonly number[], withChecksum: boolean) {
    if (withChecksum && list.length === 0) {
      throw new RangeError('A packet with a check byte needs at least one byte');
    }
    const written = list.map((value) => value & 0xff);
    if (withChecksum) written.push(xorChecksum(written));
    this.bytes = Uint8Array.from(written);
  }
}

/** Whether a reply answers a packet: it starts with 0xE1 and the packet's sub-command byte. */
export function isE1ReplyTo(subCommand: number, reply: ByteList): boolean {
  return reply.length >= 2 && reply[0] === 0xe1 && reply[1] === subCommand;
}

/** How one packet of the older family is built and answered. */
export interface BluetoothCommandFields<C extends BaseCommand = BaseCommand> {
  readonly header: HeaderCommand;
  readonly command: C;
  /** Names the packet in log lines only. */
  readonly description: string;
  /** The data bytes, each 0 to 255. */
  readonly bytes: readonly number[];
  /** Whether a received byte array is this packet's reply. */
  readonly replyMatcher: (reply: ByteList) => boolean;
  /** Whether a reply is awaited after writing. */
  readonly withResponse: boolean;
  /** Whether the header byte is written. */
  readonly withCommand: boolean;
  /** Whether the sub-command byte is written. */
  readonly withSubcommand: boolean;
  /** Whether an XOR check byte ends the packet. */
  readonly withChecksum: boolean;
}

/**
 * The fields of a packet to the communication board: E0, the sub-command, the data and the check
 * byte, answered by a reply that starts E1 and the same sub-command.
 */
export function cdcPacketFields<C extends BaseCommand>(fields: {
  readonly command: C;
  readonly description: string;
  readonly bytes: readonly number[];
  readonly withResponse: boolean;
}): BluetoothCommandFields<C> {
  return {
    header: 'cdc',
    command: fields.command,
    description: fields.description,
    bytes: fields.bytes,
    withResponse: fields.withResponse,
    replyMatcher: (reply) => isE1ReplyTo(fields.command.value, reply),
    withCommand: true,
    withSubcommand: true,
    withChecksum: true,
  };
}

/**
 * A packet of the older product lines: an optional header byte, an optional sub-command byte, the data
 * bytes and an optional XOR check byte, with the rule that recognises its reply. Immutable once built.
 */
export class BluetoothCommand<C extends BaseCommand = BaseCommand> {
  readonly header: HeaderCommand;
  readonly command: C;
  readonly description: string;
  readonly bytes: readonly number[];
  readonly withResponse: boolean;
  readonly withCommand: boolean;
  readonly withSubcommand: boolean;
  readonly withChecksum: boolean;
  private readonly matcher: (reply: ByteList) => boolean;

  constructor(fields: BluetoothCommandFields<C>) {
    this.header = fields.header;
    this.command = fields.command;
    this.description = fields.description;
    this.bytes = Object.freeze([...fields.bytes]);
    this.matcher = fields.replyMatcher;
    this.withResponse = fields.withResponse;
    this.withCommand = fields.withCommand;
    this.withSubcommand = fields.withSubcommand;
    this.withChecksum = fields.withChecksum;
  }

  /** The bytes to write: header, sub-command and data as the flags say, then the check byte. */
  get packet(): Uint8Array {
    const list: number[] = [];
    if (this.withCommand) list.push(HeaderCommand.byte(this.header));
    if (this.withSubcommand) list.push(this.command.value);
    list.push(...this.bytes);
    return new ByteDataCommand(list, this.withChecksum).bytes;
  }

  /** The packet as upper-case hex text without separators, as it is written and logged. */
  get hexString(): string {
    return hexString(this.packet);
  }

  /** Whether the received bytes are this packet's reply. */
  replyMatcher(reply: ByteList): boolean {
    return this.matcher(reply);
  }

  toString(): string {
    return this.description;
  }
}
