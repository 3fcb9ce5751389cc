import type { ByteList } from '@kelvra/core';
import { CommandFromMainboard, CommandToMainboard } from '../base/mainboard-command';
import type { ReservedOrReply } from '../base/reserved-or-reply';
import type { MassageSettingData } from '../data-types/massage-setting-data';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import { isSuccessfulReply } from './successful-reply';

/** Writes a whole massage-setting block (0xC3 0x02) ahead of the key that starts a massage: a 45-byte frame. */
export class PresetMassageSettingCommand extends CommandToMainboard {
  constructor(readonly massageSettingData: MassageSettingData) {
    super(MainboardCommandIdentifier.identifier('presetMassageSetting'));
  }

  override get typeName(): string {
    return 'PresetMassageSettingCommand';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...this.massageSettingData.bytes];
  }
}

/** The mainboard's answer to the preset: whether it took the settings. */
export class PresetMassageSettingReply extends CommandFromMainboard {
  constructor(
    reservedOrReply: ReservedOrReply,
    readonly isSuccessful: boolean,
  ) {
    super(MainboardCommandIdentifier.identifier('presetMassageSetting'), reservedOrReply);
  }

  override get typeName(): string {
    return 'PresetMassageSettingReply';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, this.isSuccessful ? 0x01 : 0x00];
  }

  /**
   * Taken as an `ack` whatever its reply byte; whether the chair did it is `isSuccessful`, byte 9 being
   * 0x01. The check byte is not checked here (the decoder reads by fixed offsets).
   */
  static fromBytes(frame: ByteList): PresetMassageSettingReply {
    const isSuccessful = isSuccessfulReply(frame);
    return new PresetMassageSettingReply('ack', isSuccessful);
  }
}
