import {
  type CommandToCdc,
  type MusicEqualizerBand,
  MusicEqualizerGainSetting,
  type MusicEqualizerMode,
  SetEqualizerBandCommand,
  SetEqualizerModeCommand,
} from '@kelvra/commands';
import { nextIn, previousIn, ViewModel } from '@kelvra/core';
import type { MusicConfig } from '../../config/features/ambient-feature-group';
import type { ArvoPreferenceRepository } from '../../preference/arvo-preference-repository';
import type { ArvoModeRepository } from '../../repositories/arvo-mode-repository';

/** The chair members the sound settings use: the music-adjustment queue. */
export interface MusicAdjustingChair {
  adjustMusic(commands: readonly CommandToCdc[]): void;
}

export type EqualizerPreferences = Pick<
  ArvoPreferenceRepository,
  'equalizerMode' | 'bassGainSetting' | 'trebleGainSetting'
>;

/** The signed gain a setting stands for (its byte read back as a signed 8-bit number). */
export function gainOf(setting: MusicEqualizerGainSetting): number {
  const byte = MusicEqualizerGainSetting.byte(setting);
  return byte > 127 ? byte - 256 : byte;
}

/** The setting carrying this byte; a byte no setting carries is an error. */
function gainSettingFromByte(byte: number): MusicEqualizerGainSetting {
  const member = MusicEqualizerGainSetting.members.find((m) => m.byte === byte);
  if (!member) throw new RangeError(`No gain setting carries the byte ${byte}`);
  return member.name;
}

/** A slider position as a gain setting: truncated toward zero, then its low eight bits. */
export function gainSettingAtSlider(value: number): MusicEqualizerGainSetting {
  return gainSettingFromByte(Math.trunc(value) & 0xff);
}

/**
 * The speaker's sound settings: the equaliser mode and the bass and treble gains. Each change is stored
 * in the product's preference record first and then queued on the chair's music-adjustment loop.
 */
export class MusicAdvanceSettingViewModel extends ViewModel {
  constructor(
    private readonly modeRepository: Pick<ArvoModeRepository, 'dashboardRoute'> | undefined,
    private readonly chair: MusicAdjustingChair,
    private readonly preferences: EqualizerPreferences,
    readonly music: Pick<MusicConfig, 'equalizerModes' | 'bassGains' | 'trebleGains'>,
  ) {
    super();
  }

  get a2dpPairingRouteName(): string {
    return this.modeRepository?.dashboardRoute.a2dpPairing.name ?? '';
  }

  get equalizerMode(): MusicEqualizerMode {
    return this.preferences.equalizerMode;
  }

  changeEqualizerModeTo(mode: MusicEqualizerMode): void {
    this.preferences.equalizerMode = mode;
    this.notifyListeners();
    this.send(new SetEqualizerModeCommand(mode));
  }

  increaseEqualizerBandGainSetting(band: MusicEqualizerBand): void {
    this.changeTo(band, nextIn(this.bandGainSetting(band), this.steps(band)));
  }

  decreaseEqualizerBandGainSetting(band: MusicEqualizerBand): void {
    this.changeTo(band, previousIn(this.bandGainSetting(band), this.steps(band)));
  }

  /** A slider position for the band; while dragging it is stored and shown but not sent. */
  changeEqualizerBandGainSetting(band: MusicEqualizerBand, value: number, sendCommand = true): void {
    this.changeTo(band, gainSettingAtSlider(value), sendCommand);
  }

  getBandValue(band: MusicEqualizerBand): number {
    return gainOf(this.bandGainSetting(band));
  }

  minGainValue(band: MusicEqualizerBand): number {
    const steps = this.steps(band);
    if (steps.length === 0) throw new RangeError(`The ${band} band has no steps`);
    return gainOf(steps[0]);
  }

  maxGainValue(band: MusicEqualizerBand): number {
    const steps = this.steps(band);
    if (steps.length === 0) throw new RangeError(`The ${band} band has no steps`);
    return gainOf(steps[steps.length - 1]);
  }

  gainLength(band: MusicEqualizerBand): number {
    return this.steps(band).length;
  }

  steps(band: MusicEqualizerBand): readonly MusicEqualizerGainSetting[] {
    return band === 'bass' ? this.music.bassGains : this.music.trebleGains;
  }

  private bandGainSetting(band: MusicEqualizerBand): MusicEqualizerGainSetting {
    return band === 'bass' ? this.preferences.bassGainSetting : this.preferences.trebleGainSetting;
  }

  private changeTo(band: MusicEqualizerBand, setting: MusicEqualizerGainSetting, sendCommand = true): void {
    if (band === 'bass') this.preferences.bassGainSetting = setting;
    else this.preferences.trebleGainSetting = setting;
    this.notifyListeners();
    if (sendCommand) this.send(new SetEqualizerBandCommand(band, setting));
  }

  private send(command: CommandToCdc): void {
    this.chair.adjustMusic([command]);
  }
}
