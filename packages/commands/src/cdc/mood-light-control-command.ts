/*
 * Encodes mood-light requests as parameter bytes and decodes the controller's reply frames into
 * typed, read-only values. A request carries a command identifier and names the reply class that
 * reads its answer, either through a fromBytes function handed to cdcParameterlessRequest or
 * through its own parseReply. Replies come in three shapes: a result byte alone, a result byte
 * followed by values, and plain fields with no result byte (firmware version, LED test and
 * calibration results). The reply classes come first because the parameterless requests take their
 * fromBytes functions while the module loads. The two factories for LED results build their
 * classes at that time too.
 */
import type { ByteList } from '@kelvra/core';
import type { CdcCommandIdentifier } from './cdc-command-identifier';
import {
  CdcResultByte,
  CommandFromCdc,
  CommandToCdc,
  cdcParameterlessRequest,
  cdcReplyFieldOffset,
  cdcResultReply,
  readCdcReply,
  requireByte,
} from './command-to-cdc';
import {
  MoodLightPower,
  MoodLightProgramDuration,
  MoodLightState,
  type MoodLightStaticColorCommandOption,
  MoodLightTestResultFor2Channels,
  MoodLightTestResultFor7Channels,
} from './mood-light-types';

/**
 * In replies that start with a result byte, that byte sits at cdcReplyFieldOffset and the values
 * begin one further on, so with fields from byte 5 the first value is byte 6. Replies without a
 * result byte use this same offset for their second field.
 */
const valueOffset = cdcReplyFieldOffset + 1;

/** Number of program slots of the mood-light controller and bytes of its slot map. */
const slotMapLength = 16;
/**
 * One bit per slot, so 16 bytes give 128 slots. The bounds check on program ids and the unpacking
 * of the map both use this product and stay in step if the map length changes.
 */
const slotCount = slotMapLength * 8;

// Replies that carry nothing but the result byte.

export const MoodLightControlPowerOnReply = cdcResultReply(
  'MoodLightControlPowerOnReply',
  'moodLightControlPowerOn',
);
/**
 * cdcResultReply returns a class as a value, which declares no type by itself. This alias of the
 * same name lets importers use one name both to call fromBytes and to annotate an instance; the
 * pairs below work the same way.
 */
export type MoodLightControlPowerOnReply = InstanceType<typeof MoodLightControlPowerOnReply>;
export const MoodLightControlPowerOffReply = cdcResultReply(
  'MoodLightControlPowerOffReply',
  'moodLightControlPowerOff',
);
export type MoodLightControlPowerOffReply = InstanceType<typeof MoodLightControlPowerOffReply>;
export const MoodLightControlSetOverallBrightnessReply = cdcResultReply(
  'MoodLightControlSetOverallBrightnessReply',
  'moodLightControlSetOverallBrightness',
);
export type MoodLightControlSetOverallBrightnessReply = InstanceType<
  typeof MoodLightControlSetOverallBrightnessReply
>;
export const MoodLightControlSetBrainwaveDepthReply = cdcResultReply(
  'MoodLightControlSetBrainwaveDepthReply',
  'moodLightControlSetBrainwaveDepth',
);
export type MoodLightControlSetBrainwaveDepthReply = InstanceType<
  typeof MoodLightControlSetBrainwaveDepthReply
>;
export const MoodLightControlPauseLightProgramReply = cdcResultReply(
  'MoodLightControlPauseLightProgramReply',
  'moodLightControlPauseLightProgram',
);
export type MoodLightControlPauseLightProgramReply = InstanceType<
  typeof MoodLightControlPauseLightProgramReply
>;
export const MoodLightControlResumeLightProgramReply = cdcResultReply(
  'MoodLightControlResumeLightProgramReply',
  'moodLightControlResumeLightProgram',
);
export type MoodLightControlResumeLightProgramReply = InstanceType<
  typeof MoodLightControlResumeLightProgramReply
>;
export const MoodLightControlStartLightProgramReply = cdcResultReply(
  'MoodLightControlStartLightProgramReply',
  'moodLightControlStartLightProgram',
);
export type MoodLightControlStartLightProgramReply = InstanceType<
  typeof MoodLightControlStartLightProgramReply
>;
/**
 * The identifier has a longer name than the class: it ends in DeleteMoodLightProgram.
 * MoodLightControlDeleteProgramCommand uses the same long form, and the two have to agree.
 */
export const MoodLightControlDeleteProgramReply = cdcResultReply(
  'MoodLightControlDeleteProgramReply',
  'moodLightControlDeleteMoodLightProgram',
);
export type MoodLightControlDeleteProgramReply = InstanceType<typeof MoodLightControlDeleteProgramReply>;
export const MoodLightControlSetStaticColorForAllReply = cdcResultReply(
  'MoodLightControlSetStaticColorForAllReply',
  'moodLightControlSetStaticColorForAll',
);
export type MoodLightControlSetStaticColorForAllReply = InstanceType<
  typeof MoodLightControlSetStaticColorForAllReply
>;
export const MoodLightControlSetStaticColorFor7ChannelsReply = cdcResultReply(
  'MoodLightControlSetStaticColorFor7ChannelsReply',
  'moodLightControlSetStaticColorFor7Channels',
);
export type MoodLightControlSetStaticColorFor7ChannelsReply = InstanceType<
  typeof MoodLightControlSetStaticColorFor7ChannelsReply
>;
export const MoodLightControlSetStaticColorBrightnessForAllReply = cdcResultReply(
  'MoodLightControlSetStaticColorBrightnessForAllReply',
  'moodLightControlSetStaticColorBrightnessForAll',
);
export type MoodLightControlSetStaticColorBrightnessForAllReply = InstanceType<
  typeof MoodLightControlSetStaticColorBrightnessForAllReply
>;
export const MoodLightControlSetStaticColorBrightnessFor7ChannelsReply = cdcResultReply(
  'MoodLightControlSetStaticColorBrightnessFor7ChannelsReply',
  'moodLightControlSetStaticColorBrightnessFor7Channels',
);
export type MoodLightControlSetStaticColorBrightnessFor7ChannelsReply = InstanceType<
  typeof MoodLightControlSetStaticColorBrightnessFor7ChannelsReply
>;
export const MoodLightControlStartTestingReply = cdcResultReply(
  'MoodLightControlStartTestingReply',
  'moodLightControlStartTesting',
);
export type MoodLightControlStartTestingReply = InstanceType<typeof MoodLightControlStartTestingReply>;
export const MoodLightControlStartCalibrationReply = cdcResultReply(
  'MoodLightControlStartCalibrationReply',
  'moodLightControlStartCalibration',
);
export type MoodLightControlStartCalibrationReply = InstanceType<
  typeof MoodLightControlStartCalibrationReply
>;

// Replies with values after the result byte.

/** The overall brightness, a percentage; meaningful only when the result is 0x00. */
export class MoodLightControlGetOverallBrightnessReply extends CdcResultByte {
  /**
   * The result goes to the base class and only the brightness is kept here. Both are needed to
   * judge a reply, since the brightness is filled in even when the result reports a failure.
   */
  constructor(
    result: number,
    readonly brightness: number,
  ) {
    super('moodLightControlGetOverallBrightness', result);
  }

  /**
   * The name is a literal and does not follow the class name, so renaming the class means changing
   * this string as well.
   */
  override get typeName(): string {
    return 'MoodLightControlGetOverallBrightnessReply';
  }

  /**
   * Lists only what follows the result byte, which the base class was given. The order has to
   * mirror what fromBytes reads from valueOffset onwards, or a reply built in code would not read
   * back as itself.
   */
  protected override get resultFieldBytes(): readonly number[] {
    return [this.brightness];
  }

  /**
   * Reads both bytes without looking at the result, so a reply with a failing result is still
   * returned as an object. Callers test the result before using the value.
   */
  static fromBytes(frame: ByteList): MoodLightControlGetOverallBrightnessReply {
    const reader = readCdcReply(frame);
    return new MoodLightControlGetOverallBrightnessReply(
      reader.uint8(cdcReplyFieldOffset),
      reader.uint8(valueOffset),
    );
  }
}

/**
 * Has the same layout as the brightness reply: result byte, then one value byte. The depth is
 * handed on as the raw number, with no unit or range applied here.
 */
export class MoodLightControlGetBrainwaveDepthReply extends CdcResultByte {
  constructor(
    result: number,
    readonly depth: number,
  ) {
    super('moodLightControlGetBrainwaveDepth', result);
  }

  override get typeName(): string {
    return 'MoodLightControlGetBrainwaveDepthReply';
  }

  protected override get resultFieldBytes(): readonly number[] {
    return [this.depth];
  }

  static fromBytes(frame: ByteList): MoodLightControlGetBrainwaveDepthReply {
    const reader = readCdcReply(frame);
    return new MoodLightControlGetBrainwaveDepthReply(
      reader.uint8(cdcReplyFieldOffset),
      reader.uint8(valueOffset),
    );
  }
}

export class MoodLightControlGetPowerStatusReply extends CdcResultByte {
  constructor(
    result: number,
    readonly power: MoodLightPower,
  ) {
    super('moodLightControlGetPowerStatus', result);
  }

  override get typeName(): string {
    return 'MoodLightControlGetPowerStatusReply';
  }

  /**
   * Goes through MoodLightPower.byte, the counterpart of the fromByte call in the decoder, so the
   * mapping between names and bytes is kept in one place.
   */
  protected override get resultFieldBytes(): readonly number[] {
    return [MoodLightPower.byte(this.power)];
  }

  /**
   * The value byte is turned into a named member whatever the result byte says, so the conversion
   * also runs on replies that report a failure.
   */
  static fromBytes(frame: ByteList): MoodLightControlGetPowerStatusReply {
    const reader = readCdcReply(frame);
    return new MoodLightControlGetPowerStatusReply(
      reader.uint8(cdcReplyFieldOffset),
      MoodLightPower.fromByte(reader.uint8(valueOffset)),
    );
  }
}

export class MoodLightControlGetMoodLightStateReply extends CdcResultByte {
  constructor(
    result: number,
    readonly state: MoodLightState,
  ) {
    super('moodLightControlGetMoodLightState', result);
  }

  override get typeName(): string {
    return 'MoodLightControlGetMoodLightStateReply';
  }

  protected override get resultFieldBytes(): readonly number[] {
    return [MoodLightState.byte(this.state)];
  }

  /**
   * As with the power status, the state byte is mapped to a name before anyone has looked at the
   * result, so the result has to be tested first by the caller.
   */
  static fromBytes(frame: ByteList): MoodLightControlGetMoodLightStateReply {
    const reader = readCdcReply(frame);
    return new MoodLightControlGetMoodLightStateReply(
      reader.uint8(cdcReplyFieldOffset),
      MoodLightState.fromByte(reader.uint8(valueOffset)),
    );
  }
}

/** The controller's system-type flag, kept as the board reports it (byte 6 = 0x01). */
export class MoodLightControlGetSystemTypeReply extends CdcResultByte {
  constructor(
    result: number,
    readonly isSystemTypeFlagSet: boolean,
  ) {
    super('moodLightControlGetSystemType', result);
  }

  override get typeName(): string {
    return 'MoodLightControlGetSystemTypeReply';
  }

  protected override get resultFieldBytes(): readonly number[] {
    return [this.isSystemTypeFlagSet ? 0x01 : 0x00];
  }

  /**
   * Only 0x01 counts as set. A byte of 0x00 gives false, and so does any other value such as 0x02,
   * which would then be written back as 0x00.
   */
  static fromBytes(frame: ByteList): MoodLightControlGetSystemTypeReply {
    const reader = readCdcReply(frame);
    return new MoodLightControlGetSystemTypeReply(
      reader.uint8(cdcReplyFieldOffset),
      reader.uint8(valueOffset) === 0x01,
    );
  }
}

/** A mood-light controller firmware version. */
export interface MoodLightFirmwareVersion {
  readonly major: number;
  readonly minor: number;
}

/**
 * The mood-light controller's firmware version. Only a reply of exactly 8 bytes carries one; any other
 * length reads as version 0.0, the same "not known" the chair controller shows before the version is read.
 */
export class MoodLightControlGetFirmwareVersionReply extends CommandFromCdc {
  /**
   * Length of the whole frame, compared with frame.length, and not the number of version bytes.
   */
  static readonly definedLength = 8;

  /**
   * Both parts are checked when the object is built, so fieldBytes can hand them out without a
   * further check. There is no result byte in this reply, which is why it extends CommandFromCdc
   * directly and offers no result to test.
   */
  constructor(readonly version: MoodLightFirmwareVersion) {
    super('moodLightControlGetFirmwareVersion');
    requireByte(version.major, 'Major version');
    requireByte(version.minor, 'Minor version');
  }

  override get typeName(): string {
    return 'MoodLightControlGetFirmwareVersionReply';
  }

  /** "major.minor". */
  get versionText(): string {
    return `${this.version.major}.${this.version.minor}`;
  }

  protected override get fieldBytes(): readonly number[] {
    return [this.version.major, this.version.minor];
  }

  /** Never fails on length: a frame of any length other than 8 gives 0.0. */
  static fromBytes(frame: ByteList): MoodLightControlGetFirmwareVersionReply {
    // This test has to come before the indexed reads below, which would give undefined on a frame
    // that is too short. A caller cannot tell the fallback from a controller that really reports
    // 0.0.
    if (frame.length !== MoodLightControlGetFirmwareVersionReply.definedLength) {
      return new MoodLightControlGetFirmwareVersionReply({ major: 0, minor: 0 });
    }
    // With no result byte in front, the major version takes the first field position and the minor
    // the one after it. A frame of 8 bytes with 2 at byte 5 and 7 at byte 6 gives the version text
    // "2.7".
    return new MoodLightControlGetFirmwareVersionReply({
      major: frame[cdcReplyFieldOffset],
      minor: frame[valueOffset],
    });
  }
}

/**
 * Carries two values after the result byte: the program id, then a running flag. Field bytes 0x00,
 * 0x05, 0x01 read as result 0, program 5, running.
 */
export class MoodLightControlGetRunningLightProgramReply extends CdcResultByte {
  constructor(
    result: number,
    readonly programId: number,
    readonly isRunning: boolean,
  ) {
    super('moodLightControlGetRunningLightProgram', result);
  }

  override get typeName(): string {
    return 'MoodLightControlGetRunningLightProgramReply';
  }

  protected override get resultFieldBytes(): readonly number[] {
    return [this.programId, this.isRunning ? 0x01 : 0x00];
  }

  /**
   * The id is returned even when the flag says that nothing is running, so isRunning has to be
   * looked at before programId. A flag byte other than 0x01 reads as not running.
   */
  static fromBytes(frame: ByteList): MoodLightControlGetRunningLightProgramReply {
    const reader = readCdcReply(frame);
    return new MoodLightControlGetRunningLightProgramReply(
      reader.uint8(cdcReplyFieldOffset),
      reader.uint8(valueOffset),
      reader.uint8(valueOffset + 1) === 0x01,
    );
  }
}

/** Which of the 128 program slots hold a downloaded light program. */
export class MoodLightControlGetLightProgramSlotsInfoReply extends CdcResultByte {
  /**
   * Makes the module's slot count available to callers, who can use it as the upper bound for
   * program ids.
   */
  static readonly slotCount = slotCount;
  /**
   * The packed form is the only state kept; the flags and the id list are worked out from it on
   * each access.
   */
  readonly slotMap: readonly number[];

  /** `slotMap`: 16 bytes, slot k being bit k mod 8 of byte k div 8. */
  constructor(result: number, slotMap: ArrayLike<number>) {
    super('moodLightControlGetLightProgramSlotsInfo', result);
    // A map of the wrong length is refused here because the getters index all 16 bytes without
    // checking. A shorter map would give undefined there, which the shift turns into 0, and the
    // slots would look empty.
    if (slotMap.length !== slotMapLength)
      throw new RangeError(`A slot map has ${slotMapLength} bytes, not ${slotMap.length}`);
    // Array.from makes a copy before the freeze, so the caller's array is neither frozen nor able
    // to change this reply later. requireByte passes the value on after checking it, which lets it
    // serve as the mapping function.
    this.slotMap = Object.freeze(Array.from(slotMap, (byte) => requireByte(byte, 'Slot map byte')));
  }

  override get typeName(): string {
    return 'MoodLightControlGetLightProgramSlotsInfoReply';
  }

  /** The reply naming the given program ids (1 to 128) as downloaded. */
  static fromDownloadedProgramIds(
    result: number,
    programIds: Iterable<number>,
  ): MoodLightControlGetLightProgramSlotsInfoReply {
    const map = new Array<number>(slotMapLength).fill(0);
    // Order and duplicates do not matter, since setting a bit twice leaves it set. An empty input
    // gives a map of zeros, meaning no program is stored.
    for (const id of programIds) {
      // The shifts below would hide a bad id: 0 would become slot -1 and be lost as a stray
      // property of the array, and a fraction would be cut to a whole slot. The integer test also
      // turns away NaN.
      if (!Number.isInteger(id) || id < 1 || id > slotCount)
        throw new RangeError(`No program slot for id ${id}`);
      // Ids count from 1 and bits from 0. Id 10 is slot 9, so byte 1 and bit 1, which sets 0x02;
      // id 128 is slot 127, so byte 15 and bit 7, which sets 0x80.
      const slot = id - 1;
      map[slot >> 3] |= 1 << (slot & 7);
    }
    return new MoodLightControlGetLightProgramSlotsInfoReply(result, map);
  }

  /** One flag per slot, slot 0 first. */
  get programSlotsDownloadedInfo(): boolean[] {
    return Array.from(
      { length: slotCount },
      (_, slot) => ((this.slotMap[slot >> 3] >> (slot & 7)) & 1) === 1,
    );
  }

  /** The program ids (slot + 1) of the slots that hold a program, ascending. */
  get downloadedProgramIds(): number[] {
    const ids: number[] = [];
    this.programSlotsDownloadedInfo.forEach((held, slot) => {
      if (held) ids.push(slot + 1);
    });
    return ids;
  }

  /**
   * Hands out the stored map itself; this needs no copy because the array is frozen.
   */
  protected override get resultFieldBytes(): readonly number[] {
    return this.slotMap;
  }

  /**
   * Takes exactly 16 bytes after the result byte, so bytes 6 to 21 of the frame, which meets the
   * length rule of the constructor.
   */
  static fromBytes(frame: ByteList): MoodLightControlGetLightProgramSlotsInfoReply {
    const reader = readCdcReply(frame);
    return new MoodLightControlGetLightProgramSlotsInfoReply(
      reader.uint8(cdcReplyFieldOffset),
      reader.bytes(valueOffset, slotMapLength),
    );
  }
}

/** The side light's static colour and whiteness; valid only when the result is 0x00. */
export class MoodLightControlGetStaticColorFor2ChannelsReply extends CdcResultByte {
  constructor(
    result: number,
    readonly colour: number,
    readonly whiteness: number,
  ) {
    super('moodLightControlGetStaticColorFor2Channels', result);
  }

  override get typeName(): string {
    return 'MoodLightControlGetStaticColorFor2ChannelsReply';
  }

  protected override get resultFieldBytes(): readonly number[] {
    return [this.colour, this.whiteness];
  }

  /**
   * Colour comes before whiteness, the same order in which the set commands send the pair.
   */
  static fromBytes(frame: ByteList): MoodLightControlGetStaticColorFor2ChannelsReply {
    const reader = readCdcReply(frame);
    return new MoodLightControlGetStaticColorFor2ChannelsReply(
      reader.uint8(cdcReplyFieldOffset),
      reader.uint8(valueOffset),
      reader.uint8(valueOffset + 1),
    );
  }
}

/** The roof light's static colour and whiteness, with two further values kept as they came. */
export class MoodLightControlGetStaticColorFor7ChannelsReply extends CdcResultByte {
  constructor(
    result: number,
    readonly colour: number,
    readonly whiteness: number,
    readonly furtherValue1: number,
    readonly furtherValue2: number,
  ) {
    super('moodLightControlGetStaticColorFor7Channels', result);
  }

  override get typeName(): string {
    return 'MoodLightControlGetStaticColorFor7ChannelsReply';
  }

  /**
   * The two further values go out again unchanged in the third and fourth place, so decoding and
   * encoding keep all four bytes even though nothing here interprets the last two.
   */
  protected override get resultFieldBytes(): readonly number[] {
    return [this.colour, this.whiteness, this.furtherValue1, this.furtherValue2];
  }

  /**
   * Reads one byte more per field: colour at byte 6, whiteness at 7 and the further values at 8
   * and 9. It gives one pair for the roof light as a whole, unlike the set command, which takes a
   * pair per channel.
   */
  static fromBytes(frame: ByteList): MoodLightControlGetStaticColorFor7ChannelsReply {
    const reader = readCdcReply(frame);
    return new MoodLightControlGetStaticColorFor7ChannelsReply(
      reader.uint8(cdcReplyFieldOffset),
      reader.uint8(valueOffset),
      reader.uint8(valueOffset + 1),
      reader.uint8(valueOffset + 2),
      reader.uint8(valueOffset + 3),
    );
  }
}

/** A reply class carrying LED results of the side light's two channels from byte 5. */
function twoChannelResultReply<const N extends string>(typeName: N, member: CdcCommandIdentifier) {
  // Each call creates a separate class, so instanceof tells a testing reply from a calibration
  // reply although both share this body. The runtime class name is Frame for both, which leaves
  // typeName as the way to name them.
  return class Frame extends CommandFromCdc {
    constructor(readonly testResult: MoodLightTestResultFor2Channels) {
      super(member);
    }

    /**
     * The const type parameter keeps the literal passed in, so the type of this getter is that
     * exact string and not just string.
     */
    override get typeName(): N {
      return typeName;
    }

    protected override get fieldBytes(): readonly number[] {
      return this.testResult.bytes;
    }

    /**
     * Reads from the field offset itself, not valueOffset, because there is no result byte to
     * skip; one byte is taken per channel. Naming Frame instead of using this allows the function
     * to be passed around without its class.
     */
    static fromBytes(frame: ByteList) {
      const reader = readCdcReply(frame);
      return new Frame(
        MoodLightTestResultFor2Channels.fromBytes(
          reader.bytes(cdcReplyFieldOffset, MoodLightTestResultFor2Channels.channelCount),
        ),
      );
    }
  };
}

/** A reply class carrying LED results of the roof light's seven channels from byte 5. */
function sevenChannelResultReply<const N extends string>(typeName: N, member: CdcCommandIdentifier) {
  // Differs from the two-channel class only in the result type, whose channelCount sets how many
  // bytes are read. A change to the frame layout has to be made in both factories.
  return class Frame extends CommandFromCdc {
    constructor(readonly testResult: MoodLightTestResultFor7Channels) {
      super(member);
    }

    override get typeName(): N {
      return typeName;
    }

    protected override get fieldBytes(): readonly number[] {
      return this.testResult.bytes;
    }

    /**
     * Takes seven bytes from the first field on, bytes 5 to 11 of the frame, one for each roof
     * channel.
     */
    static fromBytes(frame: ByteList) {
      const reader = readCdcReply(frame);
      return new Frame(
        MoodLightTestResultFor7Channels.fromBytes(
          reader.bytes(cdcReplyFieldOffset, MoodLightTestResultFor7Channels.channelCount),
        ),
      );
    }
  };
}

export const MoodLightControlGetTestingResultFor2ChannelsReply = twoChannelResultReply(
  'MoodLightControlGetTestingResultFor2ChannelsReply',
  'moodLightControlGetTestingResultFor2Channels',
);
export type MoodLightControlGetTestingResultFor2ChannelsReply = InstanceType<
  typeof MoodLightControlGetTestingResultFor2ChannelsReply
>;
/**
 * Calibration and testing results have the same layout; the identifier and the type name are what
 * separate them.
 */
export const MoodLightControlGetCalibrationResultFor2ChannelsReply = twoChannelResultReply(
  'MoodLightControlGetCalibrationResultFor2ChannelsReply',
  'moodLightControlGetCalibrationResultFor2Channels',
);
export type MoodLightControlGetCalibrationResultFor2ChannelsReply = InstanceType<
  typeof MoodLightControlGetCalibrationResultFor2ChannelsReply
>;
export const MoodLightControlGetTestingResultFor7ChannelsReply = sevenChannelResultReply(
  'MoodLightControlGetTestingResultFor7ChannelsReply',
  'moodLightControlGetTestingResultFor7Channels',
);
export type MoodLightControlGetTestingResultFor7ChannelsReply = InstanceType<
  typeof MoodLightControlGetTestingResultFor7ChannelsReply
>;
export const MoodLightControlGetCalibrationResultFor7ChannelsReply = sevenChannelResultReply(
  'MoodLightControlGetCalibrationResultFor7ChannelsReply',
  'moodLightControlGetCalibrationResultFor7Channels',
);
export type MoodLightControlGetCalibrationResultFor7ChannelsReply = InstanceType<
  typeof MoodLightControlGetCalibrationResultFor7ChannelsReply
>;

// Requests without parameters.

export const MoodLightControlPowerOffCommand = cdcParameterlessRequest(
  'MoodLightControlPowerOffCommand',
  'moodLightControlPowerOff',
  MoodLightControlPowerOffReply.fromBytes,
);
/**
 * fromBytes is passed as a bare function and so loses its class as this. The reply classes written
 * out above name themselves inside fromBytes for that reason; using this there would break the
 * call. These constants also have to stay below the reply classes, since reading a class before
 * its declaration has run throws a ReferenceError.
 */
export const MoodLightControlGetOverallBrightnessCommand = cdcParameterlessRequest(
  'MoodLightControlGetOverallBrightnessCommand',
  'moodLightControlGetOverallBrightness',
  MoodLightControlGetOverallBrightnessReply.fromBytes,
);
export const MoodLightControlGetBrainwaveDepthCommand = cdcParameterlessRequest(
  'MoodLightControlGetBrainwaveDepthCommand',
  'moodLightControlGetBrainwaveDepth',
  MoodLightControlGetBrainwaveDepthReply.fromBytes,
);
export const MoodLightControlGetPowerStatusCommand = cdcParameterlessRequest(
  'MoodLightControlGetPowerStatusCommand',
  'moodLightControlGetPowerStatus',
  MoodLightControlGetPowerStatusReply.fromBytes,
);
export const MoodLightControlGetMoodLightStateCommand = cdcParameterlessRequest(
  'MoodLightControlGetMoodLightStateCommand',
  'moodLightControlGetMoodLightState',
  MoodLightControlGetMoodLightStateReply.fromBytes,
);
/**
 * The reply has no result byte, so an answer of unexpected length shows up as version 0.0 and not
 * as a failed result.
 */
export const MoodLightControlGetFirmwareVersionCommand = cdcParameterlessRequest(
  'MoodLightControlGetFirmwareVersionCommand',
  'moodLightControlGetFirmwareVersion',
  MoodLightControlGetFirmwareVersionReply.fromBytes,
);
export const MoodLightControlGetSystemTypeCommand = cdcParameterlessRequest(
  'MoodLightControlGetSystemTypeCommand',
  'moodLightControlGetSystemType',
  MoodLightControlGetSystemTypeReply.fromBytes,
);
export const MoodLightControlPauseLightProgramCommand = cdcParameterlessRequest(
  'MoodLightControlPauseLightProgramCommand',
  'moodLightControlPauseLightProgram',
  MoodLightControlPauseLightProgramReply.fromBytes,
);
export const MoodLightControlResumeLightProgramCommand = cdcParameterlessRequest(
  'MoodLightControlResumeLightProgramCommand',
  'moodLightControlResumeLightProgram',
  MoodLightControlResumeLightProgramReply.fromBytes,
);
export const MoodLightControlGetRunningLightProgramCommand = cdcParameterlessRequest(
  'MoodLightControlGetRunningLightProgramCommand',
  'moodLightControlGetRunningLightProgram',
  MoodLightControlGetRunningLightProgramReply.fromBytes,
);
/**
 * One request fetches the state of all 128 slots, so there is no need to ask slot by slot.
 */
export const MoodLightControlGetLightProgramSlotsInfoCommand = cdcParameterlessRequest(
  'MoodLightControlGetLightProgramSlotsInfoCommand',
  'moodLightControlGetLightProgramSlotsInfo',
  MoodLightControlGetLightProgramSlotsInfoReply.fromBytes,
);
export const MoodLightControlGetStaticColorFor2ChannelsCommand = cdcParameterlessRequest(
  'MoodLightControlGetStaticColorFor2ChannelsCommand',
  'moodLightControlGetStaticColorFor2Channels',
  MoodLightControlGetStaticColorFor2ChannelsReply.fromBytes,
);
export const MoodLightControlGetStaticColorFor7ChannelsCommand = cdcParameterlessRequest(
  'MoodLightControlGetStaticColorFor7ChannelsCommand',
  'moodLightControlGetStaticColorFor7Channels',
  MoodLightControlGetStaticColorFor7ChannelsReply.fromBytes,
);
/**
 * The reply to this request holds a result byte only. The LED values come from the two separate
 * testing-result requests, one for the two side channels and one for the seven roof channels.
 */
export const MoodLightControlStartTestingCommand = cdcParameterlessRequest(
  'MoodLightControlStartTestingCommand',
  'moodLightControlStartTesting',
  MoodLightControlStartTestingReply.fromBytes,
);
export const MoodLightControlGetTestingResultFor2ChannelsCommand = cdcParameterlessRequest(
  'MoodLightControlGetTestingResultFor2ChannelsCommand',
  'moodLightControlGetTestingResultFor2Channels',
  MoodLightControlGetTestingResultFor2ChannelsReply.fromBytes,
);
export const MoodLightControlGetTestingResultFor7ChannelsCommand = cdcParameterlessRequest(
  'MoodLightControlGetTestingResultFor7ChannelsCommand',
  'moodLightControlGetTestingResultFor7Channels',
  MoodLightControlGetTestingResultFor7ChannelsReply.fromBytes,
);
/**
 * Works like the start of testing: the answer is a bare result byte, and the channel values are
 * fetched with the calibration-result requests.
 */
export const MoodLightControlStartCalibrationCommand = cdcParameterlessRequest(
  'MoodLightControlStartCalibrationCommand',
  'moodLightControlStartCalibration',
  MoodLightControlStartCalibrationReply.fromBytes,
);
export const MoodLightControlGetCalibrationResultFor2ChannelsCommand = cdcParameterlessRequest(
  'MoodLightControlGetCalibrationResultFor2ChannelsCommand',
  'moodLightControlGetCalibrationResultFor2Channels',
  MoodLightControlGetCalibrationResultFor2ChannelsReply.fromBytes,
);
export const MoodLightControlGetCalibrationResultFor7ChannelsCommand = cdcParameterlessRequest(
  'MoodLightControlGetCalibrationResultFor7ChannelsCommand',
  'moodLightControlGetCalibrationResultFor7Channels',
  MoodLightControlGetCalibrationResultFor7ChannelsReply.fromBytes,
);

/** The static-colour query for a light: the roof by its seven channels, the side light by its two. */
export function moodLightGetStaticColorCommand(option: MoodLightStaticColorCommandOption) {
  // Only 'roof' selects the seven-channel query; every other option gets the two-channel one, so a
  // new option would land there unless a case is added. The shared instance can be reused because
  // the request has no parameters. The two queries parse to different reply classes, so the caller
  // has to tell them apart.
  return option === 'roof'
    ? MoodLightControlGetStaticColorFor7ChannelsCommand.instance
    : MoodLightControlGetStaticColorFor2ChannelsCommand.instance;
}

// Requests with parameters.

/** Switches lights on; the parameter names which, as the power member's position. */
export class MoodLightControlPowerOnCommand extends CommandToCdc<MoodLightControlPowerOnReply> {
  /**
   * Without an argument the command names both the side and the roof light.
   */
  constructor(readonly power: MoodLightPower = 'sideAndRoofOn') {
    super('moodLightControlPowerOn');
  }

  override get typeName(): string {
    return 'MoodLightControlPowerOnCommand';
  }

  /**
   * Uses the same name-to-byte mapping as the power status reply, so a power value read from the
   * controller can be sent back as it is.
   */
  override get parameters(): readonly number[] {
    return [MoodLightPower.byte(this.power)];
  }

  /**
   * Ties this request to its reply class. The type argument of CommandToCdc has to name the same
   * class, so the two change together.
   */
  override parseReply(frame: ByteList): MoodLightControlPowerOnReply {
    return MoodLightControlPowerOnReply.fromBytes(frame);
  }
}

/** Sets the overall brightness, a percentage 0 to 100. */
export class MoodLightControlSetOverallBrightnessCommand extends CommandToCdc<MoodLightControlSetOverallBrightnessReply> {
  /**
   * The number is stored unchecked. Keeping it within 0 to 100 is up to the caller, as the check
   * further down only concerns what fits in a byte.
   */
  constructor(readonly brightness: number) {
    super('moodLightControlSetOverallBrightness');
  }

  override get typeName(): string {
    return 'MoodLightControlSetOverallBrightnessCommand';
  }

  /**
   * requireByte runs when the parameters are read, not when the command is built, so a value it
   * refuses surfaces on encoding and not at the constructor call.
   */
  override get parameters(): readonly number[] {
    return [requireByte(this.brightness, 'Brightness')];
  }

  override parseReply(frame: ByteList): MoodLightControlSetOverallBrightnessReply {
    return MoodLightControlSetOverallBrightnessReply.fromBytes(frame);
  }
}

export class MoodLightControlSetBrainwaveDepthCommand extends CommandToCdc<MoodLightControlSetBrainwaveDepthReply> {
  constructor(readonly depth: number) {
    super('moodLightControlSetBrainwaveDepth');
  }

  override get typeName(): string {
    return 'MoodLightControlSetBrainwaveDepthCommand';
  }

  /**
   * Sends the depth as a single byte, checked at this point under its own label so that an error
   * names the depth.
   */
  override get parameters(): readonly number[] {
    return [requireByte(this.depth, 'Brainwave depth')];
  }

  override parseReply(frame: ByteList): MoodLightControlSetBrainwaveDepthReply {
    return MoodLightControlSetBrainwaveDepthReply.fromBytes(frame);
  }
}

/** Starts the light program stored under `programId` for the given run length. */
export class MoodLightControlStartLightProgramCommand extends CommandToCdc<MoodLightControlStartLightProgramReply> {
  /**
   * The duration is a named choice and may be left out, in which case the 'default' member is
   * sent; the duration byte itself is present either way.
   */
  constructor(
    readonly programId: number,
    readonly duration: MoodLightProgramDuration = 'default',
  ) {
    super('moodLightControlStartLightProgram');
  }

  override get typeName(): string {
    return 'MoodLightControlStartLightProgramCommand';
  }

  /**
   * The id goes first and the duration second, as the index of the named choice. Program 5 with
   * the default duration gives 5 followed by the index of 'default'. The id is tested only as a
   * byte; the slot range of 1 to 128 is not applied here.
   */
  override get parameters(): readonly number[] {
    return [requireByte(this.programId, 'Program id'), MoodLightProgramDuration.index(this.duration)];
  }

  override parseReply(frame: ByteList): MoodLightControlStartLightProgramReply {
    return MoodLightControlStartLightProgramReply.fromBytes(frame);
  }
}

/** Removes the light program stored under `programId`. */
export class MoodLightControlDeleteProgramCommand extends CommandToCdc<MoodLightControlDeleteProgramReply> {
  constructor(readonly programId: number) {
    // Uses the longer identifier, the same one given to the delete reply above.
    super('moodLightControlDeleteMoodLightProgram');
  }

  override get typeName(): string {
    return 'MoodLightControlDeleteProgramCommand';
  }

  override get parameters(): readonly number[] {
    return [requireByte(this.programId, 'Program id')];
  }

  override parseReply(frame: ByteList): MoodLightControlDeleteProgramReply {
    return MoodLightControlDeleteProgramReply.fromBytes(frame);
  }
}

/** One static colour: a colour code and a whiteness percentage (100 × (1 − saturation)). */
export interface MoodLightStaticColor {
  readonly colour: number;
  readonly whiteness: number;
}

/** The whiteness of a colour of the given saturation (0 to 1), to the nearest whole percent. */
export function moodLightWhiteness(saturation: number): number {
  // Full saturation gives 0 and no saturation gives 100; 0.333 gives 66.7, which rounds to 67.
  // Input outside 0 to 1 is not clamped, so 1.2 would give -20, a value that does not fit in a
  // byte.
  return Math.round(100 * (1 - saturation));
}

/** Shows one static colour on every light. */
export class MoodLightControlSetStaticColorForAllCommand extends CommandToCdc<MoodLightControlSetStaticColorForAllReply> {
  constructor(
    readonly colour: number,
    readonly whiteness: number,
  ) {
    super('moodLightControlSetStaticColorForAll');
  }

  override get typeName(): string {
    return 'MoodLightControlSetStaticColorForAllCommand';
  }

  /**
   * Sends a single pair, colour then whiteness, for all lights together, so two bytes where the
   * seven-channel command sends fourteen.
   */
  override get parameters(): readonly number[] {
    return [requireByte(this.colour, 'Colour'), requireByte(this.whiteness, 'Whiteness')];
  }

  override parseReply(frame: ByteList): MoodLightControlSetStaticColorForAllReply {
    return MoodLightControlSetStaticColorForAllReply.fromBytes(frame);
  }
}

/**
 * Taken from the LED result type, so that setting the roof channels and reading their results rest
 * on one channel count.
 */
const roofChannelCount = MoodLightTestResultFor7Channels.channelCount;

/**
 * Returns the array it was given, which lets the constructors check and copy in one expression.
 * The label starts the error text: six colours give "A roof colour needs 7 channels, not 6". The
 * position in the array is the channel, so a missing entry cannot be filled in here.
 */
function requireSevenChannels<T>(values: readonly T[], what: string): readonly T[] {
  if (values.length !== roofChannelCount)
    throw new RangeError(`${what} needs ${roofChannelCount} channels, not ${values.length}`);
  return values;
}

/** One static colour per roof channel: colour and whiteness for each of the seven channels in turn. */
export class MoodLightControlSetStaticColorFor7ChannelsCommand extends CommandToCdc<MoodLightControlSetStaticColorFor7ChannelsReply> {
  readonly colours: readonly MoodLightStaticColor[];

  constructor(colours: readonly MoodLightStaticColor[]) {
    super('moodLightControlSetStaticColorFor7Channels');
    // The spread copies the list before it is frozen, leaving the caller's array free to change.
    // The copy is shallow: the colour objects are still shared, so they must stay as they are
    // until the parameters have been read.
    this.colours = Object.freeze([...requireSevenChannels(colours, 'A roof colour')]);
  }

  override get typeName(): string {
    return 'MoodLightControlSetStaticColorFor7ChannelsCommand';
  }

  /**
   * flatMap lays the pairs end to end, channel by channel, giving 14 bytes. Channels of colour 3
   * with whiteness 20 and colour 5 with whiteness 0 start the list as 3, 20, 5, 0; grouping all
   * colours first would change the meaning of the bytes.
   */
  override get parameters(): readonly number[] {
    return this.colours.flatMap((c) => [
      requireByte(c.colour, 'Colour'),
      requireByte(c.whiteness, 'Whiteness'),
    ]);
  }

  override parseReply(frame: ByteList): MoodLightControlSetStaticColorFor7ChannelsReply {
    return MoodLightControlSetStaticColorFor7ChannelsReply.fromBytes(frame);
  }
}

/** The brightness of the static colour on every light, a percentage. */
export class MoodLightControlSetStaticColorBrightnessForAllCommand extends CommandToCdc<MoodLightControlSetStaticColorBrightnessForAllReply> {
  constructor(readonly brightness: number) {
    super('moodLightControlSetStaticColorBrightnessForAll');
  }

  override get typeName(): string {
    return 'MoodLightControlSetStaticColorBrightnessForAllCommand';
  }

  /**
   * Carries the brightness alone, so the colour and whiteness are not part of this request and
   * have their own command.
   */
  override get parameters(): readonly number[] {
    return [requireByte(this.brightness, 'Brightness')];
  }

  override parseReply(frame: ByteList): MoodLightControlSetStaticColorBrightnessForAllReply {
    return MoodLightControlSetStaticColorBrightnessForAllReply.fromBytes(frame);
  }
}

/** The brightness of the static colour per roof channel, seven percentages. */
export class MoodLightControlSetStaticColorBrightnessFor7ChannelsCommand extends CommandToCdc<MoodLightControlSetStaticColorBrightnessFor7ChannelsReply> {
  readonly brightnesses: readonly number[];

  constructor(brightnesses: readonly number[]) {
    super('moodLightControlSetStaticColorBrightnessFor7Channels');
    // Checked for length, copied and frozen as with the roof colours. The entries are plain
    // numbers, so this copy is fully independent of the caller's array.
    this.brightnesses = Object.freeze([...requireSevenChannels(brightnesses, 'A roof brightness')]);
  }

  override get typeName(): string {
    return 'MoodLightControlSetStaticColorBrightnessFor7ChannelsCommand';
  }

  /**
   * Gives one byte per channel in array order, seven in all. The arrow function is needed because
   * map passes the index as a second argument, which would otherwise take the place of the label.
   */
  override get parameters(): readonly number[] {
    return this.brightnesses.map((b) => requireByte(b, 'Brightness'));
  }

  override parseReply(frame: ByteList): MoodLightControlSetStaticColorBrightnessFor7ChannelsReply {
    return MoodLightControlSetStaticColorBrightnessFor7ChannelsReply.fromBytes(frame);
  }
}
