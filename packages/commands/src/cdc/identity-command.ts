import { type ByteList, FormatError, hexString } from '@kelvra/core';
import {
  CdcResultByte,
  CommandFromCdc,
  CommandToCdc,
  cdcParameterlessRequest,
  cdcReplyFieldOffset,
  cdcResultReply,
  readCdcReply,
  readCdcReplyData,
  requireByte,
} from './command-to-cdc';

/** Bytes of the product serial number and of the Bluetooth broadcast serial number on the wire. */
export const productSNLength = 15;
export const btBroadcastSNLength = 8;

const utf8 = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

/**
 * A serial number read from a frame: the bytes decoded as UTF-8 exactly as they stand, so the board's
 * 0x00 padding stays in the text as NUL characters. Bytes that are not UTF-8 fail with `FormatError`.
 */
export function serialNumberFromBytes(bytes: ArrayLike<number>, typeName: string): string {
  try {
    return utf8.decode(Uint8Array.from(bytes));
  } catch {
    throw new FormatError(`Invalid ${typeName} serial number: not UTF-8`, hexString(bytes));
  }
}

/**
 * A serial number encoded as UTF-8 and brought to exactly `length` bytes: its first `length` bytes, or
 * padded with 0x00 at the end.
 */
export function serialNumberBytes(serialNumber: string, length: number): number[] {
  const encoded = Array.from(utf8Encoder.encode(serialNumber).subarray(0, length));
  while (encoded.length < length) encoded.push(0x00);
  return encoded;
}

export const SetNfcDataReply = cdcResultReply('SetNfcDataReply', 'setNfcData');
export type SetNfcDataReply = InstanceType<typeof SetNfcDataReply>;
export const SetBTBroadcastSNReply = cdcResultReply('SetBTBroadcastSNReply', 'setBTBroadcastSN');
export type SetBTBroadcastSNReply = InstanceType<typeof SetBTBroadcastSNReply>;
export const SetProductSNReply = cdcResultReply('SetProductSNReply', 'setProductSN');
export type SetProductSNReply = InstanceType<typeof SetProductSNReply>;

/**
 * The NFC tag's data: bytes 5 up to the last byte, so the data begins with the result byte itself. The
 * frame is rebuilt with that byte once, not once as the result and again as the data's first byte, so
 * `bytes` gives back the frame that was read.
 */
export class ReadNfcDataReply extends CdcResultByte {
  readonly data: readonly number[];

  constructor(result: number, data: ArrayLike<number>) {
    super('readNfcData', requireByte(result, 'ReadNfcDataReply result'));
    const bytes = Array.from(data, (byte) => requireByte(byte, 'NFC data byte'));
    if (bytes.length > 0 && bytes[0] !== result) throw new RangeError('NFC data starts with the result byte');
    this.data = Object.freeze(bytes);
  }

  override get typeName(): string {
    return 'ReadNfcDataReply';
  }

  protected override get fieldBytes(): readonly number[] {
    return this.data.length > 0 ? this.data : [this.result];
  }

  static fromBytes(frame: ByteList): ReadNfcDataReply {
    const reader = readCdcReply(frame);
    return new ReadNfcDataReply(reader.uint8(cdcReplyFieldOffset), readCdcReplyData(reader));
  }
}

/** The product serial number the board holds. */
export class GetProductSNReply extends CommandFromCdc {
  constructor(readonly productSN: string) {
    super('getProductSN');
  }

  override get typeName(): string {
    return 'GetProductSNReply';
  }

  /** The serial number as 15 bytes: cut, or padded with 0x00. */
  get productSNBytes(): number[] {
    return serialNumberBytes(this.productSN, productSNLength);
  }

  protected override get fieldBytes(): readonly number[] {
    return this.productSNBytes;
  }

  static fromBytes(frame: ByteList): GetProductSNReply {
    const reader = readCdcReply(frame);
    // The product serial is what the chair is registered by, looked up among the user's products and
    // keyed in its session by; the board pads a shorter one with 0x00 to 15 bytes, and kept NULs would
    // register a serial the backend never issued and never match the registered one, while an unset
    // serial (all 0x00) would read as a number instead of none. So the padding is dropped here.
    const serial = serialNumberFromBytes(readCdcReplyData(reader), 'GetProductSNReply');
    return new GetProductSNReply(serial.replace(/\0+$/, ''));
  }
}

/** The serial number the board broadcasts over Bluetooth. */
export class GetBTBroadcastSNReply extends CommandFromCdc {
  constructor(readonly btBroadcastSN: string) {
    super('getBTBroadcastSN');
  }

  override get typeName(): string {
    return 'GetBTBroadcastSNReply';
  }

  /** The serial number as 8 bytes: cut, or padded with 0x00. */
  get btBroadcastSNBytes(): number[] {
    return serialNumberBytes(this.btBroadcastSN, btBroadcastSNLength);
  }

  protected override get fieldBytes(): readonly number[] {
    return this.btBroadcastSNBytes;
  }

  static fromBytes(frame: ByteList): GetBTBroadcastSNReply {
    const reader = readCdcReply(frame);
    return new GetBTBroadcastSNReply(
      serialNumberFromBytes(readCdcReplyData(reader), 'GetBTBroadcastSNReply'),
    );
  }
}

export const ReadNfcDataCommand = cdcParameterlessRequest(
  'ReadNfcDataCommand',
  'readNfcData',
  ReadNfcDataReply.fromBytes,
);
export const GetProductSNCommand = cdcParameterlessRequest(
  'GetProductSNCommand',
  'getProductSN',
  GetProductSNReply.fromBytes,
);
export const GetBTBroadcastSNCommand = cdcParameterlessRequest(
  'GetBTBroadcastSNCommand',
  'getBTBroadcastSN',
  GetBTBroadcastSNReply.fromBytes,
);

/** Writes data to the NFC tag. */
export class SetNfcDataCommand extends CommandToCdc<SetNfcDataReply> {
  readonly data: readonly number[];

  constructor(data: ArrayLike<number>) {
    super('setNfcData');
    this.data = Object.freeze(Array.from(data, (byte) => requireByte(byte, 'NFC data byte')));
  }

  override get typeName(): string {
    return 'SetNfcDataCommand';
  }

  override get parameters(): readonly number[] {
    return this.data;
  }

  override parseReply(frame: ByteList): SetNfcDataReply {
    return SetNfcDataReply.fromBytes(frame);
  }
}

/** Stores the product serial number on the board, as 15 bytes. */
export class SetProductSNCommand extends CommandToCdc<SetProductSNReply> {
  constructor(readonly productSN: string) {
    super('setProductSN');
  }

  override get typeName(): string {
    return 'SetProductSNCommand';
  }

  override get parameters(): readonly number[] {
    return serialNumberBytes(this.productSN, productSNLength);
  }

  override parseReply(frame: ByteList): SetProductSNReply {
    return SetProductSNReply.fromBytes(frame);
  }
}

/** Stores the Bluetooth broadcast serial number on the board, as 8 bytes. */
export class SetBTBroadcastSNCommand extends CommandToCdc<SetBTBroadcastSNReply> {
  constructor(readonly btBroadcastSN: string) {
    super('setBTBroadcastSN');
  }

  override get typeName(): string {
    return 'SetBTBroadcastSNCommand';
  }

  override get parameters(): readonly number[] {
    return serialNumberBytes(this.btBroadcastSN, btBroadcastSNLength);
  }

  override parseReply(frame: ByteList): SetBTBroadcastSNReply {
    return SetBTBroadcastSNReply.fromBytes(frame);
  }
}
