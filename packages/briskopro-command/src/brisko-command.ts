import {
  type A1Command,
  a1CommandCodes,
  type C3Command,
  type C4Command,
  type C5Command,
  type C5SubCommand,
  type C6Command,
  type C7Command,
  c3CommandCodes,
  c4CommandCodes,
  c5CommandCodes,
  c5SubCommandCodes,
  c6CommandCodes,
  c7CommandCodes,
} from './brisko-codes';

/** The hex text of one byte, two lower-case digits. */
function byteText(value: number): string {
  return (value & 0xff).toString(16).padStart(2, '0');
}

/** Reads hex text two digits at a time; blanks are ignored and so is an odd last digit. */
export function commandValue(text: string): number[] {
  const digits = text.replace(/\s+/g, '');
  const bytes: number[] = [];
  for (let i = 0; i + 1 < digits.length; i += 2) bytes.push(Number.parseInt(digits.slice(i, i + 2), 16));
  return bytes;
}

/** Two bytes, the first high, as a signed 16-bit number. */
export function decimalValue(bytes: readonly number[]): number {
  const value = ((bytes[0] & 0xff) << 8) | (bytes[1] & 0xff);
  return value >= 0x8000 ? value - 0x10000 : value;
}

/** The frame with its check byte (the low 8 bits of the sum of all its bytes) appended, in upper case. */
export function addChecksum(hex: string): string {
  const bytes = commandValue(hex);
  const sum = bytes.reduce((total, byte) => total + byte, 0) & 0xff;
  return [...bytes, sum].map(byteText).join('').toUpperCase();
}

/**
 * The time stamp of the stamped frames. The chair does not read it, so it is always the same five
 * bytes.
 */
export class FakeTimeStamp {
  get text(): string {
    return '0102030405';
  }
}

/** One built command: its name (for logs and as its identity on the queue) and its upper-case hex text. */
export class BriskoCommandModel {
  constructor(
    readonly name: string,
    readonly hexString: string,
  ) {}

  toString(): string {
    const pairs = this.hexString.match(/../g) ?? [];
    return `Command(name: ${this.name}, hexString: ${pairs.map((pair) => `${pair} `).join('')})`;
  }
}

/** A frame type: its type byte and the code byte of each of its commands. */
export abstract class BriskoCommandType<K extends string> {
  constructor(
    readonly typeByte: number,
    readonly codes: Readonly<Record<K, number>>,
  ) {}

  /** The frame text without its check byte. */
  protected abstract frameText(command: K): string;

  getCmd(command: K): BriskoCommandModel {
    return new BriskoCommandModel(command, addChecksum(this.frameText(command)));
  }
}

/** The version request (0xA1): type, stamp, code, 00. */
export class BriskoA1Command extends BriskoCommandType<A1Command> {
  constructor(readonly stamp: FakeTimeStamp) {
    super(0xa1, a1CommandCodes);
  }

  protected frameText(command: A1Command): string {
    return `${byteText(this.typeByte)}${this.stamp.text}${byteText(this.codes[command])}00`;
  }
}

/** The product-name request (0xC7): type, code, 00. */
export class BriskoC7Command extends BriskoCommandType<C7Command> {
  constructor() {
    super(0xc7, c7CommandCodes);
  }

  protected frameText(command: C7Command): string {
    return `${byteText(this.typeByte)}${byteText(this.codes[command])}00`;
  }
}

/** Motor usage (0xC6); the app builds no such frame. */
export class BriskoC6Command extends BriskoCommandType<C6Command> {
  constructor() {
    super(0xc6, c6CommandCodes);
  }

  protected frameText(command: C6Command): string {
    return `${byteText(this.typeByte)}${byteText(this.codes[command])}00`;
  }
}

/** The second part of a key frame: the sub byte followed by its own one-byte check, which is itself. */
export class BriskoC5SubCommand extends BriskoCommandType<C5SubCommand> {
  constructor() {
    super(0xc5, subBytes());
  }

  protected frameText(command: C5SubCommand): string {
    return byteText(this.codes[command]);
  }
}

function subBytes(): Record<C5SubCommand, number> {
  const table = {} as Record<C5SubCommand, number>;
  for (const [name, { sub }] of Object.entries(c5SubCommandCodes)) table[name as C5SubCommand] = sub;
  return table;
}

/** The key frames (0xC5): type, stamp, code, then 00 or the sub-command's bytes, then the check. */
export class BriskoC5Command extends BriskoCommandType<C5Command> {
  readonly subCommand = new BriskoC5SubCommand();

  constructor(readonly stamp: FakeTimeStamp) {
    super(0xc5, c5CommandCodes);
  }

  protected frameText(command: C5Command): string {
    return `${byteText(this.typeByte)}${this.stamp.text}${byteText(this.codes[command])}00`;
  }

  override getCmd(command: C5Command, sub?: C5SubCommand): BriskoCommandModel {
    if (sub === undefined)
      return new BriskoCommandModel(`${command} - null`, addChecksum(this.frameText(command)));
    const head = `${byteText(this.typeByte)}${this.stamp.text}${byteText(this.codes[command])}`;
    return new BriskoCommandModel(
      `${command} - ${sub}`,
      addChecksum(head + this.subCommand.getCmd(sub).hexString),
    );
  }
}

/** The program-slot frames (0xC3): type, stamp, code, the slot number for a delete or 00, the check. */
export class BriskoC3Command extends BriskoCommandType<C3Command> {
  constructor(readonly stamp: FakeTimeStamp) {
    super(0xc3, c3CommandCodes);
  }

  protected frameText(command: C3Command, slot = 0): string {
    const last = command === 'kCmdProgramDelete' ? slot : 0;
    return `${byteText(this.typeByte)}${this.stamp.text}${byteText(this.codes[command])}${byteText(last)}`;
  }

  override getCmd(command: C3Command, slot?: number): BriskoCommandModel {
    const name = `${command} - ${command === 'kCmdProgramDelete' && slot !== undefined ? slot : 'null'}`;
    return new BriskoCommandModel(name, addChecksum(this.frameText(command, slot)));
  }
}

/** Hex characters of one download packet: 80 bytes. */
export const downloadPacketHexLength = 160;

/** The download frame (0xC4): type, code, program, the whole frame's length (low byte first), data, check. */
export class BriskoC4Command extends BriskoCommandType<C4Command> {
  constructor() {
    super(0xc4, c4CommandCodes);
  }

  protected frameText(command: C4Command, programNum = 0, data: readonly number[] = []): string {
    const length = data.length + 6;
    return [this.typeByte, this.codes[command], programNum, length & 0xff, (length >> 8) & 0xff, ...data]
      .map(byteText)
      .join('');
  }

  override getCmd(command: C4Command, programNum = 0, data: readonly number[] = []): BriskoCommandModel {
    return new BriskoCommandModel(
      `${command} - ${programNum}`,
      addChecksum(this.frameText(command, programNum, data)),
    );
  }
}

/** Cuts a frame's hex text into packets of 80 bytes; only the last one ends with the check byte. */
function downloadPackets(hex: string): string[] {
  const packets: string[] = [];
  for (let start = 0; start < hex.length; start += downloadPacketHexLength) {
    packets.push(hex.slice(start, start + downloadPacketHexLength));
  }
  return packets;
}

/** The chair's command catalogue: one builder per named command. */
export class BriskoCommand {
  private readonly a1: BriskoA1Command;
  private readonly c3: BriskoC3Command;
  private readonly c4 = new BriskoC4Command();
  private readonly c5: BriskoC5Command;
  private readonly c7 = new BriskoC7Command();

  constructor(stamp: FakeTimeStamp) {
    this.a1 = new BriskoA1Command(stamp);
    this.c3 = new BriskoC3Command(stamp);
    this.c5 = new BriskoC5Command(stamp);
  }

  /** A key command without a sub-command (`kOff`, `kStop`, `kAuto1`, …). */
  key(command: C5Command): BriskoCommandModel {
    return this.c5.getCmd(command);
  }

  /** A key command with its sub-command (`kKubiPosSubShoulderPos3`, `kHeaterOn`, …). */
  sub(sub: C5SubCommand): BriskoCommandModel {
    return this.c5.getCmd(c5SubCommandCodes[sub].command, sub);
  }

  get kOff(): BriskoCommandModel {
    return this.key('kOff');
  }

  get kStop(): BriskoCommandModel {
    return this.key('kStop');
  }

  get kPause(): BriskoCommandModel {
    return this.key('kPause');
  }

  get kResume(): BriskoCommandModel {
    return this.key('kResume');
  }

  get kVersionOn(): BriskoCommandModel {
    return this.a1.getCmd('kVersionOn');
  }

  get kProductName(): BriskoCommandModel {
    return this.c7.getCmd('kProductName');
  }

  get kCmdAllProgramLoadStatus(): BriskoCommandModel {
    return this.c3.getCmd('kCmdAllProgramLoadStatus');
  }

  get kCmdDownloadStart(): BriskoCommandModel {
    return this.c3.getCmd('kCmdDownloadStart');
  }

  get kCmdDownloadEnd(): BriskoCommandModel {
    return this.c3.getCmd('kCmdDownloadEnd');
  }

  kCmdProgramDelete(slot: number): BriskoCommandModel {
    return this.c3.getCmd('kCmdProgramDelete', slot);
  }

  /** The packets of one download frame of a program's bytes, in order. */
  kDownloadData(data: readonly number[], programNum: number): BriskoCommandModel[] {
    const frame = this.c4.getCmd('kDownloadData', programNum, data);
    return downloadPackets(frame.hexString).map((hex) => new BriskoCommandModel(frame.name, hex));
  }

  get kACK(): BriskoCommandModel {
    return new BriskoCommandModel('kACK', '06');
  }

  get kNak(): BriskoCommandModel {
    return new BriskoCommandModel('kNAK', '15');
  }
}
