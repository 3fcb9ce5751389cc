import type { ByteList } from '@kelvra/core';
import { CommandFromMainboard, CommandToMainboard } from '../base/mainboard-command';
import type { ReservedOrReply } from '../base/reserved-or-reply';
import type { MassageMode } from '../data-types/massage-setting-types';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import { isSuccessfulReply } from './successful-reply';

/**
 * Returns the settings of one massage mode to the chair's defaults (0xC3 0x03). The frame carries no
 * parameter: the chair has never been sent the mode, which is kept for the caller's records.
 */
export class ResetMassageSettingToDefaultCommand extends CommandToMainboard {
  constructor(readonly mode: MassageMode) {
    super(MainboardCommandIdentifier.identifier('resetMassageSettingToDefault'));
  }

  override get typeName(): string {
    return 'ResetMassageSettingToDefaultCommand';
  }
}

/** The mainboard's answer to the reset. */
export class ResetMassageSettingToDefaultReply extends CommandFromMainboard {
  constructor(
    reservedOrReply: ReservedOrReply,
    readonly isSuccessful: boolean,
  ) {
    super(MainboardCommandIdentifier.identifier('resetMassageSettingToDefault'), reservedOrReply);
  }

  override get typeName(): string {
    return 'ResetMassageSettingToDefaultReply';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, this.isSuccessful ? 0x01 : 0x00];
  }

  /**
   * Taken as an `ack` whatever its reply byte; whether the chair did it is `isSuccessful`, byte 9 being
   * 0x01. The check byte is not checked here (the decoder reads by fixed offsets).
   */
  static fromBytes(frame: ByteList): ResetMassageSettingToDefaultReply {
    const isSuccessful = isSuccessfulReply(frame);
    return new ResetMassageSettingToDefaultReply('ack', isSuccessful);
  }
}
