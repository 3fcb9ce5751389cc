import type { ByteList } from '@kelvra/core';
import { CommandFromMainboard, CommandToMainboard } from '../base/mainboard-command';
import type { ReservedOrReply } from '../base/reserved-or-reply';
import type { MassageSettingData } from '../data-types/massage-setting-data';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import { MainboardIntListExtension } from './mainboard-int-list-extension';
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
   * The reply byte as the chair sent it, so that a refusal (`nAck`) is never read as an acceptance. The
   * check byte is not checked here (the decoder reads by fixed offsets); a frame too short for its reply
   * byte fails with `FormatError`.
   */
  static fromBytes(frame: ByteList): PresetMassageSettingReply {
    const isSuccessful = isSuccessfulReply(frame);
    return new PresetMassageSettingReply(MainboardIntListExtension.reservedOrReply(frame), isSuccessful);
  }
}
