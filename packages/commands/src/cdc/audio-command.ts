import { type ByteList, commandDataWithHexString, hexString } from '@kelvra/core';
import { MusicEqualizerBand, MusicEqualizerGainSetting, MusicEqualizerMode } from '../data-types/music-types';
import {
  CommandFromCdc,
  CommandToCdc,
  cdcParameterlessRequest,
  cdcReplyFieldOffset,
  cdcResultReply,
  cdcResultValueReply,
  readCdcReply,
  readCdcReplyData,
  requireByte,
} from './command-to-cdc';

// The audio link (A2DP) to the phone and the amplifier with its equaliser.

export const ConnectMacAddressReply = cdcResultReply('ConnectMacAddressReply', 'connectMacAddress');
export type ConnectMacAddressReply = InstanceType<typeof ConnectMacAddressReply>;
export const DisconnectA2dpReply = cdcResultReply('DisconnectA2dpReply', 'disconnectA2dp');
export type DisconnectA2dpReply = InstanceType<typeof DisconnectA2dpReply>;
export const DisableA2dpReply = cdcResultReply('DisableA2dpReply', 'disableA2dp');
export type DisableA2dpReply = InstanceType<typeof DisableA2dpReply>;
export const EnableA2dpReply = cdcResultReply('EnableA2dpReply', 'enableA2dp');
export type EnableA2dpReply = InstanceType<typeof EnableA2dpReply>;
export const SystemRestartReply = cdcResultValueReply('SystemRestartReply', 'systemRestart');
export type SystemRestartReply = InstanceType<typeof SystemRestartReply>;
export const SetEqualizerBandReply = cdcResultReply('SetEqualizerBandReply', 'setEqualizerBand');
export type SetEqualizerBandReply = InstanceType<typeof SetEqualizerBandReply>;
export const SetEqualizerModeReply = cdcResultReply('SetEqualizerModeReply', 'setEqualizerMode');
export type SetEqualizerModeReply = InstanceType<typeof SetEqualizerModeReply>;

/** The address of the speaker the board last paired with: everything from byte 5 to the check byte. */
export class GetLastMacAddressReply extends CommandFromCdc {
  readonly address: readonly number[];

  constructor(address: ArrayLike<number>) {
    super('getLastMacAddress');
    this.address = Object.freeze(Array.from(address, (byte) => requireByte(byte, 'Address byte')));
  }

  override get typeName(): string {
    return 'GetLastMacAddressReply';
  }

  /** The address as upper-case hex text without separators, the form in which it is shown and stored. */
  get addressText(): string {
    return hexString(this.address);
  }

  protected override get fieldBytes(): readonly number[] {
    return this.address;
  }

  static fromBytes(frame: ByteList): GetLastMacAddressReply {
    return new GetLastMacAddressReply(readCdcReplyData(readCdcReply(frame)));
  }
}

/** The amplifier's firmware version, three parts in the order they arrive. */
export type AmplifierFirmwareVersion = readonly [number, number, number];

/** The amplifier's firmware version. A reply of any other length than 9 bytes reads as version 0.0.0. */
export class GetAmplifierFirmwareVersionReply extends CommandFromCdc {
  static readonly definedLength = 9;

  constructor(readonly version: AmplifierFirmwareVersion) {
    super('getAmplifierFirmwareVersion');
    for (const part of version) requireByte(part, 'Version part');
  }

  override get typeName(): string {
    return 'GetAmplifierFirmwareVersionReply';
  }

  /** "first.second.third". */
  get versionText(): string {
    return this.version.join('.');
  }

  protected override get fieldBytes(): readonly number[] {
    return this.version;
  }

  /**
   * The version is only read from a frame of its defined length; any other frame gives 0.0.0 and
   * neither its length field nor its reply and check bytes are examined, so a short or long answer
   * never stops the connection's set-up.
   */
  static fromBytes(frame: ByteList): GetAmplifierFirmwareVersionReply {
    if (frame.length !== GetAmplifierFirmwareVersionReply.definedLength) {
      return new GetAmplifierFirmwareVersionReply([0, 0, 0]);
    }
    const at = cdcReplyFieldOffset;
    return new GetAmplifierFirmwareVersionReply([frame[at], frame[at + 1], frame[at + 2]]);
  }
}

/** Whether the amplifier is playing: byte 5 = 0x01. */
export class GetMusicStatusReply extends CommandFromCdc {
  constructor(readonly isPlaying: boolean) {
    super('getMusicStatus');
  }

  override get typeName(): string {
    return 'GetMusicStatusReply';
  }

  protected override get fieldBytes(): readonly number[] {
    return [this.isPlaying ? 0x01 : 0x00];
  }

  static fromBytes(frame: ByteList): GetMusicStatusReply {
    return new GetMusicStatusReply(readCdcReply(frame).uint8(cdcReplyFieldOffset) === 0x01);
  }
}

export const GetLastMacAddressCommand = cdcParameterlessRequest(
  'GetLastMacAddressCommand',
  'getLastMacAddress',
  GetLastMacAddressReply.fromBytes,
);
export const DisconnectA2dpCommand = cdcParameterlessRequest(
  'DisconnectA2dpCommand',
  'disconnectA2dp',
  DisconnectA2dpReply.fromBytes,
);
export const DisableA2dpCommand = cdcParameterlessRequest(
  'DisableA2dpCommand',
  'disableA2dp',
  DisableA2dpReply.fromBytes,
);
export const EnableA2dpCommand = cdcParameterlessRequest(
  'EnableA2dpCommand',
  'enableA2dp',
  EnableA2dpReply.fromBytes,
);
export const SystemRestartCommand = cdcParameterlessRequest(
  'SystemRestartCommand',
  'systemRestart',
  SystemRestartReply.fromBytes,
);
export const GetAmplifierFirmwareVersionCommand = cdcParameterlessRequest(
  'GetAmplifierFirmwareVersionCommand',
  'getAmplifierFirmwareVersion',
  GetAmplifierFirmwareVersionReply.fromBytes,
);
export const GetMusicStatusCommand = cdcParameterlessRequest(
  'GetMusicStatusCommand',
  'getMusicStatus',
  GetMusicStatusReply.fromBytes,
);

/** Asks the board to connect the speaker of the given address. */
export class ConnectMacAddressCommand extends CommandToCdc<ConnectMacAddressReply> {
  readonly address: readonly number[];

  constructor(address: ArrayLike<number>) {
    super('connectMacAddress');
    this.address = Object.freeze(Array.from(address, (byte) => requireByte(byte, 'Address byte')));
  }

  /**
   * The command for a stored address text such as "A1B2C3D4E5F6": every two hex digits one byte, in text
   * order; a last odd digit is dropped. A pair that is not hex fails with `FormatError`.
   */
  static fromAddressText(text: string): ConnectMacAddressCommand {
    return new ConnectMacAddressCommand(commandDataWithHexString(text));
  }

  override get typeName(): string {
    return 'ConnectMacAddressCommand';
  }

  override get parameters(): readonly number[] {
    return this.address;
  }

  override parseReply(frame: ByteList): ConnectMacAddressReply {
    return ConnectMacAddressReply.fromBytes(frame);
  }
}

/** The gain of one equaliser band. */
export class SetEqualizerBandCommand extends CommandToCdc<SetEqualizerBandReply> {
  constructor(
    readonly band: MusicEqualizerBand,
    readonly gain: MusicEqualizerGainSetting,
  ) {
    super('setEqualizerBand');
  }

  override get typeName(): string {
    return 'SetEqualizerBandCommand';
  }

  override get parameters(): readonly number[] {
    return [MusicEqualizerBand.byte(this.band), MusicEqualizerGainSetting.byte(this.gain)];
  }

  override parseReply(frame: ByteList): SetEqualizerBandReply {
    return SetEqualizerBandReply.fromBytes(frame);
  }
}

/** One of the equaliser presets. */
export class SetEqualizerModeCommand extends CommandToCdc<SetEqualizerModeReply> {
  constructor(readonly mode: MusicEqualizerMode) {
    super('setEqualizerMode');
  }

  override get typeName(): string {
    return 'SetEqualizerModeCommand';
  }

  override get parameters(): readonly number[] {
    return [MusicEqualizerMode.byte(this.mode)];
  }

  override parseReply(frame: ByteList): SetEqualizerModeReply {
    return SetEqualizerModeReply.fromBytes(frame);
  }
}
