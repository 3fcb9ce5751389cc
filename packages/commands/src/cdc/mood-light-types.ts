import { byteableEnum, indexedEnum, type MemberOf } from '../base/byteable';

/** What the mood-light controller is doing; travels as the member's position. */
export const MoodLightState = indexedEnum('MoodLightState', [
  'init',
  'staticColor',
  'idle',
  'lightProgram',
  'pause',
  'off',
]);
export type MoodLightState = MemberOf<typeof MoodLightState>;

/** Which lights are on; travels as the member's position, to the communication board and the mainboard. */
export const MoodLightPower = indexedEnum('MoodLightPower', ['off', 'sideOn', 'roofOn', 'sideAndRoofOn']);
export type MoodLightPower = MemberOf<typeof MoodLightPower>;

/**
 * Which light a static-colour query addresses: the roof is answered by the seven-channel query, the
 * side light by the two-channel one.
 */
export const MoodLightStaticColorCommandOption = byteableEnum('MoodLightStaticColorCommandOption', {
  roof: 1,
  side: 2,
});
export type MoodLightStaticColorCommandOption = MemberOf<typeof MoodLightStaticColorCommandOption>;

/** How long a light program runs; sent as the member's position (`default` 0, `x30min` 1). */
export const MoodLightProgramDuration = indexedEnum('MoodLightProgramDuration', ['default', 'x30min']);
export type MoodLightProgramDuration = MemberOf<typeof MoodLightProgramDuration>;

/** Brightness is a percentage 0 to 100; 101 stands for "none chosen", where the chair's default applies. */
export const MoodLightBrightness = Object.freeze({
  none: 101,

  /** The stored brightness, or 101 when there is none. */
  toMoodLightBrightness(value: number | null | undefined): number {
    return value ?? MoodLightBrightness.none;
  },
});

/** The test or calibration outcome of one LED channel: its code, with one flag for each known code. */
export class MoodLightLedResult {
  constructor(readonly code: number) {
    if (!Number.isInteger(code) || code < 0 || code > 0xff)
      throw new RangeError(`LED result ${code} is not a byte`);
  }

  get isCode0(): boolean {
    return this.code === 0;
  }
  get isCode1(): boolean {
    return this.code === 1;
  }
  get isCode2(): boolean {
    return this.code === 2;
  }
  get isCode3(): boolean {
    return this.code === 3;
  }
  get isCode4(): boolean {
    return this.code === 4;
  }
  get isCode5(): boolean {
    return this.code === 5;
  }
  get isCode6(): boolean {
    return this.code === 6;
  }
  get isCode7(): boolean {
    return this.code === 7;
  }
  get isCode8OrMore(): boolean {
    return this.code >= 8;
  }

  /** The nine flags in order (codes 0 to 7, then 8 or more); exactly one is set. */
  get flags(): readonly boolean[] {
    return [
      this.isCode0,
      this.isCode1,
      this.isCode2,
      this.isCode3,
      this.isCode4,
      this.isCode5,
      this.isCode6,
      this.isCode7,
      this.isCode8OrMore,
    ];
  }
}

/** The LED results of a set of channels, channel 1 first. */
export abstract class MoodLightTestResult {
  abstract get channels(): readonly MoodLightLedResult[];

  /** The channels' codes in channel order. */
  get bytes(): number[] {
    return this.channels.map((channel) => channel.code);
  }
}

/** The side light's two channels. */
export class MoodLightTestResultFor2Channels extends MoodLightTestResult {
  static readonly channelCount: number = 2;

  constructor(
    readonly channel1: MoodLightLedResult,
    readonly channel2: MoodLightLedResult,
  ) {
    super();
  }

  get channels(): readonly MoodLightLedResult[] {
    return [this.channel1, this.channel2];
  }

  /** Channels 1 and 2 from the first two bytes. */
  static fromBytes(bytes: ArrayLike<number>): MoodLightTestResultFor2Channels {
    return new MoodLightTestResultFor2Channels(
      new MoodLightLedResult(bytes[0]),
      new MoodLightLedResult(bytes[1]),
    );
  }
}

/** The roof light's seven channels. */
export class MoodLightTestResultFor7Channels extends MoodLightTestResultFor2Channels {
  static override readonly channelCount: number = 7;

  constructor(
    channel1: MoodLightLedResult,
    channel2: MoodLightLedResult,
    readonly channel3: MoodLightLedResult,
    readonly channel4: MoodLightLedResult,
    readonly channel5: MoodLightLedResult,
    readonly channel6: MoodLightLedResult,
    readonly channel7: MoodLightLedResult,
  ) {
    super(channel1, channel2);
  }

  override get channels(): readonly MoodLightLedResult[] {
    return [
      this.channel1,
      this.channel2,
      this.channel3,
      this.channel4,
      this.channel5,
      this.channel6,
      this.channel7,
    ];
  }

  /** Channels 1 to 7 from the first seven bytes. */
  static override fromBytes(bytes: ArrayLike<number>): MoodLightTestResultFor7Channels {
    const channel = (index: number) => new MoodLightLedResult(bytes[index]);
    return new MoodLightTestResultFor7Channels(
      channel(0),
      channel(1),
      channel(2),
      channel(3),
      channel(4),
      channel(5),
      channel(6),
    );
  }
}
