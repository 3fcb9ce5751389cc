/*
 * Turns the mainboard's four Bluetooth frames, two request replies and two status notices, into
 * typed objects that can also be written back as frames. A static fromBytes passes the frame to
 * readMainboardReply with the identifier and name of its own type, then builds the object from the
 * frame's reserved-or-reply value. The two request replies also carry a result flag, which
 * strictResult reads and their shared base class writes back; the notices carry none.
 */
import { type ByteList, FormatError, hexString } from '@kelvra/core';
import { CommandFromMainboard } from '../base/mainboard-command';
import type { ReservedOrReply } from '../base/reserved-or-reply';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import { MainboardIntListExtension } from './mainboard-int-list-extension';
import { hasParameters, mainboardParameterOffset, readMainboardReply } from './mainboard-reply-reader';

/**
 * These names are the keys looked up in MainboardCommandIdentifier, so a parser and the
 * constructor it calls must use the same one or the object would stand for another command.
 */
type BluetoothMember =
  | 'bluetoothPairingRequest'
  | 'bluetoothPairedStatusUpdate'
  | 'bluetoothBroadcastingRequest'
  | 'bluetoothBroadcastingStatusUpdate';

/** Byte 9 of a pairing or broadcasting reply: 0x01 done, 0x00 not; anything else is a broken frame. */
function strictResult(frame: ByteList, member: BluetoothMember, typeName: string): boolean {
  // The identifier and type name go in before any result is read, so a frame the reader refuses
  // fails here, not with the result error below.
  const reader = readMainboardReply(frame, MainboardCommandIdentifier.identifier(member), typeName);
  // A reply without parameters is ten bytes long and has its check byte at offset 9, which could
  // happen to be 0x00 or 0x01. Using -1 instead makes such a frame fail the test below.
  const result = hasParameters(reader) ? reader.uint8(mainboardParameterOffset) : -1;
  if (result !== 0x00 && result !== 0x01) throw new FormatError('Invalid Result byte', hexString(frame));
  return result === 0x01;
}

/**
 * Common base of the two replies that carry a result, keeping the flag and its byte in step: true
 * is written as 0x01 and false as 0x00, the same two values strictResult accepts.
 */
abstract class BluetoothResultReply extends CommandFromMainboard {
  constructor(
    member: BluetoothMember,
    reservedOrReply: ReservedOrReply,
    readonly isSuccessful: boolean,
  ) {
    super(MainboardCommandIdentifier.identifier(member), reservedOrReply);
  }

  /**
   * The result goes after the inherited bytes so that it lands at offset 9, where strictResult
   * looks for it. In 55 AA 00 00 05 00 C1 03 06 01 3F it is the 01 just before the check byte.
   */
  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, this.isSuccessful ? 0x01 : 0x00];
  }
}

/** Whether the chair took the request to pair its speaker with the phone. */
export class BluetoothPairingRequestReply extends BluetoothResultReply {
  constructor(reservedOrReply: ReservedOrReply, isSuccessful: boolean) {
    super('bluetoothPairingRequest', reservedOrReply, isSuccessful);
  }

  override get typeName(): string {
    return 'BluetoothPairingRequestReply';
  }

  /** Fails with "Invalid Result byte" when byte 9 is neither 0x00 nor 0x01. */
  static fromBytes(frame: ByteList): BluetoothPairingRequestReply {
    // The result is parsed before reservedOrReply is called, so a bad result byte throws and no
    // object is made.
    const isSuccessful = strictResult(frame, 'bluetoothPairingRequest', 'BluetoothPairingRequestReply');
    return new BluetoothPairingRequestReply(MainboardIntListExtension.reservedOrReply(frame), isSuccessful);
  }
}

/** Whether the chair took the request to broadcast for pairing. */
export class BluetoothBroadcastingRequestReply extends BluetoothResultReply {
  constructor(reservedOrReply: ReservedOrReply, isSuccessful: boolean) {
    super('bluetoothBroadcastingRequest', reservedOrReply, isSuccessful);
  }

  override get typeName(): string {
    return 'BluetoothBroadcastingRequestReply';
  }

  /** Fails with "Invalid Result byte" when byte 9 is neither 0x00 nor 0x01. */
  static fromBytes(frame: ByteList): BluetoothBroadcastingRequestReply {
    // Same order as in the pairing reply: the strict read throws first, and the flag it returns is
    // already a boolean when the constructor runs.
    const isSuccessful = strictResult(
      frame,
      'bluetoothBroadcastingRequest',
      'BluetoothBroadcastingRequestReply',
    );
    return new BluetoothBroadcastingRequestReply(
      MainboardIntListExtension.reservedOrReply(frame),
      isSuccessful,
    );
  }
}

/** The chair's notice that its speaker is paired. */
export class BluetoothPairedStatusUpdateReply extends CommandFromMainboard {
  constructor(reservedOrReply: ReservedOrReply) {
    super(MainboardCommandIdentifier.identifier('bluetoothPairedStatusUpdate'), reservedOrReply);
  }

  override get typeName(): string {
    return 'BluetoothPairedStatusUpdateReply';
  }

  static fromBytes(frame: ByteList): BluetoothPairedStatusUpdateReply {
    // The reader that comes back is not used, because this notice has no result to take from it;
    // the call stays for the frames it refuses.
    readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('bluetoothPairedStatusUpdate'),
      'BluetoothPairedStatusUpdateReply',
    );
    return new BluetoothPairedStatusUpdateReply(MainboardIntListExtension.reservedOrReply(frame));
  }
}

/** The chair's notice that its broadcasting state changed. */
export class BluetoothBroadcastingStatusUpdateReply extends CommandFromMainboard {
  constructor(reservedOrReply: ReservedOrReply) {
    super(MainboardCommandIdentifier.identifier('bluetoothBroadcastingStatusUpdate'), reservedOrReply);
  }

  override get typeName(): string {
    return 'BluetoothBroadcastingStatusUpdateReply';
  }

  static fromBytes(frame: ByteList): BluetoothBroadcastingStatusUpdateReply {
    // As with the paired notice, the returned reader is ignored. The object records that the state
    // changed, not what it changed to.
    readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('bluetoothBroadcastingStatusUpdate'),
      'BluetoothBroadcastingStatusUpdateReply',
    );
    return new BluetoothBroadcastingStatusUpdateReply(MainboardIntListExtension.reservedOrReply(frame));
  }
}
