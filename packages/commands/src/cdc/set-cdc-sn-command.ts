import { type ByteList, FormatError, hexString } from '@kelvra/core';
import { CommandFromMainboard } from '../base/mainboard-command';
import { MainboardCommandIdentifier } from '../mainboard/mainboard-command-identifier';
import { mainboardParameterOffset, readMainboardReply } from '../mainboard/mainboard-reply-reader';

/** Bytes of the communication board's serial number on the wire. */
export const cdcSNLength = 8;

/**
 * The mainboard's request (0xD2 0xFF) to set the communication board's serial number, which it carries
 * as ASCII padded with 0x00 to 8 bytes. The padding is not part of the number.
 */
export class SetCdcSNCommand extends CommandFromMainboard {
  constructor(readonly cdcSN: string) {
    super(MainboardCommandIdentifier.identifier('setCdcSN'), 'reserved');
  }

  override get typeName(): string {
    return 'SetCdcSNCommand';
  }

  /** The serial number as 8 ASCII bytes: cut, or padded with 0x00. A character beyond ASCII is rejected. */
  get cdcSNBytes(): number[] {
    const bytes = Array.from(this.cdcSN, (character) => {
      const code = character.codePointAt(0) ?? 0;
      if (code > 0x7f) throw new RangeError(`The serial number character "${character}" is not ASCII`);
      return code;
    }).slice(0, cdcSNLength);
    while (bytes.length < cdcSNLength) bytes.push(0x00);
    return bytes;
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...this.cdcSNBytes];
  }

  /** Bytes 9 to the check byte as ASCII, padding NULs kept as characters; a byte of 0x80 or more fails with `FormatError`. */
  static fromBytes(frame: ByteList): SetCdcSNCommand {
    const reader = readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('setCdcSN'),
      'SetCdcSNCommand',
    );
    const bytes = reader.bytes(
      mainboardParameterOffset,
      Math.max(0, reader.length - 1 - mainboardParameterOffset),
    );
    if (bytes.some((byte) => byte > 0x7f)) {
      throw new FormatError('Invalid SetCdcSNCommand serial number: not ASCII', hexString(frame));
    }
    return new SetCdcSNCommand(String.fromCharCode(...bytes));
  }
}
