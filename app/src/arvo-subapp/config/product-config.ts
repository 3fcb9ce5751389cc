import type { OtaFirmwareType } from '@kelvra/commands';
import {
  KelvraDownloadMassageProgram,
  KelvraDownloadSpecialtyMassageProgram,
  type KelvraMassageProgram,
} from '#/model/kelvra-massage-program';
import type { MusicTrack, VoiceMusicTrack } from '#/model/music-track';
import type { PlatformAssetSet } from '#/model/platform-asset-file';
import type { ProductType } from '#/model/product-type';
import { valueRecord, withChanges } from '../model/value-record';
import { AmbientFeatureGroup } from './features/ambient-feature-group';
import { DashboardFeatureGroup } from './features/dashboard-feature-group';
import { DiagnosticFeatureGroup } from './features/diagnostic-feature-group';
import { MassageFeatureGroup } from './features/massage-feature-group';
import { MassageSettingGroup } from './features/massage-setting-group';
import { MoodLightFeatureGroup } from './features/mood-light-feature-group';
import { TutorialFeatureGroup } from './features/tutorial-feature-group';
import { SupportConfig } from './support-config';
import { UiAssetConfig } from './ui-asset-config';

/** Which measurement card the home screen's health section shows. */
type TensionMeasurementType = 'none' | 'ecg' | 'ppg' | 'rPpg';

export const TensionMeasurementType = {
  values: ['none', 'ecg', 'ppg', 'rPpg'] as const satisfies readonly TensionMeasurementType[],
} as const;

/** How a chair is paired; no platform chair needs a pairing step. */
type PairingType = 'none';

/** How a chair is told apart by NFC; no platform chair has a tag. */
type NfcType = 'none';

export interface ProductConfigValues {
  readonly type: ProductType;
  /** The firmware parts the product task checks and updates. */
  readonly firmwareTypes: readonly OtaFirmwareType[];
  /** A control-board update starts with the start command that carries the file checksum. */
  readonly hasCdcOtaFileSizeCheck: boolean;
  /** The product line's downloadable asset set. */
  readonly asset: PlatformAssetSet;
  /** Bluetooth advertising-name prefixes by which the chair is found. */
  readonly searchNames: readonly string[];
  readonly pairingType: PairingType;
  readonly nfcType: NfcType;
  /** The chair has a motorised roof. */
  readonly hasRoof: boolean;
  readonly tensionMeasurementType: TensionMeasurementType;
  readonly uiAssetConfig: UiAssetConfig;
  readonly supportConfig: SupportConfig;
  readonly massage: MassageFeatureGroup;
  readonly massageSettings: MassageSettingGroup;
  readonly moodLight: MoodLightFeatureGroup;
  readonly ambient: AmbientFeatureGroup;
  readonly tutorial: TutorialFeatureGroup;
  readonly diagnostic: DiagnosticFeatureGroup;
  readonly dashboard: DashboardFeatureGroup;
}

/** A specialty program that brings its own music, as the backend's catalogue offers them. */
interface ProgramWithMusicTracks {
  readonly musicTracks: readonly MusicTrack[];
}

function hasMusicTracks(
  program: KelvraMassageProgram,
): program is KelvraMassageProgram & ProgramWithMusicTracks {
  return Array.isArray((program as Partial<ProgramWithMusicTracks>).musicTracks);
}

/** An asset set that is not there yet: the product's records name no files until its set is registered. */
const noAssetSet: PlatformAssetSet = Object.freeze({ basePath: '' });

/**
 * The constant description of one chair of the generic platform: its features, programs, allowed
 * setting values, firmware parts, pictures, help pages and home-screen layout. Platform code asks the
 * capability getters or a feature group's fields rather than branching on the product line. A variant
 * is derived with `copyWith`.
 */
export class ProductConfig extends valueRecord<ProductConfigValues>() {
  /** A description with every feature unsupported and empty, no pictures and no help pages. */
  static empty(type: ProductType): ProductConfig {
    return new ProductConfig({
      type,
      firmwareTypes: [],
      hasCdcOtaFileSizeCheck: false,
      asset: noAssetSet,
      searchNames: [],
      pairingType: 'none',
      nfcType: 'none',
      hasRoof: false,
      tensionMeasurementType: 'none',
      uiAssetConfig: UiAssetConfig.empty,
      supportConfig: SupportConfig.empty,
      massage: MassageFeatureGroup.unsupported,
      massageSettings: MassageSettingGroup.unsupported,
      moodLight: MoodLightFeatureGroup.unsupported,
      ambient: AmbientFeatureGroup.unsupported,
      tutorial: TutorialFeatureGroup.unsupported,
      diagnostic: DiagnosticFeatureGroup.unsupported,
      dashboard: DashboardFeatureGroup.unsupported,
    });
  }

  copyWith(changes: Partial<ProductConfigValues> = {}): ProductConfig {
    return new ProductConfig(withChanges<ProductConfigValues>(this, changes));
  }

  // Capability getters.

  get isAutoMassageSupported(): boolean {
    return this.massage.auto.isSupported;
  }

  get isManualMassageSupported(): boolean {
    return this.massage.manual.isSupported;
  }

  get isCustomizedMassageSupported(): boolean {
    return this.massage.customized.isSupported;
  }

  get isSpecialtyMassageSupported(): boolean {
    return this.massage.specialty.isSupported;
  }

  get isSleepMassageSupported(): boolean {
    return this.massage.downloadSleep.isSupported;
  }

  /** Recommended programs of its own, or else programs from the backend's catalogue. */
  get isRecommendedMassageSupported(): boolean {
    return this.massage.recommendedPrograms.length > 0 || this.massage.remoteDownload.isSupported;
  }

  get isChairAdjustmentSupport(): boolean {
    return this.massageSettings.chairAdjustment.isSupported;
  }

  get isShoulderAdjustmentSupport(): boolean {
    return this.massageSettings.shoulderAdjustment.isSupported;
  }

  get isBuiltInMoodLightSupported(): boolean {
    return this.moodLight.builtIn.isSupported;
  }

  get isDownloadMoodLightSupported(): boolean {
    return this.moodLight.download.isSupported;
  }

  get isMoodLightSupported(): boolean {
    return this.isBuiltInMoodLightSupported || this.isDownloadMoodLightSupported;
  }

  get isAromaSupported(): boolean {
    return this.ambient.aroma.isSupported;
  }

  get isMusicSupported(): boolean {
    return this.ambient.music.isSupported;
  }

  get isSpeakerSupported(): boolean {
    return this.isMusicSupported && this.ambient.music.hasSpeaker;
  }

  /**
   * A downloaded program in the rocking slot range (both ends included) of a chair that rocks; screens
   * offer no chair adjustment while one runs.
   */
  isRockingProgram(program: KelvraMassageProgram): boolean {
    const rocking = this.massage.rocking;
    return (
      rocking.isSupported &&
      program instanceof KelvraDownloadMassageProgram &&
      rocking.slotIdRange.contains(program.slotId)
    );
  }

  /**
   * The voice-over tracks of a specialty program of the backend's catalogue: one per music track that
   * carries a voice language, in the program's track order. Other programs have none.
   */
  specialtyVoiceTracksOf(program: KelvraMassageProgram): VoiceMusicTrack[] {
    if (!(program instanceof KelvraDownloadSpecialtyMassageProgram) || !hasMusicTracks(program)) return [];
    const tracks: VoiceMusicTrack[] = [];
    for (const track of program.musicTracks) {
      if (track.voiceLanguage !== undefined) tracks.push({ voiceLanguage: track.voiceLanguage, track });
    }
    return tracks;
  }
}
