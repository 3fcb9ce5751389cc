/*
 * Builds and reads the mainboard frames for the mood light, light timer and scent slots, along
 * with replies about the start-up sound and the testing modes. Outgoing commands append their
 * parameter bytes to the payload of the base class. Replies run the other way:
 * `readMainboardReply` checks headers and pair, then the fields are read from byte 9 on, and the
 * same class can write those bytes back. Instances hold only readonly fields, and payloads are
 * computed from them on request.
 */
import type { ByteList } from '@kelvra/core';
import { byteableEnum, type MemberOf } from '../base/byteable';
import { CommandFromMainboard, CommandToMainboard } from '../base/mainboard-command';
import { MoodLightPower } from '../cdc/mood-light-types';
import { StartupSoundTrackSetting } from '../data-types/massage-setting-types';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import {
  firstParameterIsOne,
  mainboardParameterOffset,
  readMainboardReply,
  requireParameterByte,
} from './mainboard-reply-reader';

/** How long the light timer runs; travels as its minutes. */
export const MoodLightTimerDuration = byteableEnum('MoodLightTimerDuration', { x15mins: 15, x20mins: 20 });
/**
 * The member name, 'x15mins' or 'x20mins'; the number of minutes comes from
 * `MoodLightTimerDuration.byte`.
 */
export type MoodLightTimerDuration = MemberOf<typeof MoodLightTimerDuration>;

/** A reply class that is always taken as acknowledged and is successful when byte 9 is 0x01. */
function successReply<const N extends string>(typeName: N, member: MainboardCommandIdentifier) {
  // `typeName` and `member` are captured from the call, so each call makes a class of its own and
  // `instanceof` tells two such replies apart even though their code is the same.
  return class Frame extends CommandFromMainboard {
    constructor(readonly isSuccessful: boolean) {
      // The reply byte is fixed here, not copied from the received frame; the outcome is carried
      // by `isSuccessful` alone.
      super(MainboardCommandIdentifier.identifier(member), 'ack');
    }

    /**
     * Returning the literal type `N` instead of string keeps the generated classes distinct to the
     * type checker, which would otherwise see identical shapes.
     */
    override get typeName(): N {
      return typeName;
    }

    override get payloadExceptChecksum(): readonly number[] {
      // Only the verdict is kept: a received byte 9 of 0x05 reads as false and is written back as
      // 0x00.
      return [...super.payloadExceptChecksum, this.isSuccessful ? 0x01 : 0x00];
    }

    static fromBytes(frame: ByteList) {
      // Byte 9 counts only in a frame longer than 10 bytes. An 11-byte frame with 0x01 there is a
      // success; a 10-byte frame whose check byte happens to be 0x01 is not.
      return new Frame(
        firstParameterIsOne(
          readMainboardReply(frame, MainboardCommandIdentifier.identifier(member), typeName),
        ),
      );
    }
  };
}

export const RgbMoodLightControlReply = successReply('RgbMoodLightControlReply', 'rgbMoodLightControl');
/**
 * The factory yields a value only, so this alias is what lets the name be used as the type of an
 * instance.
 */
export type RgbMoodLightControlReply = InstanceType<typeof RgbMoodLightControlReply>;
export const SetStartupSoundTrackSettingReply = successReply(
  'SetStartupSoundTrackSettingReply',
  'setStartupSoundTrackSetting',
);
export type SetStartupSoundTrackSettingReply = InstanceType<typeof SetStartupSoundTrackSettingReply>;
export const ToggleTestingModeReply = successReply('ToggleTestingModeReply', 'toggleTestingMode');
export type ToggleTestingModeReply = InstanceType<typeof ToggleTestingModeReply>;
export const ToggleAirbagTestingModeReply = successReply(
  'ToggleAirbagTestingModeReply',
  'toggleAirbagTestingMode',
);
export type ToggleAirbagTestingModeReply = InstanceType<typeof ToggleAirbagTestingModeReply>;

/** The RGB mood light's colour and brightness, each 0 to 255. */
export class GetRgbMoodLightSettingsReply extends CommandFromMainboard {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly brightness: number,
  ) {
    super(MainboardCommandIdentifier.identifier('getRgbMoodLightSettings'), 'ack');
  }

  override get typeName(): string {
    return 'GetRgbMoodLightSettingsReply';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, this.red, this.green, this.blue, this.brightness];
  }

  static fromBytes(frame: ByteList): GetRgbMoodLightSettingsReply {
    const reader = readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('getRgbMoodLightSettings'),
      'GetRgbMoodLightSettingsReply',
    );
    // The colours and brightness sit in bytes 9 to 12, so 13 bytes are enough, with or without a
    // check byte. A shorter frame fails with `FormatError` from the reader.
    const at = mainboardParameterOffset;
    return new GetRgbMoodLightSettingsReply(
      reader.uint8(at),
      reader.uint8(at + 1),
      reader.uint8(at + 2),
      reader.uint8(at + 3),
    );
  }
}

/** Whether the chair plays its start-up sound; a byte other than 0x01 reads as `off`. */
export class GetStartupSoundTrackSettingReply extends CommandFromMainboard {
  constructor(readonly setting: StartupSoundTrackSetting) {
    super(MainboardCommandIdentifier.identifier('getStartupSoundTrackSetting'), 'ack');
  }

  override get typeName(): string {
    return 'GetStartupSoundTrackSettingReply';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, StartupSoundTrackSetting.byte(this.setting)];
  }

  static fromBytes(frame: ByteList): GetStartupSoundTrackSettingReply {
    const reader = readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('getStartupSoundTrackSetting'),
      'GetStartupSoundTrackSettingReply',
    );
    // A 9-byte frame passes the reply-byte check but has no byte 9, so this read is what rejects
    // it.
    return new GetStartupSoundTrackSettingReply(
      StartupSoundTrackSetting.fromByte(reader.uint8(mainboardParameterOffset)),
    );
  }
}

/** Switches the two scent slots: bit 0 for slot 1, bit 1 for slot 2. */
export class SetScentSettingCommand extends CommandToMainboard {
  /**
   * Both slots travel in one byte, so a caller changing one slot must also pass the state wanted
   * for the other.
   */
  constructor(
    readonly isScentSlot1On: boolean,
    readonly isScentSlot2On: boolean,
  ) {
    super(MainboardCommandIdentifier.identifier('setScentSetting'));
  }

  override get typeName(): string {
    return 'SetScentSettingCommand';
  }

  /**
   * Slot 1 alone gives 0x01, slot 2 alone 0x02, both 0x01 | 0x02 = 0x03, and neither 0x00.
   */
  override get payloadExceptChecksum(): readonly number[] {
    return [
      ...super.payloadExceptChecksum,
      (this.isScentSlot1On ? 0x01 : 0) | (this.isScentSlot2On ? 0x02 : 0),
    ];
  }
}

/** Starts the light timer for its duration in minutes. */
export class StartLightTimerCommand extends CommandToMainboard {
  constructor(readonly duration: MoodLightTimerDuration) {
    super(MainboardCommandIdentifier.identifier('startLightTimer'));
  }

  override get typeName(): string {
    return 'StartLightTimerCommand';
  }

  override get payloadExceptChecksum(): readonly number[] {
    // `x15mins` is sent as 0x0F and `x20mins` as 0x14.
    return [...super.payloadExceptChecksum, MoodLightTimerDuration.byte(this.duration)];
  }
}

/**
 * Narrower than the whole catalogue, so a subclass naming an unrelated command does not compile.
 */
type MoodLightPowerMember = 'moodLightPowerOnAndSetIdle' | 'moodLightPowerOff' | 'moodLightPowerOn';

/** A mood-light power command of the mainboard: one byte, the power member's position. */
abstract class MainboardMoodLightPowerCommand extends CommandToMainboard {
  constructor(
    member: MoodLightPowerMember,
    readonly power: MoodLightPower,
  ) {
    super(MainboardCommandIdentifier.identifier(member));
  }

  override get payloadExceptChecksum(): readonly number[] {
    // The position is checked when the payload is built, not in the constructor; one outside 0 to
    // 255 raises a `RangeError` instead of being wrapped into another value. Reordering the
    // members of `MoodLightPower` would change the byte sent.
    return [...super.payloadExceptChecksum, requireParameterByte(MoodLightPower.index(this.power), 'Power')];
  }
}

/** Switches the given lights on and leaves them idle. */
export class MoodLightPowerOnAndSetIdleCommand extends MainboardMoodLightPowerCommand {
  constructor(power: MoodLightPower) {
    super('moodLightPowerOnAndSetIdle', power);
  }

  override get typeName(): string {
    return 'MoodLightPowerOnAndSetIdleCommand';
  }
}

/** Switches the given lights off. */
export class MoodLightPowerOffCommand extends MainboardMoodLightPowerCommand {
  constructor(power: MoodLightPower) {
    super('moodLightPowerOff', power);
  }

  override get typeName(): string {
    return 'MoodLightPowerOffCommand';
  }
}

/** Switches the given lights on. */
export class MoodLightPowerOnCommand extends MainboardMoodLightPowerCommand {
  constructor(power: MoodLightPower) {
    super('moodLightPowerOn', power);
  }

  override get typeName(): string {
    return 'MoodLightPowerOnCommand';
  }
}

/** Asks the mainboard to report its mood-light state anew. */
export class UpdateMoodLightStateCommand extends CommandToMainboard {
  /**
   * The request has no parameters, so one shared instance serves all callers; the private
   * constructor keeps others from being made.
   */
  static readonly instance = new UpdateMoodLightStateCommand();

  private constructor() {
    super(MainboardCommandIdentifier.identifier('updateMoodLightState'));
  }

  override get typeName(): string {
    return 'UpdateMoodLightStateCommand';
  }
}
