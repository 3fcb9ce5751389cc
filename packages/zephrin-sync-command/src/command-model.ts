import { computeChecksumWithCrc16CcittFalse, hexString } from '@kelvra/core';
import { type Command, commandRow, kCmdCodeMap, kCmdDataMap, kCmdTypeMap } from './command';

/**
 * The byte the massager's firmware appends to a frame's check-sum input; the simulated massager
 * checks frames with the same one.
 */
export const zephrinFrameCheckByte = 0x3c;

const stx = 0xaa;
const eoi = 0x55;
const headerLength = 6;

/** An optional byte as two upper-case hex digits; an absent value gives "". */
export function intHexText(value: number | undefined): string {
  return value === undefined ? '' : value.toString(16).padStart(2, '0').toUpperCase();
}

/** The frame counter, one for the process (`instance`): 1, 2 … 255, 0, 1 … */
export class PacketId {
  private static shared: PacketId | undefined;
  private current = 0;

  static get instance(): PacketId {
    PacketId.shared ??= new PacketId();
    return PacketId.shared;
  }

  /** Advances the counter and answers the new id. */
  get value(): number {
    this.current = this.current < 255 ? this.current + 1 : 0;
    return this.current;
  }
}

/** A frame's body: the answered packet id (replies only), the code and the data. */
export class CommandBody {
  private constructor(
    readonly code: readonly number[],
    readonly data: readonly number[],
    readonly receivedPacketId?: number,
  ) {}

  static of(command: Command, data?: readonly number[]): CommandBody {
    return new CommandBody(commandRow(kCmdCodeMap, command), data ?? commandRow(kCmdDataMap, command));
  }

  /** Cuts a received body: answered packet id, code, data. */
  static fromDevice(body: readonly number[]): CommandBody {
    return new CommandBody(body.slice(1, 3), body.slice(3), body[0]);
  }

  get dataLength(): number {
    return 2 + this.data.length + (this.receivedPacketId === undefined ? 0 : 1);
  }

  get hexString(): string {
    return intHexText(this.receivedPacketId) + hexString(this.code) + hexString(this.data);
  }

  toString(): string {
    return `ReceivedPacketId: ${intHexText(this.receivedPacketId)}, CmdBodyCode: ${hexString(this.code)}, CmdBodyData: ${hexString(this.data)}, `;
  }
}

/** One frame, built by the app or cut from received bytes. */
export class CommandModel {
  readonly stx = stx;
  readonly version: number;
  readonly device: number;
  readonly eoi: number;

  private constructor(
    readonly type: number,
    readonly packetId: number,
    readonly dataLength: number,
    readonly commandBody: CommandBody,
    readonly checkSum: readonly number[] | undefined,
    readonly name: Command | undefined,
    header: { version: number; device: number; eoi: number } = { version: 0x01, device: 0x01, eoi },
  ) {
    this.version = header.version;
    this.device = header.device;
    this.eoi = header.eoi;
  }

  /** A new frame of `command`, taking the next packet id; `data` replaces the default data. */
  static of(command: Command, data?: readonly number[]): CommandModel {
    const body = CommandBody.of(command, data);
    return new CommandModel(
      commandRow(kCmdTypeMap, command),
      PacketId.instance.value,
      body.dataLength,
      body,
      undefined,
      command,
    );
  }

  /**
   * Cuts a received frame. A buffer shorter than its header, its declared body and the end byte is
   * refused with a `RangeError`: nothing past its end is read.
   */
  static fromDevice(bytes: readonly number[]): CommandModel {
    if (bytes.length < headerLength) throw new RangeError(`Frame of ${bytes.length} bytes has no header`);
    const length = bytes[5];
    if (bytes.length < headerLength + length + 1) {
      throw new RangeError(`Frame of ${bytes.length} bytes is shorter than its declared body of ${length}`);
    }
    const body = CommandBody.fromDevice(bytes.slice(headerLength, headerLength + length));
    return new CommandModel(
      bytes[3],
      bytes[4],
      length,
      body,
      bytes.slice(headerLength + length, bytes.length - 1),
      undefined,
      { version: bytes[1], device: bytes[2], eoi: bytes[bytes.length - 1] },
    );
  }

  /** The two CRC bytes of the frame, high byte first. */
  get crc16(): readonly number[] {
    const body = this.commandBody;
    const input = [
      stx,
      this.version,
      this.device,
      this.type,
      this.packetId,
      this.dataLength,
      ...body.code,
      ...body.data,
    ];
    input.push(zephrinFrameCheckByte);
    const crc = computeChecksumWithCrc16CcittFalse(input);
    return [crc >> 8, crc & 0xff];
  }

  /** The whole frame as upper-case hex text: what is queued, written and logged. */
  get hexString(): string {
    const check = this.checkSum ?? this.crc16;
    return (
      hexString([
        this.stx,
        this.version,
        this.device,
        this.type,
        this.packetId,
        this.commandBody.dataLength,
      ]) +
      this.commandBody.hexString +
      hexString(check) +
      hexString([this.eoi])
    );
  }

  toString(): string {
    const byte = (value: number) => intHexText(value);
    return `STX:${byte(this.stx)}, Version:${byte(this.version)}, Device:${byte(this.device)}, Type:${byte(this.type)}, PacketId:${byte(this.packetId)}, DataLength:${byte(this.dataLength)}, CommandBody:${this.commandBody}, CheckSum:${hexString(this.checkSum ?? this.crc16)}, EOI:${byte(this.eoi)}`;
  }
}
