import { hexString, intHexString } from '@kelvra/core';

/**
 * The frame the Fenjo Sync and Miravel Sync massagers are driven with: header AA 55, a two-byte sequence
 * and a two-byte payload length (low byte first), the command and sub-command, the key bytes of a key
 * operation, and an XOR check byte. Each line gives its own tables and keeps its own sequence counter.
 */

/** The largest sequence value; 0 follows it. */
const lastSequence = 510;

/** A line's frame counter: 1 to 510, then 0, advanced once per frame built and never reset. */
export class MassagerSequenceNumber {
  private counter = 0;

  /** Advances the counter and gives it as [low, high]. */
  get values(): readonly number[] {
    this.counter = this.counter < lastSequence ? this.counter + 1 : 0;
    return Object.freeze([this.counter & 0xff, this.counter >> 8]);
  }
}

/** What a line's command set tells the frame: its members' bytes, its key operations and its counter. */
export interface MassagerCommandTables<C extends string> {
  /** The command and sub-command byte of every member. */
  readonly commandBytes: Readonly<Record<C, readonly [number, number]>>;
  /** The key-operation byte of the members that are key operations; no two share a byte. */
  readonly keyOperations: Readonly<Partial<Record<C, number>>>;
  readonly sequence: MassagerSequenceNumber;
}

export const MassagerCommandHeader = {
  values: Object.freeze([0xaa, 0x55]) as readonly number[],
  hexString: 'AA55',
} as const;

/** The payload length L (every byte after the length field) as [low, high]. */
export class MassagerPayloadLength {
  readonly values: readonly number[];

  constructor(readonly length: number) {
    this.values = Object.freeze([length & 0xff, (length >> 8) & 0xff]);
  }

  get hexString(): string {
    return hexString(this.values);
  }
}

/** A key operation and its parameters; [0, 0] when none are given. */
export class MassagerKeyCommand<C extends string> {
  readonly subCommands: readonly number[];

  constructor(
    readonly command: C,
    private readonly keyByte: number,
    subCommands?: readonly number[],
  ) {
    this.subCommands = Object.freeze([...(subCommands ?? [0, 0])]);
  }

  /** A new list on every read: the key-operation byte, then the parameters. */
  get values(): number[] {
    return [this.keyByte, ...this.subCommands];
  }
}

/** One frame; it takes its sequence once, when it is built, and never changes after. */
export class MassagerCommandModel<C extends string> {
  readonly header = MassagerCommandHeader.values;
  readonly sequence: readonly number[];
  readonly payloadLength: MassagerPayloadLength;
  readonly keyCommand: MassagerKeyCommand<C> | undefined;

  /** `subCommands` count only for a key operation; another command ignores them. */
  constructor(
    private readonly tables: MassagerCommandTables<C>,
    readonly command: C,
    subCommands?: readonly number[],
  ) {
    const keyByte = tables.keyOperations[command];
    this.keyCommand =
      keyByte === undefined ? undefined : new MassagerKeyCommand(command, keyByte, subCommands);
    this.sequence = tables.sequence.values;
    this.payloadLength = new MassagerPayloadLength(2 + (this.keyCommand?.values.length ?? 0) + 1);
  }

  /** Every byte before the check byte. */
  private get body(): number[] {
    return [
      ...this.header,
      ...this.sequence,
      ...this.payloadLength.values,
      ...this.tables.commandBytes[this.command],
      ...(this.keyCommand?.values ?? []),
    ];
  }

  /** The XOR of every byte before it. */
  get checkSum(): number {
    let sum = 0;
    for (const byte of this.body) sum ^= byte;
    return sum;
  }

  /** The frame as text: upper-case hex but for the check byte, which is written in lower case. */
  get hexString(): string {
    return hexString(this.body) + intHexString(this.checkSum);
  }
}
